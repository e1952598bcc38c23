// Builds the web app with settings that point at one fleet server, so the app, the API, the
// storage and the version endpoint share one origin.
//
//   node scripts/webBuild.mjs [outDir] [origin]     (defaults: dist, http://localhost:4000)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appGlyphNames, subsetExportedIconFont } from './iconFont.mjs';
import { makeInstallable } from './installable.mjs';
import { preloadExportedImages } from './preloadImages.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Lines of the export's output kept to explain a failure. */
const KEPT_LINES = 40;

/** "http://host:port" without a trailing slash; anything else is refused before a build. */
export function normaliseOrigin(origin) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`The web build needs an absolute server address, got "${origin}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The server address must start with http:// or https://, got "${origin}"`);
  }
  return url.origin;
}

/** The build settings the app reads from its environment (see app.config.ts). */
export function webBuildEnv({ origin, storageKey }) {
  const base = normaliseOrigin(origin);
  const env = {
    EXPO_PUBLIC_API_URL: `${base}/graphql`,
    EXPO_PUBLIC_VERSION_URL: `${base}/version`,
    // The app appends /storage/v1/object/... itself.
    EXPO_PUBLIC_STORAGE_URL: base,
  };
  if (storageKey) env.EXPO_PUBLIC_STORAGE_KEY = storageKey;
  // The app's today is the fleet's, so it follows the server's zone when one is set.
  if (process.env.FLEET_TIMEZONE) env.EXPO_PUBLIC_FLEET_TIMEZONE = process.env.FLEET_TIMEZONE;
  // And it reads mobile numbers for the server's country.
  if (process.env.FLEET_COUNTRY) env.EXPO_PUBLIC_FLEET_COUNTRY = process.env.FLEET_COUNTRY;
  return env;
}

/**
 * Runs the Expo web export into `outDir`. `storageKey` must be the server's storage key for
 * uploads to work. `cacheDir`, when given, is the export's own temporary folder, where Metro
 * keeps its cache: builds that run at the same time need one each, since the settings are baked
 * into the bundle and a shared cache could hand one build the other's. Progress goes to `log`
 * line by line; the promise rejects with the tail of the export's output when it fails.
 */
export async function buildWeb({
  outDir,
  origin,
  storageKey,
  cacheDir,
  log = (line) => console.log(line),
}) {
  if (!outDir) throw new Error('buildWeb needs an outDir');
  const target = path.resolve(outDir);
  if (cacheDir) await mkdir(cacheDir, { recursive: true });
  const env = {
    ...process.env,
    ...webBuildEnv({ origin, storageKey }),
    // Metro's cache lives in the system's temporary folder, which is TMPDIR here.
    ...(cacheDir && { TMPDIR: path.resolve(cacheDir) }),
    // Everything the export needs is installed; without this it asks the network first.
    EXPO_OFFLINE: '1',
    // Metro keeps every export of every module it reaches unless told to shake them out: the
    // GraphQL library's index alone (the whole server side of graphql-js) was 57 kB gzip of the
    // first page, of which the client uses its parser and printer. Production exports only.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    // No questions and no watch mode: the export runs without a terminal to answer on.
    CI: process.env.CI ?? '1',
  };
  const cli = createRequire(path.join(ROOT, 'package.json')).resolve('expo/bin/cli');
  // The settings reach the bundle inside the app's manifest, which Metro's cache keeps from
  // the previous build whatever the environment says now: only a cleared cache takes them.
  const args = [cli, 'export', '--platform', 'web', '--output-dir', target, '--clear'];

  log(`Building the web app for ${env.EXPO_PUBLIC_API_URL} into ${target} ...`);
  const started = Date.now();
  const tail = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (line) => {
      tail.push(line);
      if (tail.length > KEPT_LINES) tail.shift();
      // The export lists every asset it writes; the lines worth showing are its steps.
      if (/^(Starting|Web |Exported|›|Error|error|Unable|CommandError)/.test(line.trim())) {
        log(`  ${line.trim()}`);
      }
    };
    const forward = (stream) => {
      let pending = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        const lines = (pending + chunk).split(/\r?\n/);
        pending = lines.pop() ?? '';
        for (const line of lines) keep(line);
      });
      stream.on('end', () => pending && keep(pending));
    };
    forward(child.stdout);
    forward(child.stderr);
    child.on('error', reject);
    child.on('close', (exitCode, signal) => resolve(signal ?? exitCode));
  });
  const failure =
    code !== 0
      ? `expo export ended with ${code}`
      : !existsSync(path.join(target, 'index.html'))
        ? `expo export wrote no index.html into ${target}`
        : null;
  if (failure) throw new Error(`The web build failed (${failure}):\n${tail.join('\n').trim()}`);
  const font = await subsetExportedIconFont(target, await appGlyphNames(ROOT));
  if (font) {
    log(`Icon font cut to ${font.glyphs} glyphs: ${font.before} bytes to ${font.after}`);
  }
  await preloadExportedImages(target);
  // Last: the service worker lists the build's files as they finally are.
  const kept = await makeInstallable(target);
  log(
    `Service worker keeps ${kept.count} files (${Math.round(kept.size / 1024)} kB) for offline starts`,
  );
  log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return target;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [outDir = path.join(ROOT, 'dist'), origin = 'http://localhost:4000'] =
    process.argv.slice(2);
  buildWeb({ outDir, origin, storageKey: process.env.EXPO_PUBLIC_STORAGE_KEY }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
