import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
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
