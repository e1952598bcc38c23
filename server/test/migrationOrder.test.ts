// Migration numbers are handed out before the work lands, so a fleet's database may have run
// a later migration before an earlier one existed. The server must still start on it.

import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { sql } from 'kysely';
import { migrateToLatest } from '../src/db/migrate.js';
import { startTestServer, type TestServer } from './helpers.js';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

it('runs a migration that landed after later ones had already run', async () => {
  // As the database stood before the request limits existed, with every later one applied.
  await server.db.schema.dropTable('request_limits').execute();
  await sql`delete from kysely_migration where name = '0003_request_limits'`.execute(server.db);

  await migrateToLatest(server.db);

  const applied = await sql<{ name: string }>`select name from kysely_migration`.execute(server.db);
  assert.ok(applied.rows.some((row) => row.name === '0003_request_limits'));
  assert.deepEqual(await server.db.selectFrom('request_limits').selectAll().execute(), []);
});
