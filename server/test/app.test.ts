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
    assert.match(result.errors?.[0]?.message ?? '', /bogus/);
  });
});

describe('the caller address that sign-ins are throttled by', () => {
  /** The address key that one failed sign-in, sent with `forwarded`, is counted under. */
  async function countedAddress(server: TestServer, forwarded?: string): Promise<string> {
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
    assert.equal(rows.length, 1);
    return rows[0]!.key.slice('address:'.length);
  }

  const socket = /^(::ffff:)?127\.0\.0\.1$/;
  const cases: [string, boolean, string | undefined, RegExp][] = [
    ['without a proxy, the header is ignored', false, '203.0.113.9', socket],
    ['behind a proxy, its one entry', true, '203.0.113.9', /^203\.0\.113\.9$/],
    // An entry the caller wrote before the proxy's own must not change the address.
    [
      'behind a proxy, the entry it added last',
      true,
      '198.51.100.1, 203.0.113.9',
      /^203\.0\.113\.9$/,
    ],
    ['behind a proxy that sent no header, the socket', true, undefined, socket],
  ];
  for (const [name, trustProxy, forwarded, expected] of cases) {
    it(name, async () => {
      const server = await startTestServer({ env: { TRUST_PROXY: String(trustProxy) } });
      try {
        assert.match(await countedAddress(server, forwarded), expected);
      } finally {
        await server.close();
      }
    });
  }
});
