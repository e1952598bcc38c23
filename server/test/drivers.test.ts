/*
 * Tests how an administrator finds, approves and activates drivers, using the query documents that
 * appDocument gives by name. The first suite fills one server with five drivers whose names,
 * addresses, phones and flags are chosen to tell the filters apart, and then only reads it, so its
 * tests do not depend on their order. The second suite changes drivers, so each of its tests that
 * needs a driver creates a new one, and it signs in to see what a change means for that driver.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { myProfile, signIn } from './accountKit.js';
import { appDocument } from './appDocuments.js';
import {
  createAdmin,
  createDriver,
  errorCode,
  startTestServer,
  TEST_PASSWORD,
  type AccountFixture,
  type DriverFixture,
  type TestServer,
} from './helpers.js';
import { insertAttendance, insertClosing } from './records.js';

/**
 * The clock is set to 06:30 UTC on this day, which is noon in Kolkata, so the date is the same in
 * UTC and there.
 */
const TODAY = '2026-03-10';
const YESTERDAY = '2026-03-09';

interface DriverRecord {
  id: string;
  userId: string;
  name: string;
  email: string;
  phone: string;
  isActive: boolean;
  isApproved: boolean;
  todayStatus: string | null;
  pendingClosings: number;
}

describe('the driver list and files', () => {
  let server: TestServer;
  let admin: AccountFixture;
  let ravi: DriverFixture;
  let sunil: DriverFixture;
  let priya: DriverFixture;
  let kumar: DriverFixture;
  let anil: DriverFixture;

  before(async () => {
    server = await startTestServer({ now: `${TODAY}T06:30:00.000Z` });
    admin = await createAdmin(server);
    // "Ravi" is both this driver's first name and the start of the next one's surname, so a search
    // for it must match inside a name and not only at its beginning.
    ravi = await createDriver(server, {
      name: 'Ravi Shankar',
      email: 'ravi@example.com',
      phone: '9876500001',
    });
    sunil = await createDriver(server, {
      name: 'Sunil Ravindran',
      email: 'sunil@fleet.example',
      phone: '9876500002',
    });
    // Both unapproved and inactive, with an underscore in the email address for the wildcard
    // search.
    priya = await createDriver(server, {
      name: 'Priya Nair',
      email: 'priya_n@example.com',
      phone: '9123400003',
      approved: false,
      active: false,
    });
    // Approval is left at the fixture's default and only the active flag is off; the percent sign
    // in the name serves the wildcard search.
    kumar = await createDriver(server, {
      name: 'Kumar 100%',
      email: 'kumar@example.com',
      phone: '9123400004',
      active: false,
    });
    // The lower-case initial checks that sorting ignores case: by character code "anil" would come
    // last, after "Sunil".
    anil = await createDriver(server, {
      name: 'anil Das',
      email: 'anil@example.com',
      phone: '9123400005',
    });
    await insertAttendance(server, ravi, TODAY, 'present');
    await insertAttendance(server, sunil, TODAY, 'absent');
    // Yesterday's status differs from today's, so a list that took any day's record would also
    // find this driver under 'present'.
    await insertAttendance(server, sunil, YESTERDAY, 'present');
    await insertAttendance(server, anil, TODAY, 'owner_car');
    // The only owner_driver record is from yesterday, which is why that filter expects an empty
    // list and this driver's status today is null.
    await insertAttendance(server, kumar, YESTERDAY, 'owner_driver');
    // Two pending closings on different days, then a verified one, and a rejected one for another
    // driver: the pending counts must come out as 2 and 0.
    await insertClosing(server, ravi, { date: TODAY, ola: 500 });
    await insertClosing(server, ravi, { date: YESTERDAY, uber: 300 });
    await insertClosing(server, ravi, { date: YESTERDAY, uber: 200, status: 'verified' });
    await insertClosing(server, sunil, { date: YESTERDAY, rapido: 100, status: 'rejected' });
  });
  after(() => server.close());

  const list = (variables: Record<string, unknown>) =>
    server.gql<{ drivers: DriverRecord[] }>(appDocument('GET_DRIVERS'), variables, admin.token);
  // Missing data becomes an empty list, so a case that expects no drivers relies on the separate
  // check for errors to notice a failed query.
  const names = (drivers: DriverRecord[] | undefined) => (drivers ?? []).map((d) => d.name);

  // The expected names are in list order, so each case checks the sorting as well as the filter.
  // Spaces around a search and its case do not matter, and '98765 00002' finds 9876500002 because
  // separators are dropped for the phone. Separators alone must match nobody: with them dropped,
  // an empty text would be left, which is contained in every phone. Several filters given together
  // must all hold.
  const filters: { variables: Record<string, unknown>; expected: string[] }[] = [
    {
      variables: {},
      expected: ['anil Das', 'Kumar 100%', 'Priya Nair', 'Ravi Shankar', 'Sunil Ravindran'],
    },
    { variables: { search: 'ravi' }, expected: ['Ravi Shankar', 'Sunil Ravindran'] },
    { variables: { search: '  NAIR ' }, expected: ['Priya Nair'] },
    { variables: { search: 'fleet.example' }, expected: ['Sunil Ravindran'] },
    { variables: { search: '91234' }, expected: ['anil Das', 'Kumar 100%', 'Priya Nair'] },
    { variables: { search: '98765 00002' }, expected: ['Sunil Ravindran'] },
    // Wildcards of the database are plain characters in a search.
    { variables: { search: '%' }, expected: ['Kumar 100%'] },
    { variables: { search: '_n@' }, expected: ['Priya Nair'] },
    { variables: { search: 'nobody' }, expected: [] },
    // Only the separators people type in a number: nobody has them in a name or address.
    { variables: { search: ' - ' }, expected: [] },
    { variables: { search: '()' }, expected: [] },
    { variables: { status: 'present' }, expected: ['Ravi Shankar'] },
    { variables: { status: 'absent' }, expected: ['Sunil Ravindran'] },
    { variables: { status: 'owner_car' }, expected: ['anil Das'] },
    { variables: { status: 'owner_driver' }, expected: [] },
    { variables: { isActive: false }, expected: ['Kumar 100%', 'Priya Nair'] },
    {
      variables: { isActive: true },
      expected: ['anil Das', 'Ravi Shankar', 'Sunil Ravindran'],
    },
    { variables: { search: 'ravi', status: 'absent' }, expected: ['Sunil Ravindran'] },
    {
      variables: { search: 'example.com', isActive: false },
      expected: ['Kumar 100%', 'Priya Nair'],
    },
  ];
  for (const { variables, expected } of filters) {
    it(`lists ${JSON.stringify(variables)}`, async () => {
      const { data, errors } = await list(variables);
      assert.equal(errors, undefined);
      assert.deepEqual(names(data?.drivers), expected);
    });
  }

  it("shows today's attendance and the count of pending closings", async () => {
    const { data } = await list({});
    const byName = new Map((data?.drivers ?? []).map((d) => [d.name, d]));
    const summary = (name: string) => {
      const driver = byName.get(name);
      return [driver?.todayStatus, driver?.pendingClosings];
    };
    // Ravi's verified closing is not in the 2, and Sunil's rejected one leaves him at 0.
    assert.deepEqual(summary('Ravi Shankar'), ['present', 2]);
    assert.deepEqual(summary('Sunil Ravindran'), ['absent', 0]);
    assert.deepEqual(summary('Kumar 100%'), [null, 0]);
  });

  it('gives one driver by id, or NOT_FOUND', async () => {
    const { data } = await server.gql<{ driver: DriverRecord }>(
      appDocument('GET_DRIVER'),
      { id: priya.driverId },
      admin.token,
    );
    // Reads a driver who is neither approved nor active, which shows that the administrator can
    // open such a file and that id and userId are not mixed up.
    assert.deepEqual(
      {
        id: data?.driver.id,
        userId: data?.driver.userId,
        isActive: data?.driver.isActive,
        isApproved: data?.driver.isApproved,
      },
      { id: priya.driverId, userId: priya.userId, isActive: false, isApproved: false },
    );
    const missing = await server.gql(appDocument('GET_DRIVER'), { id: 'no-such-id' }, admin.token);
    assert.equal(errorCode(missing), 'NOT_FOUND');
  });
});

describe('approval and activation', () => {
  let server: TestServer;
  let admin: AccountFixture;
  before(async () => {
    server = await startTestServer();
    admin = await createAdmin(server);
  });
  after(() => server.close());

  const approve = (driverId: string) =>
    server.gql<{ approveDriver: { id: string; isActive: boolean; isApproved: boolean } }>(
      appDocument('APPROVE_DRIVER'),
      { driverId },
      admin.token,
    );
  const toggle = (driverId: string, isActive: boolean) =>
    server.gql<{ toggleDriverStatus: { id: string; isActive: boolean } }>(
      appDocument('TOGGLE_DRIVER_STATUS'),
      { driverId, isActive },
      admin.token,
    );

  // The driver starts with both flags off, and one approval must set both; sign-in is tried before
  // and after with the same password, so the approval alone makes the difference.
  it('approves a registered driver, who can then sign in', async () => {
    const driver = await createDriver(server, { approved: false, active: false });
    assert.equal(errorCode(await signIn(server, driver.email, TEST_PASSWORD)), 'FORBIDDEN');
    const { data } = await approve(driver.driverId);
    assert.deepEqual(data?.approveDriver, {
      id: driver.driverId,
      isActive: true,
      isApproved: true,
    });
    assert.equal(errorCode(await signIn(server, driver.email, TEST_PASSWORD)), undefined);
  });

  it('sets the active flag to the value sent, and only that', async () => {
    const driver = await createDriver(server);
    // Each value is sent twice in a row: a mutation that flipped the flag instead of setting it
    // would give the wrong answer on the second call.
    for (const isActive of [false, false, true, true]) {
      const { data } = await toggle(driver.driverId, isActive);
      assert.deepEqual(data?.toggleDriverStatus, { id: driver.driverId, isActive });
    }
    // The mutation's answer is compared on id and isActive only, so approval is read back from the
    // driver's file.
    const file = await server.gql<{ driver: DriverRecord }>(
      appDocument('GET_DRIVER'),
      { id: driver.driverId },
      admin.token,
    );
    assert.equal(file.data?.driver.isApproved, true);
  });

  // Being active does not replace approval. The sign-in is refused with a message about approval,
  // and the token the fixture holds for this driver is refused too, so a session from elsewhere
  // does not get round the rule.
  it('keeps an unapproved driver out even when he is set active', async () => {
    const driver = await createDriver(server, { approved: false, active: false });
    await toggle(driver.driverId, true);
    const result = await signIn(server, driver.email, TEST_PASSWORD);
    assert.match(result.errors?.[0]?.message ?? '', /approval/);
    assert.equal(errorCode(await myProfile(server, driver.token)), 'UNAUTHENTICATED');
  });

  // Both mutations must report an unknown id as an error; an update that matches no row would
  // otherwise look like a success.
  it('answers NOT_FOUND for an unknown driver', async () => {
    assert.equal(errorCode(await approve('no-such-id')), 'NOT_FOUND');
    assert.equal(errorCode(await toggle('no-such-id', false)), 'NOT_FOUND');
  });
});
