// npm start: the whole system on one port. Builds the web app for the local server (unless
// nothing it is built from has changed), prepares the data folder with the demo fleet, then
// runs the fleet server on SQLite serving the app at /, its API, storage and version endpoint.
//
// Settings: PORT (4000), HOST, PUBLIC_URL (http://localhost:PORT), DATA_DIR (./data),
// WEB_DIR (./dist/web), DEMO_PASSWORD, and every setting of the server itself.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { localServer, prepareLocalServer, runSteps, startServer } from './fleetServer.mjs';
import { buildWeb, ROOT, webBuildEnv } from './webBuild.mjs';

/** What the web build is made from, besides node_modules (covered by the lock file). */
const BUILD_INPUTS = [
  'src',
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  // The build's own steps after the export (icon font, preloads, manifest and service worker).
  'scripts/webBuild.mjs',
  'scripts/iconFont.mjs',
  'scripts/preloadImages.mjs',
  'scripts/installable.mjs',
];

async function filesUnder(relative) {
  const full = path.join(ROOT, relative);
  if (!existsSync(full)) return [];
  const entries = await readdir(full, { withFileTypes: true, recursive: true }).catch(() => null);
  if (entries === null) return [relative];
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(ROOT, path.join(entry.parentPath ?? entry.path, entry.name)));
}

/** A hash of the sources and of the settings the build is given. */
async function buildFingerprint(settings) {
  const hash = createHash('sha256');
  const own = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  hash.update(JSON.stringify([...own, ...Object.entries(settings)].sort()));
  const files = (await Promise.all(BUILD_INPUTS.map(filesUnder))).flat().sort();
  for (const file of files) {
    hash.update(`\0${file}\0`);
    hash.update(await readFile(path.join(ROOT, file)));
  }
  return hash.digest('hex');
}

async function readText(file) {
  return readFile(file, 'utf8').then(
    (text) => text.trim(),
    () => null,
  );
}

async function ensureWebBuild(webDir, origin, storageKey) {
  // Kept beside the build, not in it: everything in the build is served.
  const stamp = `${webDir}.fingerprint`;
  const fingerprint = await buildFingerprint(webBuildEnv({ origin, storageKey }));
  if (existsSync(path.join(webDir, 'index.html')) && (await readText(stamp)) === fingerprint) {
    console.log(`Web app: unchanged since the last build in ${webDir}`);
    return;
  }
  await buildWeb({ outDir: webDir, origin, storageKey });
  await writeFile(stamp, `${fingerprint}\n`);
}

runSteps(async () => {
  const server = localServer();
  const webDir = path.resolve(ROOT, process.env.WEB_DIR?.trim() || path.join('dist', 'web'));
  console.log(`Corvel: preparing ${server.origin} (data folder ${server.dataDir})`);
  const { signIns, storageKey } = await prepareLocalServer(server);
  await ensureWebBuild(webDir, server.origin, storageKey);

  console.log('Starting the fleet server ...');
  const { stopped } = await startServer(server, { WEB_DIR: webDir });
  console.log(`\nCorvel is running. Open ${server.origin}\n`);
  for (const line of signIns) console.log(line);
  console.log('\nPress Ctrl-C to stop.');
  process.exit(await stopped);
});
