/*
 * Starts the server process: the settings are loaded first, the app is built from them, and then
 * its HTTP server listens. SIGINT or SIGTERM closes the app before the process exits.
 */
import { createApp } from './app.js';
import { loadSettings } from './settings.js';

const settings = loadSettings();
const app = await createApp(settings);

app.server.listen(settings.port, settings.host, () => {
  const address = app.server.address();
  // A configured port of 0 lets the system choose one, so the port really bound is logged.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  app.log.info(
    {
      port,
      database: settings.database.kind,
      dataDir: settings.dataDir,
      publicUrl: settings.publicUrl,
      mail: settings.smtpUrl ? 'smtp' : `outbox ${settings.outboxDir}`,
    },
    `Corvel server listening on port ${port}`,
  );
});

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A repeated signal must not close the app twice.
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  });
}
