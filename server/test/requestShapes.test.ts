// Requests the GraphQL endpoint refuses by their shape, before anything runs: bodies that are
// not JSON, and operations of a kind the schema does not serve. Each is the caller's mistake,
// answered as such and never logged as the server's own failure.

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import pino from 'pino';
import { registrationInput } from './accountKit.js';
import { startTestServer, type TestServer } from './helpers.js';

/**
 * A valid mutation that would create a user if it ran, so an unchanged user count after a refusal
 * shows that nothing ran.
 */
const REGISTER = `mutation Register($input: RegisterInput!) { register(input: $input) { token } }`;

/** A registration's GraphQL request as JSON text, to send in whatever body type a case names. */
function registration(): string {
  return JSON.stringify({ query: REGISTER, variables: { input: registrationInput() } });
}

describe('request shapes', () => {
  let server: TestServer;
  // Entries the server logs, parsed back from the JSON lines pino writes. The hooks and the tests
  // share this one array.
  const logged: { level: number; msg?: string }[] = [];

  before(async () => {
    // The level is debug so that entries well below error are captured too, and the tests do their
    // own filtering by level.
    const log = pino(
      { level: 'debug' },
      { write: (line: string) => logged.push(JSON.parse(line)) },
    );
    server = await startTestServer({ log });
  });
  after(() => server.close());
  // Emptied in place, since the write callback keeps pushing to this same array. It also drops
  // what was logged while the server started and by earlier tests.
  beforeEach(() => {
    logged.length = 0;
  });

  const accounts = async () => (await server.db.selectFrom('users').select('id').execute()).length;

  // With null no header is sent and fetch derives the type from the body. An empty string is
  // different: the header is present, so fetch does not add the text/plain it would otherwise
  // choose for a string body.
  const post = (contentType: string | null, body: BodyInit) =>
    fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: contentType === null ? {} : { 'content-type': contentType },
      body,
    });

  describe('a body that is not JSON gets 415 and runs nothing', () => {
    const multipart = () => {
      const form = new FormData();
      form.append('operations', registration());
      return form;
    };
    // Bodies are functions, so each is built when its test runs rather than when the table is
    // read.
    const cases: [string, string | null, () => BodyInit][] = [
      [
        'a form post',
        'application/x-www-form-urlencoded',
        () => new URLSearchParams({ query: REGISTER, variables: '{}' }),
      ],
      ['plain text', 'text/plain', registration],
      ['plain text in UTF-8', 'text/plain;charset=UTF-8', registration],
      // fetch sets the multipart type with its boundary itself.
      ['a multipart form', null, multipart],
      ['a bare GraphQL document', 'application/graphql', () => '{ __typename }'],
      ['JSON in another character set', 'application/json; charset=iso-8859-1', registration],
      ['JSON without a content type', '', registration],
    ];
    for (const [name, contentType, body] of cases) {
      it(name, async () => {
        // Counted right before the request and compared afterwards, so the test does not depend on
        // how many users the database already holds.
        const before = await accounts();
        const response = await post(contentType, body());
        assert.equal(response.status, 415);
        // The refusal must also name the type to send, so that a caller can correct the request
        // from the message alone.
        assert.match(((await response.json()) as { message: string }).message, /application\/json/);
        assert.equal(await accounts(), before);
      });
    }
  });

  describe('JSON is taken', () => {
    // Media types and charset names ignore case, and a parameter value may be quoted, so the third
    // spelling means the same as the second.
    for (const contentType of [
      'application/json',
      'application/json; charset=utf-8',
      'Application/JSON;charset="UTF-8"',
      'application/graphql-response+json; charset=utf-8',
    ]) {
      it(`as ${contentType}`, async () => {
        const response = await post(contentType, JSON.stringify({ query: '{ __typename }' }));
        assert.equal(response.status, 200);
        assert.deepEqual(await response.json(), { data: { __typename: 'Query' } });
      });
    }
  });

  describe('a body that is no GraphQL request gets its status and says why', () => {
    const PLAIN = 'application/json';
    const GRAPHQL = 'application/graphql-response+json';
    const query = '{ __typename }';
    // Body, the answer type asked for, the status and the start of the first error's message.
    const cases: [string, string, string, number, string][] = [
      ['invalid JSON', '{"query":', PLAIN, 400, 'POST body sent invalid JSON.'],
      ['null', 'null', PLAIN, 400, 'POST body is expected to be object but received null'],
      ['a number', '5', PLAIN, 400, 'POST body is expected to be object but received number'],
      ['a batch', JSON.stringify([{ query }]), PLAIN, 400, 'Batching is not supported.'],
      [
        'an unknown parameter',
        JSON.stringify({ query, extra: 1 }),
        PLAIN,
        400,
        'Unexpected parameter "extra" in the request body.',
      ],
      // A request error of the GraphQL over HTTP rules: 200 to a client of plain JSON.
      ['no query, to a plain JSON client', '{}', PLAIN, 200, 'Must provide query string.'],
      ['no query', '{}', GRAPHQL, 400, 'Must provide query string.'],
      [
        'a query that is no string',
        JSON.stringify({ query: 1 }),
        PLAIN,
        400,
        'Expected "query" param to be a string, but given number.',
      ],
      [
        'variables that are no object',
        JSON.stringify({ query, variables: [] }),
        PLAIN,
        400,
        'Expected "variables" param to be empty or an object, but given array.',
      ],
      [
        'an operation name that is no string',
        JSON.stringify({ query, operationName: 5 }),
        PLAIN,
        400,
        'Expected "operationName" param to be empty or a string, but given number.',
      ],
      ['a syntax error', JSON.stringify({ query: '{' }), GRAPHQL, 400, 'Syntax Error'],
      [
        'a syntax error, to a plain JSON client',
        JSON.stringify({ query: '{' }),
        PLAIN,
        200,
        'Syntax Error',
      ],
      [
        'an unknown field',
        JSON.stringify({ query: '{ nothing }' }),
        GRAPHQL,
        400,
        'Cannot query field "nothing"',
      ],
    ];
    for (const [name, body, accept, status, message] of cases) {
      it(`${name}: ${status}`, async () => {
        const response = await fetch(`${server.url}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept },
          body,
        });
        assert.equal(response.status, status);
        assert.equal(response.headers.get('content-type'), `${accept}; charset=utf-8`);
        const answer = (await response.json()) as {
          data?: unknown;
          errors: { message: string; extensions?: Record<string, unknown> }[];
        };
        assert.equal(answer.data, undefined);
        assert.ok(answer.errors[0]!.message.startsWith(message), answer.errors[0]!.message);
        // How the status was chosen stays the server's.
        assert.equal(answer.errors[0]!.extensions?.http, undefined);
        const errors = logged.filter((entry) => entry.level >= pino.levels.values.error!);
        assert.deepEqual(errors, []);
      });
    }

    it('answers a caller that takes no JSON with 406 and the types it could have', async () => {
      const response = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'text/event-stream' },
        body: JSON.stringify({ query }),
      });
      assert.equal(response.status, 406);
      assert.match(response.headers.get('accept') ?? '', /application\/json/);
    });
  });

  it('runs the operation a document of several is asked for, each time', async () => {
    const query = 'query Kind { __typename } query Profile { myProfile { id } }';
    const answers = [];
    for (const operationName of ['Kind', 'Profile', 'Kind', 'Profile']) {
      const response = await post('application/json', JSON.stringify({ query, operationName }));
      answers.push(await response.json());
    }
    const kind = { data: { __typename: 'Query' } };
    const profile = { data: { myProfile: null } };
    assert.deepEqual(answers, [kind, profile, kind, profile]);
  });

  describe('an operation the schema does not serve is a bad request', () => {
    // In the last case operationName picks Q, which could be answered alone; the subscription
    // beside it is enough to refuse the whole document.
    const requests: [string, { query: string; operationName?: string }][] = [
      ['a subscription of an unknown field', { query: 'subscription { x }' }],
      [
        'a subscription of a field queries have',
        { query: 'subscription Profile { myProfile { id } }' },
      ],
      [
        'a subscription beside the query that is asked for',
        { query: 'query Q { __typename } subscription S { x }', operationName: 'Q' },
      ],
    ];
    for (const [name, request] of requests) {
      it(`refuses ${name} with 400, logging no error`, async () => {
        const response = await post('application/json', JSON.stringify(request));
        assert.equal(response.status, 400);
        const body = (await response.json()) as {
          data?: unknown;
          errors: { message: string; extensions: Record<string, unknown> }[];
        };
        // A strict comparison: the data key must be absent, as a null there would fail.
        assert.equal(body.data, undefined);
        assert.equal(body.errors[0]!.message, 'This server answers queries and mutations only.');
        // The status is the answer's, not part of the error the client reads.
        assert.deepEqual(body.errors[0]!.extensions, { code: 'BAD_USER_INPUT' });
        // Pino's levels are numbers that grow with severity: error is 50 and fatal 60, so both
        // count here, while a warning at 40 is allowed.
        const errors = logged.filter((entry) => entry.level >= pino.levels.values.error!);
        assert.deepEqual(errors, []);
      });
    }
  });
});
