// The web build's step that has the page fetch the first screen's pictures with its scripts.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { preloadExportedImages } from '../scripts/preloadImages.mjs';

/**
 * The failing cases compare index.html with this whole string, so an edit made before the
 * rejection would show.
 */
const PAGE =
  '<html><head><title>Corvel</title><link rel="icon" href="/favicon.ico" /></head><body></body></html>';
/**
 * The part between the name and the extension is 32 hex digits, the same shape the dark logo's
 * file gets below, so only the name before the first dot tells the two apart.
 */
const LOGO = 'logo.2563d66d877929fefa06cc53035b4e6a.png';

describe('preloading the first screen’s pictures', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'corvel-preload-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  /** An export holding the page and, under the names Metro gives them, the `files` in src/assets. */
  function exportWith(name: string, files: string[]): string {
    // All cases share one root and an existing folder raises no error here, so each case needs its
    // own `name` or it would find another's pictures.
    const dir = path.join(root, name);
    mkdirSync(path.join(dir, 'assets', 'src', 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    for (const file of files) writeFileSync(path.join(dir, 'assets', 'src', 'assets', file), 'png');
    return dir;
  }

  it('adds one preload per picture to the head, once however often it runs', async () => {
    const dir = exportWith('once', [LOGO, 'logo-dark.0123456789abcdef0123456789abcdef.png']);
    const address = `/assets/src/assets/${LOGO}`;
    assert.deepEqual(await preloadExportedImages(dir), [address]);
    await preloadExportedImages(dir);

    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const link = `<link rel="preload" as="image" href="${address}" />`;
    // Splitting on the link gives one piece more than its occurrences: 2 pieces mean 1 link, and a
    // second run that added another would give 3 pieces and a count of 2.
    assert.equal(html.split(link).length - 1, 1);
    // A missing link would have index -1 and pass this comparison, so it relies on the count
    // above.
    assert.ok(html.indexOf(link) < html.indexOf('</head>'));
    assert.ok(!html.includes('logo-dark'));
  });

  for (const [what, files] of [
    ['the picture is missing', []],
    ['only a picture of another name is there', ['logo-big.2563d66d877929fefa06cc53035b4e6a.png']],
  ] as const) {
    it(`fails, naming the picture, when ${what}`, async () => {
      // The description doubles as the folder name, as in "the-picture-is-missing"; the spread
      // turns the readonly tuple into the mutable array `exportWith` takes.
      const dir = exportWith(what.replaceAll(' ', '-'), [...files]);
      await assert.rejects(preloadExportedImages(dir), /src\/assets\/logo\.png/);
      assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), PAGE);
    });
  }
});
