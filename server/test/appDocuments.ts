// The app's own operation documents, read from its source so that the server is tested with
// exactly what the phone sends. They are read as text rather than imported: the app's module
// builds typed document nodes through its generated code, which the server does not compile.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DOCUMENTS_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../src/api/documents',
);
const FILES = ['accounts.ts', 'daily.ts', 'expenses.ts'];
const DOCUMENT = /export const ([A-Z_]+) = graphql\(\s*`([^`]*)`\s*\)/g;

function readDocuments(): ReadonlyMap<string, string> {
  const documents = new Map<string, string>();
  for (const file of FILES) {
    const source = readFileSync(path.join(DOCUMENTS_DIR, file), 'utf8');
    for (const [, name = '', document = ''] of source.matchAll(DOCUMENT)) {
      documents.set(name, document);
    }
  }
  return documents;
}

/** Constant name (`GET_DRIVERS`) → document text. */
export const APP_DOCUMENTS = readDocuments();

export function appDocument(name: string): string {
  const document = APP_DOCUMENTS.get(name);
  if (document === undefined) throw new Error(`The app has no document ${name}`);
  return document;
}
