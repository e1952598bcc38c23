// The app's own operation documents, read from its source so that the server is tested with
// exactly what the phone sends, the fragments they spread included. They are read as text rather
// than imported: the app's modules build typed document nodes through its generated code, which
// the server does not compile.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const API_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/api');
const DOCUMENT = /export const ([A-Z_]+) = graphql\(\s*`([^`]*)`\s*\)/g;
const FRAGMENT = /^\s*fragment (\w+) on /;
const SPREAD = /\.\.\.([A-Za-z_]\w*)/g;

/** The app's modules that may hold documents: every source file of src/api but the generated. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The text the client sends: the operation and every fragment it spreads, however deep. */
function withFragments(document: string, fragments: ReadonlyMap<string, string>): string {
  const added = new Set<string>();
  const pending = [document];
  for (let text = pending.pop(); text !== undefined; text = pending.pop()) {
    for (const [, name = ''] of text.matchAll(SPREAD)) {
      const fragment = fragments.get(name);
      if (fragment === undefined || added.has(name)) continue;
      added.add(name);
      pending.push(fragment);
    }
  }
  return [document, ...[...added].map((name) => fragments.get(name))].join('\n');
}

function readDocuments(): ReadonlyMap<string, string> {
  const operations = new Map<string, string>();
  const fragments = new Map<string, string>();
  for (const file of sourceFiles(API_DIR)) {
    for (const [, name = '', document = ''] of readFileSync(file, 'utf8').matchAll(DOCUMENT)) {
      const fragment = FRAGMENT.exec(document)?.[1];
      if (fragment) fragments.set(fragment, document);
      else operations.set(name, document);
    }
  }
  return new Map(
    [...operations].map(([name, document]) => [name, withFragments(document, fragments)]),
  );
}

/** Constant name (`GET_DRIVERS`) → document text. */
export const APP_DOCUMENTS = readDocuments();

export function appDocument(name: string): string {
  const document = APP_DOCUMENTS.get(name);
  if (document === undefined) throw new Error(`The app has no document ${name}`);
  return document;
}
