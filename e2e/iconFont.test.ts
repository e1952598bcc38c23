// The web build's icon font step: which glyphs it keeps, and what it does to the export.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import subsetFont from 'subset-font';

import { glyphNamesIn, glyphText, subsetExportedIconFont } from '../scripts/iconFont.mjs';
import { ROOT } from '../scripts/webBuild.mjs';

/**
 * An ES module has no require of its own; this one resolves packages as the project's root would.
 */
const require = createRequire(path.join(ROOT, 'package.json'));
const WHOLE_FONT = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/** Glyphs in a TrueType font, from its `maxp` table. */
function glyphCount(font: Buffer): number {
  // The table count sits at byte 4 of the font header. The header is 12 bytes long and is followed
  // by one 16-byte record per table.
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    // The record with index 2 starts at 12 + 2 * 16 = 44, with its four-letter tag first and the
    // table's offset 8 bytes in, at 52.
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'maxp') {
      // Two reads: the inner one finds where the table starts, the outer one takes the glyph
      // count, which follows the table's 4-byte version.
      return font.readUInt16BE(font.readUInt32BE(record + 8) + 4);
    }
  }
  throw new Error('no maxp table');
}

/** Whether `font` draws the glyph `name`: cut down to it, it keeps more than the blank glyph. */
async function draws(font: Buffer, name: string): Promise<boolean> {
  // The target format matters because glyphCount walks a plain TrueType table directory, which a
  // compressed web font does not have. A glyph missing from the font leaves only the blank one, a
  // count of 1.
  const alone = await subsetFont(font, glyphText([name]), { targetFormat: 'truetype' });
  return glyphCount(alone) > 1;
}

describe('the glyphs the app names', () => {
  // Each case is a title, a piece of source text and the names expected from it. The comparison is
  // exact, so the lists are in alphabetical order. Naming one style brings its whole family:
  // 'eye-off-outline' alone also yields eye-off and eye-off-sharp. In the last case 'home screen'
  // yields nothing, because a quoted text has to be a glyph name as a whole.
  const CASES: [string, string, string[]][] = [
    [
      'a prop',
      `<Ionicons name="wallet" size={20} />`,
      ['wallet', 'wallet-outline', 'wallet-sharp'],
    ],
    [
      'a table row and a ternary',
      `{ icon: 'home', inactiveIcon: 'home-outline' }, shown ? 'eye-off-outline' : "eye"`,
      [
        'eye',
        'eye-off',
        'eye-off-outline',
        'eye-off-sharp',
        'eye-outline',
        'eye-sharp',
        'home',
        'home-outline',
        'home-sharp',
      ],
    ],
    // Built from a base and a style at run time: the base alone brings its styles along.
    [
      'a name put together',
      'const icon = `${base}-outline`; const base = "receipt";',
      ['receipt', 'receipt-outline', 'receipt-sharp'],
    ],
    ['texts that are no glyph', `'Sign In', "corvel", 'home screen'`, []],
  ];
  for (const [what, source, expected] of CASES) {
    it(`takes ${what}`, () => {
      assert.deepEqual(glyphNamesIn([source]), expected);
    });
  }
});

describe('the export with the icon font cut down', () => {
  // Made while the suite is being registered, so the folder exists before the test runs.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'corvel-icon-font-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('ships only the named glyphs, under new names that the page and the bundle follow', async () => {
    // Builds a tiny export whose file names carry the hash of their content. The steps depend on
    // each other: the bundle's text needs the font's name, the bundle's name needs that text, and
    // the page needs the bundle's name.
    const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');
    const fontDir = path.join(dir, 'assets', 'fonts');
    const scriptDir = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(fontDir, { recursive: true });
    mkdirSync(scriptDir, { recursive: true });
    const fontName = `Ionicons.${md5(WHOLE_FONT)}.ttf`;
    writeFileSync(path.join(fontDir, fontName), WHOLE_FONT);
    const bundle = `__d(function(){module.exports="/assets/fonts/${fontName}"});`;
    const bundleName = `index-${md5(bundle)}.js`;
    writeFileSync(path.join(scriptDir, bundleName), bundle);
    writeFileSync(
      path.join(dir, 'index.html'),
      `<script src="/_expo/static/js/web/${bundleName}">`,
    );

    // Names given here are taken as they are, without the added styles that glyphNamesIn supplies;
    // hence 2 glyphs below, and no plain wallet.
    const outcome = await subsetExportedIconFont(dir, ['home', 'wallet-outline']);

    const [subsetName, ...others] = readdirSync(fontDir);
    assert.deepEqual(others, [], 'the whole font is gone');
    const subset = readFileSync(path.join(fontDir, subsetName!));
    // The new name must be the hash of the smaller font's bytes, so a cached copy of the whole
    // font cannot be taken for it.
    assert.equal(subsetName, `Ionicons.${md5(subset)}.ttf`);
    assert.deepEqual(outcome, { glyphs: 2, before: WHOLE_FONT.length, after: subset.length });
    // The limit is a twentieth of the original: a font of 400,000 bytes would have to shrink below
    // 20,000.
    assert.ok(subset.length < WHOLE_FONT.length / 20, `${subset.length} bytes`);
    assert.equal(await draws(subset, 'home'), true);
    assert.equal(await draws(subset, 'wallet-outline'), true);
    // Also shows that draws can answer false, which gives the two checks before it their weight.
    assert.equal(await draws(subset, 'wallet'), false);

    // The bundle names the new font and is named by its new content; the page loads that name.
    const [newBundle] = readdirSync(scriptDir);
    const text = readFileSync(path.join(scriptDir, newBundle!), 'utf8');
    assert.ok(text.includes(subsetName!));
    // Holds only if the bundle was hashed after the new font name was written into it; a hash
    // taken earlier would belong to the old text.
    assert.equal(newBundle, `index-${md5(text)}.js`);
    assert.ok(readFileSync(path.join(dir, 'index.html'), 'utf8').includes(newBundle!));
  });
});
