// The web build's step that lets the browser fetch the pictures of the first screen (the logo
// of the sign-in and loading screens) together with the scripts, rather than only once the
// scripts have run and drawn the screen: the logo is the largest thing the sign-in page paints.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The app's pictures on the screens a first load can show, as paths in the repository. */
export const FIRST_SCREEN_IMAGES = ['src/assets/logo.png'];

/**
 * The exported file of the picture at `source` (Metro names it `<name>.<md5>.<ext>` in the same
 * folder under `assets/`), as the address the page asks for, or null when the export has none.
 */
async function exportedAddress(outDir, source) {
  const folder = path.join(outDir, 'assets', path.dirname(source));
  const { name, ext } = path.parse(source);
  const pattern = new RegExp(
    `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\${ext}$`,
  );
  const entries = await readdir(folder).catch(() => []);
  const file = entries.find((entry) => pattern.test(entry));
  return file ? `/${path.posix.join('assets', path.dirname(source), file)}` : null;
}

/**
 * Adds to the export's page one `<link rel="preload" as="image">` per picture of `sources`.
 * Resolves with the addresses preloaded; fails when a picture is missing from the export (the
 * page would preload nothing, and nobody would notice).
 */
export async function preloadExportedImages(outDir, sources = FIRST_SCREEN_IMAGES) {
  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const addresses = [];
  for (const source of sources) {
    const address = await exportedAddress(outDir, source);
    if (!address) throw new Error(`The web export holds no picture for ${source}`);
    addresses.push(address);
  }
  const links = addresses
    .filter((address) => !html.includes(`href="${address}"`))
    .map((address) => `<link rel="preload" as="image" href="${address}" />`)
    .join('');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to add the preloads to`);
  if (links) await writeFile(page, html.replace('</head>', `${links}</head>`));
  return addresses;
}
