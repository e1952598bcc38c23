// npm run dev: the Expo dev server for the app, against a local fleet server on the same
// data folder as npm start. Arguments are passed on to `expo start` (npm run dev -- --web).
//
// For a phone on the same network, set PUBLIC_URL to an address the phone reaches this
// machine by (http://192.168.1.20:4000).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { localServer, prepareLocalServer, runSteps, startServer } from './fleetServer.mjs';
import { ROOT, webBuildEnv } from './webBuild.mjs';

runSteps(async () => {
  const server = localServer();
  console.log(`Corvel (development): fleet server at ${server.origin}, data in ${server.dataDir}`);
  const { signIns, storageKey } = await prepareLocalServer(server);
  const { stopped, stop, interrupted } = await startServer(server);
  for (const line of signIns) console.log(line);

  const cli = createRequire(path.join(ROOT, 'package.json')).resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [cli, 'start', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...webBuildEnv({ origin: server.origin, storageKey }),
      EXPO_OFFLINE: '1',
    },
  });
  // Whichever ends first takes the other one with it.
  const expoEnded = new Promise((resolve) => expo.on('close', (code) => resolve(code ?? 1)));
  const first = await Promise.race([expoEnded, stopped.then((code) => ({ server: code }))]);
  if (typeof first === 'object') {
    expo.kill('SIGINT');
    await expoEnded;
    process.exit(interrupted() ? first.server : first.server || 1);
  }
  stop();
  await stopped;
  process.exit(first);
});
