/*
 * Boots the process in order: settings are loaded, the app is built from them, and only then does
 * the server listen. A failure in the first two steps ends the process with code 1. Once up,
 * SIGINT or SIGTERM closes the app before exiting.
 */
import { createApp, DatabaseBehindError, type App } from './app.js';
import { loadSettings, SettingsError, type Settings } from './settings.js';

/** Settings that cannot work and a database behind the code are told plainly, not as a trace. */
async function start(): Promise<{ settings: Settings; app: App }> {
  try {
    const settings = loadSettings();
    return { settings, app: await createApp(settings) };
  } catch (error) {
    const plain = error instanceof SettingsError || error instanceof DatabaseBehindError;
    // A thrown value without a stack, such as a string, is printed as itself.
    const reason = plain ? error.message : String((error as Error).stack ?? error);
    process.stderr.write(`The Corvel server cannot start: ${reason}\n`);
    process.exit(1);
  }
}

const { settings, app } = await start();

app.server.listen(settings.port, settings.host, () => {
  const address = app.server.address();
  // The bound port can differ from the configured one: with port 0 the system picks a free one.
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
    // A repeated signal, or the other one, must not start a second close while the first runs.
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
