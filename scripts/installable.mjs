// The web build's step that makes it an app a phone can install from the browser: a web app
// manifest with the app's icons, and a service worker (built by Workbox) that keeps the page and
// the build's files so the app opens without a network after its first visit.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

// The theme's colours (src/theme/colors.ts): primary for the browser's bars, the screen
// background for the splash an installed app shows while it starts.
const THEME_COLOUR = '#0E8053';
const BACKGROUND_COLOUR = '#F7F8FA';

const ICONS = [192, 512].map((size) => ({
  source: `src/assets/web-icon-${size}.png`,
  file: `icons/corvel-${size}.png`,
  size,
}));

/** The manifest's fields: installed, the app starts at its root in a window of its own. */
export function webAppManifest() {
  return {
    id: '/',
    name: 'Corvel',
    short_name: 'Corvel',
    description: "The fleet's daily book: attendance, closings and expenses.",
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    // The icons are drawn full-bleed with the picture inside the maskable safe circle, so one
    // file serves both purposes; Chromium wants them listed apart.
    icons: ICONS.flatMap(({ file, size }) =>
      ['any', 'maskable'].map((purpose) => ({
        src: `/${file}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    ),
  };
}

// The page is asked from the network first, so a new build is taken at the next start; only
// without a network (or after this long on a dead one) does the kept page open the app.
const PAGE_TIMEOUT_SECONDS = 4;

/** Files the build names by their content: one name, one content, kept as long as asked for. */
const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * Adds the manifest, the icons and the service worker to the web export in `outDir`, and their
 * links and the worker's registration to its page. Resolves with the number of files the worker
 * keeps and their total size in bytes.
 */
export async function makeInstallable(outDir) {
  await mkdir(path.join(outDir, 'icons'), { recursive: true });
  await Promise.all(
    ICONS.map(({ source, file }) => copyFile(path.join(ROOT, source), path.join(outDir, file))),
  );
  await writeFile(
    path.join(outDir, MANIFEST_FILE),
    `${JSON.stringify(webAppManifest(), null, 2)}\n`,
  );
  await linkFromPage(outDir);

  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The bundle is a few megabytes; a page without it would open nothing offline.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: CONTENT_HASHED,
    // "/" is the page, asked from the network first below; the kept copy is only its fallback.
    directoryIndex: null,
    navigateFallback: null,
    cleanupOutdatedCaches: true,
    // A new worker takes over once the app's windows are closed: the one running keeps the
    // files its page may still load.
    clientsClaim: true,
    // Workbox copies these tests into the worker as source text, so they name no constant.
    runtimeCaching: [
      {
        // Pages of the app; the server's own addresses (the API, the photos, the password reset
        // page) are never answered with the app's page, online or not.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          !/^\/(graphql|version|health|reset-password|export|storage)(\/|$)/.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'corvel-pages',
          networkTimeoutSeconds: PAGE_TIMEOUT_SECONDS,
          expiration: { maxEntries: 8 },
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        // Files of a newer build whose page came from the network before this worker knew them.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'corvel-files', expiration: { maxEntries: 120 } },
      },
    ],
  });
  if (warnings.length > 0)
    throw new Error(`The service worker build warned:\n${warnings.join('\n')}`);
  return { count, size };
}

/** The page's links to the manifest and the icons, and the worker's registration. */
async function linkFromPage(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to link the manifest in`);
  if (html.includes(MANIFEST_FILE)) return;
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    `<link rel="apple-touch-icon" href="/${ICONS[0].file}" />`,
    // Registered once the page has loaded, so the worker's downloads never slow the first start.
    `<script>if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}'));</script>`,
  ].join('');
  await writeFile(page, html.replace('</head>', `${head}</head>`));
}
