// The web build ships the icon font cut down to the glyphs the app names: the whole font is
// about 390 kB, and the browser fetches it for the first screen.
import { createHash } from 'node:crypto';
import { readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const GLYPH_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

/** The exported font: Metro names each asset by the MD5 of its content. */
const FONT_FILE = /^Ionicons\.([0-9a-f]{32})\.ttf$/;
/** A bundle or chunk of the export, named by its content hash. */
const HASHED_SCRIPT = /^(.+)-([0-9a-f]{32})\.js$/;
/** A quoted text that could be a glyph name. */
const NAME_LITERAL = /['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g;
/** The styles of one glyph; screens switch between them (an icon and its outline when idle). */
const STYLE_SUFFIXES = ['-outline', '-sharp'];
const SOURCE_FILE = /\.(ts|tsx|js|jsx)$/;
const TEST_FILE = /\.test\.[jt]sx?$/;

const md5 = (data) => createHash('md5').update(data).digest('hex');

/**
 * Every glyph the given source texts may show. Names are taken wherever they are written as
 * quoted texts, in props and in tables alike, and each name brings its other styles along, so a
 * name put together from a base and a style ("home" + "-outline") is still in the font. Taking a
 * few glyphs too many costs bytes; one too few shows a blank where an icon should be.
 */
export function glyphNamesIn(sources, glyphMap = GLYPH_MAP) {
  const names = new Set();
  for (const source of sources) {
    for (const [, literal] of source.matchAll(NAME_LITERAL)) {
      const suffix = STYLE_SUFFIXES.find((style) => literal.endsWith(style));
      const base = suffix ? literal.slice(0, -suffix.length) : literal;
      for (const name of [base, ...STYLE_SUFFIXES.map((style) => base + style)]) {
        if (Object.hasOwn(glyphMap, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

async function sourceFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter(
      (entry) => entry.isFile() && SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name),
    )
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The glyph names used by the app under `root` (its src folder and its root component). */
export async function appGlyphNames(root) {
  const files = [...(await sourceFiles(path.join(root, 'src'))), path.join(root, 'App.tsx')];
  return glyphNamesIn(await Promise.all(files.map((file) => readFile(file, 'utf8'))));
}

/** The characters of `names` in the icon font. */
export function glyphText(names, glyphMap = GLYPH_MAP) {
  return String.fromCodePoint(...names.map((name) => glyphMap[name]));
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Puts `to` in place of `from` in every script and page of the export; returns the files changed. */
async function replaceEverywhere(files, from, to) {
  const changed = [];
  for (const file of files.filter((name) => /\.(js|html)$/.test(name))) {
    const text = await readFile(file, 'utf8');
    if (!text.includes(from)) continue;
    await writeFile(file, text.replaceAll(from, to));
    changed.push(file);
  }
  return changed;
}

/**
 * Replaces the icon font of the web export in `outDir` by its subset for `names`. The subset
 * gets a name from its own content, and every script that names it is renamed by its new
 * content in turn, so files served as immutable never change under a name already handed out.
 * Resolves with the sizes before and after, or null when the export holds no icon font.
 */
export async function subsetExportedIconFont(outDir, names) {
  let files = await filesUnder(outDir);
  const font = files.find((file) => FONT_FILE.test(path.basename(file)));
  if (!font) return null;
  const whole = await readFile(font);
  const subset = await subsetFont(whole, glyphText(names), { targetFormat: 'truetype' });
  const subsetName = `Ionicons.${md5(subset)}.ttf`;
  await writeFile(path.join(path.dirname(font), subsetName), subset);
  await rm(font);

  let pending = await replaceEverywhere(files, path.basename(font), subsetName);
  if (!pending.some((file) => file.endsWith('.js'))) {
    throw new Error(`No script of the web export names ${path.basename(font)}`);
  }
  // A renamed script changes the page (and any script) that loads it; go on until none is left.
  while (pending.length > 0) {
    const next = [];
    for (const file of pending) {
      const match = HASHED_SCRIPT.exec(path.basename(file));
      if (!match) continue;
      const renamed = `${match[1]}-${md5(await readFile(file))}.js`;
      await rename(file, path.join(path.dirname(file), renamed));
      files = files.map((name) => (name === file ? path.join(path.dirname(file), renamed) : name));
      next.push(...(await replaceEverywhere(files, path.basename(file), renamed)));
    }
    pending = [...new Set(next)];
  }
  return { glyphs: names.length, before: whole.length, after: subset.length };
}
