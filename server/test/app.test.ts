/*
 * Starts real servers and asks them over HTTP what a client would: the plain endpoints, GraphQL's
 * error codes and limits, cross-origin headers, and the address that failed sign-ins are counted
 * under. The first group shares one server, while the other two start one per table row because
 * each row passes its own environment. Those rows become separate tests, and a finally block
 * closes the server even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { appDocument } from './appDocuments.js';
import { startTestServer, type TestServer } from './helpers.js';

describe('HTTP service', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      env: { LATEST_APP_VERSION: '1.2.0', LATEST_APP_URL: 'https://example.com/app' },
    });
  });
  after(() => server.close());

  it('answers the version endpoint from settings', async () => {
    const response = await fetch(`${server.url}/version`);
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { version: '1.2.0', url: 'https://example.com/app' });
  });

  it('reports health', async () => {
    const response = await fetch(`${server.url}/health`);
    assert.deepEqual(await response.json(), { status: 'ok' });
  });

  it('answers myProfile with null without a token', async () => {
    const result = await server.gql('query MyProfile { myProfile { id } }');
    assert.deepEqual(result.data, { myProfile: null });
  });

  it('codes variables that do not fit the schema as bad input', async () => {
    const result = await server.gql(
      'mutation Mark($status: AttendanceStatus!) { markAttendance(status: $status) { id } }',
      { status: 'bogus' },
    );
    assert.equal(result.errors?.[0]?.extensions?.code, 'BAD_USER_INPUT');
    // The message has to name the rejected value. A missing message becomes an empty string, which
    // cannot match, so the test still fails.
    assert.match(result.errors?.[0]?.message ?? '', /bogus/);
  });

  it('takes GraphQL only as a POST of a bounded size', async () => {
    const get = await fetch(`${server.url}/graphql?query=${encodeURIComponent('{ __typename }')}`);
    assert.equal(get.status, 405);
    assert.equal(get.headers.get('allow'), 'POST');
    // The padding sits behind `#`, a GraphQL comment, so the query stays valid and its size is the
    // only thing to refuse: 16 + 262144 = 262160 characters before the JSON around it.
    const query = `{ __typename }\n#${'x'.repeat(256 * 1024)}`;
    const large = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    assert.equal(large.status, 413);
  });
});

describe('cross-origin requests', () => {
  const APP = 'https://fleet.example';
  const STRANGER = 'https://elsewhere.example';

  // Node's fetch does not enforce cross-origin rules or send a preflight, so the test plays the
  // browser's part and sets the headers by hand.
  function preflight(server: TestServer, origin: string) {
    return fetch(`${server.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
  }

  function post(server: TestServer, origin: string) {
    return fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
  }

  // Each row holds the test name, the CORS_ORIGINS value (undefined leaves it unset, so the
  // default applies), the origin sent, and whether it is let in.
  const cases: [string, string | undefined, string, boolean][] = [
    ['a listed origin', APP, APP, true],
    ['an origin not on the list', APP, STRANGER, false],
    ['any origin when the list is "*"', '*', STRANGER, true],
    ["the Expo web dev server's by default", undefined, 'http://localhost:8081', true],
    ['no stranger by default', undefined, STRANGER, false],
  ];
  for (const [name, list, origin, allowed] of cases) {
    it(`${allowed ? 'lets in' : 'keeps out'} ${name}`, async () => {
      const server = await startTestServer({ env: list ? { CORS_ORIGINS: list } : {} });
      try {
        const ask = await preflight(server, origin);
        assert.equal(ask.status, allowed ? 204 : 403);
        const answer = await post(server, origin);
        // The answer is sent either way; only the browser withholds it from a stranger's page.
        assert.equal(answer.status, 200);
        // A browser checks the header on the preflight and again on the answer. The origin itself
        // must come back even when the list is "*": the third row expects the stranger's origin,
        // not an asterisk.
        for (const response of [ask, answer]) {
          assert.equal(
            response.headers.get('access-control-allow-origin'),
            allowed ? origin : null,
          );
          // Needed on refusals too, or a cache could hand the answer made for one origin to a page
          // of another.
          assert.match(response.headers.get('vary') ?? '', /Origin/);
        }
        if (allowed) {
          const headers = ask.headers.get('access-control-allow-headers') ?? '';
          // The preflight never asked for `apikey`, so a server that merely echoed the requested
          // headers would fail here.
          for (const header of ['authorization', 'apikey', 'content-type']) {
            assert.match(headers, new RegExp(`\\b${header}\\b`));
          }
        }
      } finally {
        await server.close();
      }
    });
  }
});

describe('the caller address that sign-ins are throttled by', () => {
  /** The address key that one failed sign-in, sent with `forwarded`, is counted under. */
  async function countedAddress(server: TestServer, forwarded?: string): Promise<string> {
    // Emptied first, so that the row found below can only come from the sign-in sent next.
    await server.db.deleteFrom('login_throttle').execute();
    await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(forwarded === undefined ? {} : { 'x-forwarded-for': forwarded }),
      },
      body: JSON.stringify({
        query: appDocument('LOGIN'),
        variables: { email: 'nobody@example.com', password: 'wrong password', role: 'driver' },
      }),
    });
    const rows = await server.db
      .selectFrom('login_throttle')
      .select('key')
      .where('key', 'like', 'address:%')
      .execute();
    // The throttle table may hold keys of other kinds, hence the prefix filter; exactly one
    // address row makes `rows[0]` certain to exist.
    assert.equal(rows.length, 1);
    return rows[0]!.key.slice('address:'.length);
  }

  const socket = /^(::ffff:)?127\.0\.0\.1$/;
  const cases: [string, string, string | undefined, RegExp][] = [
    ['without a proxy, the header is ignored', 'false', '203.0.113.9', socket],
    ['behind a proxy, its one entry', 'true', '203.0.113.9', /^203\.0\.113\.9$/],
    ['behind the one proxy listed', '10.0.0.7, 127.0.0.1', '203.0.113.9', /^203\.0\.113\.9$/],
    ['from an address no proxy listed has, the socket', '10.0.0.7', '203.0.113.9', socket],
    // An entry the caller wrote before the proxy's own must not change the address.
    [
      'behind a proxy, the entry it added last',
      'true',
      '198.51.100.1, 203.0.113.9',
      /^203\.0\.113\.9$/,
    ],
    ['behind a proxy that sent no header, the socket', 'true', undefined, socket],
  ];
  for (const [name, trustProxy, forwarded, expected] of cases) {
    it(name, async () => {
      const server = await startTestServer({ env: { TRUST_PROXY: trustProxy } });
      try {
        assert.match(await countedAddress(server, forwarded), expected);
      } finally {
        await server.close();
      }
    });
  }
});
