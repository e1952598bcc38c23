// What the GraphQL service lets a stranger learn and cost it: documents built to make the
// server work hard are refused before anything runs, the schema stays unlisted unless the
// owner turns introspection on, and a failure inside a resolver reaches nobody but the log.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { MAX_ALIASES, MAX_DOCUMENT_CHARS } from '../src/graphql/limits.js';
import { APP_DOCUMENTS } from './appDocuments.js';
import { createAdmin, errorCode, startTestServer, type TestServer } from './helpers.js';

/** `count` aliased copies of one harmless field. */
function aliased(count: number): string {
  // aliased(2) gives `{ a0: myProfile { id } a1: myProfile { id } }`. The aliases have to differ,
  // because fields with the same response name would be merged into one.
  return `{ ${Array.from({ length: count }, (_, i) => `a${i}: myProfile { id }`).join(' ')} }`;
}

/** A document of exactly `length` characters that asks for one harmless field. */
function padded(length: number): string {
  // The document ends by opening a comment, so the padding adds length without changing what is
  // asked. `length` must be at least the 22 characters of this text, as repeat throws on a
  // negative count.
  const document = '{ myProfile { id } }\n#';
  return document + 'x'.repeat(length - document.length);
}

/** Ten fields deep, through the only types that nest that far: introspection's. */
const DEEP_INTROSPECTION =
  '{ __schema { types { fields { type { ofType { ofType { ofType { ofType { ofType { name } } } } } } } } } }';

describe('GraphQL limits with introspection off (the default)', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The first two cases exceed their limit by exactly one and pair with the accepted cases below,
  // so a limit that is off by one fails on one side or the other.
  const refused: [string, () => string, RegExp][] = [
    ['a document longer than the limit', () => padded(MAX_DOCUMENT_CHARS + 1), /too long/],
    ['one alias more than the limit', () => aliased(MAX_ALIASES + 1), /too many aliases/],
    ['a document nested too deeply', () => DEEP_INTROSPECTION, /nested too deeply/],
  ];
  for (const [name, document, message] of refused) {
    it(`refuses ${name} as bad input, running nothing`, async () => {
      const result = await server.gql(document());
      // Data is missing altogether, not null: GraphQL leaves it out when a request is refused
      // before execution starts.
      assert.equal(result.data, undefined);
      assert.equal(errorCode(result), 'BAD_USER_INPUT');
      assert.match(result.errors![0]!.message, message);
    });
  }

  const atTheLimit: [string, () => string][] = [
    ['a document of exactly the longest length', () => padded(MAX_DOCUMENT_CHARS)],
    ['exactly the most aliases', () => aliased(MAX_ALIASES)],
  ];
  for (const [name, document] of atTheLimit) {
    it(`answers ${name}`, async () => {
      const result = await server.gql(document());
      assert.equal(result.errors, undefined, result.errors?.[0]?.message);
      // The request carries no token, so each copy of myProfile answers null without an error. The
      // values are therefore known however many aliases were sent.
      assert.ok(result.data && Object.values(result.data).every((value) => value === null));
    });
  }

  it('lets every document the app sends through the limits', async () => {
    for (const [name, document] of APP_DOCUMENTS) {
      // The documents are sent without variables or a token, so many may fail for other reasons.
      // Only the three limit messages count against them.
      const result = await server.gql(document);
      const refusals = (result.errors ?? []).filter((error) =>
        /too long|too many aliases|nested too deeply/.test(error.message),
      );
      assert.deepEqual(refusals, [], name);
    }
  });

  it('lists no part of the schema, while __typename still answers', async () => {
    for (const document of [
      '{ __schema { queryType { name } } }',
      '{ __type(name: "User") { name } }',
    ]) {
      const result = await server.gql(document);
      assert.equal(result.data, undefined, document);
      assert.match(result.errors![0]!.message, /introspection has been disabled/, document);
    }
    // __typename is not covered by the introspection switch, and clients commonly add it to their
    // queries.
    assert.deepEqual((await server.gql('{ __typename }')).data, { __typename: 'Query' });
  });

  it('does not suggest the names of fields a stranger misspells', async () => {
    const result = await server.gql('{ myProfil { id } }');
    assert.match(result.errors![0]!.message, /Cannot query field "myProfil"/);
    // The misspelt name lacks the final letter, so quoting it back does not match; only the real
    // field name or a suggestion does.
    assert.doesNotMatch(JSON.stringify(result.errors), /myProfile|Did you mean/);
  });

  it("answers a resolver's failure with the generic message, never the database's words", async () => {
    const admin = await createAdmin(server);
    // Dropping the table forces a real database error inside the resolver. It cannot be undone on
    // this server, so this test has to stay last in its suite.
    await sql`drop table expense_categories`.execute(server.db);
    const result = await server.gql('{ expenseCategories { id } }', {}, admin.token);
    assert.equal(errorCode(result), 'INTERNAL_SERVER_ERROR');
    assert.equal(
      result.errors![0]!.message,
      'Something went wrong on the server. Please try again.',
    );
    // Searches the whole serialised answer and not just the message, so details leaking through
    // the error's extensions would be caught as well.
    assert.doesNotMatch(JSON.stringify(result), /expense_categories|relation|table/i);
  });
});

describe('GraphQL limits with introspection on', () => {
  let server: TestServer;
  before(async () => {
    // A server of its own, because the setting is given in the environment at start.
    server = await startTestServer({ env: { GRAPHQL_INTROSPECTION: 'true' } });
  });
  after(() => server.close());

  it('answers introspection however deep, so developer tools can read the schema', async () => {
    // The same document is refused as nested too deeply when introspection is off, so turning it
    // on must also lift the depth limit for such queries.
    const result = await server.gql<{ __schema: { types: unknown[] } }>(DEEP_INTROSPECTION);
    assert.equal(result.errors, undefined, result.errors?.[0]?.message);
    assert.ok(result.data!.__schema.types.length > 0);
  });

  it('still refuses too many aliases', async () => {
    // Turning introspection on relaxes nothing for ordinary fields: the alias limit holds at the
    // same number.
    const result = await server.gql(aliased(MAX_ALIASES + 1));
    assert.equal(errorCode(result), 'BAD_USER_INPUT');
  });
});
