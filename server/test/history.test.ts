// Each closing's and expense's history: one event per thing that happens to it, none for a
// refused change, none ever changed or deleted; the reasons of rejections; what the driver is
// told of decisions; the approval mail.

import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql, type Kysely } from 'kysely';
import * as recordHistory from '../src/db/migrations/0007_record_history.js';
import { mailsInFlight } from '../src/mail.js';
import { decodeQuotedPrintable } from './accountKit.js';
import {
  createAdmin,
  createDriver,
  errorCode,
  startTestServer,
  type AccountFixture,
  type DriverFixture,
  type TestServer,
} from './helpers.js';
import {
  closingInput,
  fleetNoon,
  insertCategory,
  insertClosing,
  insertExpense,
  SUBMIT_DAILY_CLOSING,
  SUBMIT_EXPENSE,
} from './records.js';

/**
 * startFleet sets the server's clock to noon of this day, so 2025-03-05 is the last day a record
 * may carry here: the move to 2025-03-06 and the hand-in for 2025-03-09 are both refused as bad
 * input.
 */
const TODAY = '2025-03-05';

/**
 * Decides whether the truncate joins the statements tried against the events table; without a
 * database address in the environment only the update and the delete are tried.
 */
const onPostgres = Boolean(process.env.TEST_DATABASE_URL);

/**
 * Both queries select the same fields, which is what lets their answers share the Event type.
 */
const HISTORY = `id kind at byName reason fromDate toDate`;
/**
 * Closings are asked for by driver, so the driver can read them with their own token; the expense
 * query takes no variables and is sent as the administrator.
 */
const CLOSING_HISTORY = `query ($driverId: ID!) {
  driverClosings(driverId: $driverId) { id date history { ${HISTORY} } } }`;
const EXPENSE_HISTORY = `query { allExpenses { id date history { ${HISTORY} } } }`;

/**
 * An event as GraphQL answers it, in camel case, while allEvents returns the table's snake case
 * columns. In the histories checked here the two dates are filled for a move alone, and the reason
 * for a rejection that was given one.
 */
interface Event {
  id: string;
  kind: string;
  at: string;
  byName: string | null;
  reason: string | null;
  fromDate: string | null;
  toDate: string | null;
}

/**
 * Serves three ends at once: the key into MUTATIONS, the value expected in the record_type column,
 * and the switch between the two tables.
 */
type RecordType = 'closing' | 'expense';

/**
 * Each suite makes one in its before hook and closes its server afterwards. The tests of a suite
 * share that database, so records and events of earlier tests are still there when a later one
 * runs.
 */
interface Fleet {
  server: TestServer;
  admin: AccountFixture;
  driver: DriverFixture;
  categoryId: string;
}

/** Every event the database holds, oldest first, without the parts set by the clock. */
async function allEvents(server: TestServer) {
  // Sorting by seq and not by time matters because the test clock stands still unless a test sets
  // it: several events can carry the same moment. Leaving out the time and the event's own id lets
  // the rows be compared with literals.
  return server.db
    .selectFrom('record_events')
    .select(['record_type', 'record_id', 'kind', 'actor_name', 'reason', 'from_date', 'to_date'])
    .orderBy('seq')
    .execute();
}

/**
 * Puts the row in through the insert helpers and not through a mutation, so a test can start from
 * a pending record on any day without a hand-in of its own. The insert stays outside the measured
 * part of the tests that use it.
 */
async function pendingRecord(fleet: Fleet, type: RecordType, date = TODAY): Promise<string> {
  if (type === 'closing') return insertClosing(fleet.server, fleet.driver, { date, ola: 100 });
  return insertExpense(fleet.server, fleet.driver, {
    date,
    categoryId: fleet.categoryId,
    categoryName: 'Fuel',
  });
}

/**
 * Both record types offer the same three actions with the same variable names, so one test body
 * can pick MUTATIONS[type][act] and pass { id, reason } or { id, date } to either. The reason is
 * nullable in the document, which is what allows a rejection that sends none.
 */
const MUTATIONS = {
  closing: {
    verify: `mutation ($id: ID!) { verifyClosing(closingId: $id) { id status } }`,
    reject: `mutation ($id: ID!, $reason: String) {
      rejectClosing(closingId: $id, reason: $reason) { id status } }`,
    move: `mutation ($id: ID!, $date: String!) {
      updateClosingDate(closingId: $id, date: $date) { id date } }`,
  },
  expense: {
    verify: `mutation ($id: ID!) { verifyExpense(expenseId: $id) { id status } }`,
    reject: `mutation ($id: ID!, $reason: String) {
      rejectExpense(expenseId: $id, reason: $reason) { id status } }`,
    move: `mutation ($id: ID!, $date: String!) {
      updateExpenseDate(expenseId: $id, date: $date) { id date } }`,
  },
} as const;

/**
 * Hands a record in as the driver, through the real mutation. The two branches answer under
 * different keys, submitDailyClosing or submitExpense, so callers take the first value of the data
 * instead of naming the key. Errors are returned and not thrown; a caller that cares has to look
 * at them.
 */
function submit(fleet: Fleet, type: RecordType, date = TODAY) {
  return type === 'closing'
    ? fleet.server.gql<{ submitDailyClosing: { id: string } }>(
        SUBMIT_DAILY_CLOSING,
        { input: closingInput({ date, olaAmount: 50, totalAmount: 50 }) },
        fleet.driver.token,
      )
    : fleet.server.gql<{ submitExpense: { id: string } }>(
        SUBMIT_EXPENSE,
        {
          input: {
            categoryId: fleet.categoryId,
            categoryName: 'Fuel',
            amount: 80,
            paymentType: 'cash',
            date,
          },
        },
        fleet.driver.token,
      );
}

/**
 * The two people get fixed names because events store the name of whoever acted, and the expected
 * rows spell those names out. The clock must be given at the start, since the rules on future days
 * are judged by it.
 */
async function startFleet(): Promise<Fleet> {
  const server = await startTestServer({ now: fleetNoon(TODAY) });
  const admin = await createAdmin(server, { name: 'Meera Admin' });
  const driver = await createDriver(server, { name: 'Asha Rao' });
  const categoryId = await insertCategory(server, 'Fuel');
  return { server, admin, driver, categoryId };
}

// Runs the whole suite once for each record type, each time with a server of its own, so events of
// closings never mix with those of expenses.
for (const type of ['closing', 'expense'] as const) {
  describe(`the history of a ${type}`, () => {
    let fleet: Fleet;
    before(async () => {
      fleet = await startFleet();
    });
    after(() => fleet.server.close());

    /** The events written while `act` ran. */
    async function eventsOf(act: () => Promise<unknown>) {
      // Counts the events first and afterwards keeps what lies beyond that count: with 3 events
      // before and 4 after, slice(3) yields the one new row. This holds because rows are ordered
      // by seq and never removed, and because the tests of a suite run one after another.
      const before = (await allEvents(fleet.server)).length;
      await act();
      return (await allEvents(fleet.server)).slice(before);
    }

    const adminDoes = (document: string, variables: Record<string, unknown>) =>
      fleet.server.gql(document, variables, fleet.admin.token);

    it('handing in writes the driver\'s "submitted" event', async () => {
      // Filled inside the callback and read after eventsOf has finished, since the id of the new
      // record is known only from the mutation's answer.
      let id = '';
      const events = await eventsOf(async () => {
        const result = await submit(fleet, type);
        assert.equal(result.errors, undefined);
        // The answer has a single top-level key whose name depends on the type, so its first value
        // is the record. Should it be absent, the empty id makes the comparison below fail.
        id = Object.values(result.data ?? {})[0]?.id ?? '';
      });
      assert.deepEqual(events, [
        {
          record_type: type,
          record_id: id,
          kind: 'submitted',
          actor_name: 'Asha Rao',
          reason: null,
          from_date: null,
          to_date: null,
        },
      ]);
    });

    // In each case vars is what the administrator sends and reason is what the event must hold.
    // The 500 character case is the upper edge of what is taken; its partner with 501 stands among
    // the refused ones. The const assertion keeps act narrow enough to index MUTATIONS.
    const written = [
      { name: 'verifying', act: 'verify', vars: {}, kind: 'verified', reason: null },
      {
        name: 'rejecting with a reason, stored trimmed',
        act: 'reject',
        vars: { reason: '  Screenshot unreadable \n' },
        kind: 'rejected',
        reason: 'Screenshot unreadable',
      },
      {
        name: 'rejecting without a reason, as older apps do',
        act: 'reject',
        vars: {},
        kind: 'rejected',
        reason: null,
      },
      {
        name: 'rejecting with a reason of exactly 500 characters',
        act: 'reject',
        vars: { reason: 'x'.repeat(500) },
        kind: 'rejected',
        reason: 'x'.repeat(500),
      },
    ] as const;
    for (const { name, act, vars, kind, reason } of written) {
      it(`${name} writes its one event`, async () => {
        // Every case needs a fresh record, because a record already decided answers a further
        // decision with CONFLICT.
        const id = await pendingRecord(fleet, type);
        const events = await eventsOf(async () => {
          const result = await adminDoes(MUTATIONS[type][act], { id, ...vars });
          assert.equal(result.errors, undefined);
        });
        assert.deepEqual(events, [
          {
            record_type: type,
            record_id: id,
            kind,
            actor_name: 'Meera Admin',
            reason,
            from_date: null,
            to_date: null,
          },
        ]);
      });
    }

    it('moving writes the days it was moved from and to; a move to its own day writes none', async () => {
      // Starts on 2025-03-01 so that the first move has a real change to record, with both days
      // before the server's today.
      const id = await pendingRecord(fleet, type, '2025-03-01');
      const events = await eventsOf(async () => {
        // The first pass moves the record from 2025-03-01 to 2025-03-02 and writes the event. The
        // second finds it on that day already: it must succeed without an error yet add nothing,
        // so one event is left and not two.
        for (const date of ['2025-03-02', '2025-03-02']) {
          const result = await adminDoes(MUTATIONS[type].move, { id, date });
          assert.equal(result.errors, undefined);
        }
      });
      assert.deepEqual(events, [
        {
          record_type: type,
          record_id: id,
          kind: 'moved',
          actor_name: 'Meera Admin',
          reason: null,
          from_date: '2025-03-01',
          to_date: '2025-03-02',
        },
      ]);
    });

    // A reason made of white space is refused, although leaving the reason out is accepted above:
    // once given, it has to say something. 2025-03-06 is one day past the server's clock. The last
    // case brings an id of its own, which replaces the real one.
    const refused = [
      { name: 'a blank reason', act: 'reject', vars: { reason: ' \t ' }, code: 'BAD_USER_INPUT' },
      {
        name: 'a reason of 501 characters',
        act: 'reject',
        vars: { reason: 'x'.repeat(501) },
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'a move into the future',
        act: 'move',
        vars: { date: '2025-03-06' },
        code: 'BAD_USER_INPUT',
      },
      {
        name: 'a record that does not exist',
        act: 'verify',
        vars: { id: 'nope' },
        code: 'NOT_FOUND',
      },
    ] as const;
    for (const { name, act, vars, code } of refused) {
      it(`refuses ${name} and writes nothing`, async () => {
        const id = await pendingRecord(fleet, type);
        const events = await eventsOf(async () => {
          // The order of the spread counts: vars comes last, so the 'nope' of the last case
          // overrides the id of the record just made, and that record then serves to show that
          // nothing else was touched.
          const result = await adminDoes(MUTATIONS[type][act], { id, ...vars });
          assert.equal(errorCode(result), code);
        });
        assert.deepEqual(events, []);
        // Reads the row itself, since an empty event list alone would not show whether the record
        // was changed without its event.
        const status = await fleet.server.db
          .selectFrom(type === 'closing' ? 'closings' : 'expenses')
          .select(['status', 'date'])
          .where('id', '=', id)
          .executeTakeFirstOrThrow();
        assert.deepEqual(status, { status: 'pending', date: TODAY });
      });
    }

    it("a second decision and a driver's decision are refused and write nothing", async () => {
      const id = await pendingRecord(fleet, type);
      // Verifying happens before eventsOf starts counting, so its own event is left out and the
      // list below must be empty.
      assert.equal((await adminDoes(MUTATIONS[type].verify, { id })).errors, undefined);
      const events = await eventsOf(async () => {
        assert.equal(errorCode(await adminDoes(MUTATIONS[type].reject, { id })), 'CONFLICT');
        // The driver owns this record and asks for a day that would be allowed, so neither
        // ownership nor the date explains the refusal. FORBIDDEN comes back although the record is
        // already decided, so the role outweighs the CONFLICT the administrator got.
        const byDriver = await fleet.server.gql(
          MUTATIONS[type].move,
          { id, date: '2025-03-01' },
          fleet.driver.token,
        );
        assert.equal(errorCode(byDriver), 'FORBIDDEN');
      });
      assert.deepEqual(events, []);
    });

    it('a refused hand-in writes nothing', async () => {
      const events = await eventsOf(async () => {
        // Four days after the server's today, so the hand-in itself is refused and there is no
        // record an event could belong to.
        const result = await submit(fleet, type, '2025-03-09');
        assert.equal(errorCode(result), 'BAD_USER_INPUT');
      });
      assert.deepEqual(events, []);
    });

    it('is read back oldest first with who did what', async () => {
      // Goes through the real mutation, because the history read back has to begin with a
      // "submitted" event. The three steps are not checked one by one; a failed step shows up as a
      // gap in the history compared below.
      const id = Object.values((await submit(fleet, type, '2025-03-03')).data ?? {})[0]?.id;
      await adminDoes(MUTATIONS[type].move, { id, date: '2025-03-04' });
      await adminDoes(MUTATIONS[type].reject, { id, reason: 'Wrong day' });
      // Closings are read by the driver and expenses by the administrator, so the two passes of
      // this suite also cover both kinds of reader.
      const result =
        type === 'closing'
          ? await fleet.server.gql<{ driverClosings: { id: string; history: Event[] }[] }>(
              CLOSING_HISTORY,
              { driverId: fleet.driver.driverId },
              fleet.driver.token,
            )
          : await fleet.server.gql<{ allExpenses: { id: string; history: Event[] }[] }>(
              EXPENSE_HISTORY,
              {},
              fleet.admin.token,
            );
      assert.equal(result.errors, undefined);
      const records = Object.values(result.data ?? {})[0] ?? [];
      // The answer also holds records left by earlier tests, so the right one is looked up by id.
      // If it is not found, the empty history fails the comparison instead of passing unseen.
      const history = records.find((record) => record.id === id)?.history ?? [];
      assert.deepEqual(
        history.map(({ kind, byName, reason, fromDate, toDate }) => [
          kind,
          byName,
          reason,
          fromDate,
          toDate,
        ]),
        [
          ['submitted', 'Asha Rao', null, null, null],
          ['moved', 'Meera Admin', null, '2025-03-03', '2025-03-04'],
          ['rejected', 'Meera Admin', 'Wrong day', null, null],
        ],
      );
      // No test in this suite moves the clock, so all three events bear the same time. Their order
      // in the answer therefore cannot come from the time alone.
      assert.ok(history.every((event) => event.at === fleet.server.now().toISOString()));
    });
  });
}

describe('events in the database', () => {
  let fleet: Fleet;
  before(async () => {
    fleet = await startFleet();
    // Gives the table at least one event. On an empty table an update or a delete would have no
    // row to touch and could succeed without meeting any guard.
    await submit(fleet, 'closing');
  });
  after(() => fleet.server.close());

  // These are sent as plain SQL straight to the database, past all mutations, so a refusal has to
  // come from the database itself. Truncate is tried apart because PostgreSQL does not fire row
  // triggers for it, so a guard on deletes would not stop it.
  const attempts = [
    ['an update', sql`update record_events set reason = 'changed'`],
    ['a delete', sql`delete from record_events`],
    ...(onPostgres ? ([['a truncate', sql`truncate record_events`]] as const) : []),
  ] as const;
  for (const [name, statement] of attempts) {
    it(`refuses ${name}, whoever sends it`, async () => {
      const before = await allEvents(fleet.server);
      // Matching the message makes sure it is the guard that speaks, and not, for instance, a
      // mistake in the statement.
      await assert.rejects(statement.execute(fleet.server.db), /never changed or deleted/);
      assert.deepEqual(await allEvents(fleet.server), before);
    });
  }
});

describe('the history of records older than history', () => {
  let fleet: Fleet;
  before(async () => {
    fleet = await startFleet();
  });
  after(() => fleet.server.close());

  it('gives each its "submitted" event and, when decided, its decision', async () => {
    const { server, admin, driver, categoryId } = fleet;
    // Made as the tables held them before: no history, decisions named by the admin's id.
    const pending = await insertClosing(server, driver, { date: '2025-03-01' });
    const verified = await insertClosing(server, driver, {
      date: '2025-03-02',
      status: 'verified',
    });
    // Submitted on 2025-03-01 but dated 2025-03-03, as a record looks whose day was changed after
    // it was handed in.
    const moved = await insertExpense(server, driver, {
      date: '2025-03-03',
      categoryId,
      categoryName: 'Fuel',
      status: 'rejected',
      submittedAt: '2025-03-01T05:00:00.000Z',
    });
    // Has no where clause, so the pending closing gets the administrator's id too. It must still
    // end up without a decision, which means the status decides whether there is one and
    // verified_by only supplies the name.
    await server.db.updateTable('closings').set({ verified_by: admin.userId }).execute();
    await server.db.updateTable('expenses').set({ verified_by: admin.userId }).execute();

    // Migrations see the database without its table types, as the migrator hands it to them.
    const untyped = server.db as unknown as Kysely<unknown>;
    // Taking the migration back and running it again makes it build the history from the rows
    // inserted above. The order matters: the test server starts with the history already in place,
    // so up needs down to clear the way.
    await recordHistory.down(untyped);
    await recordHistory.up(untyped);

    const events = await server.db
      .selectFrom('record_events')
      .select(['record_id', 'kind', 'at', 'actor_name'])
      .orderBy('seq')
      .execute();
    // Reduces one record's events to pairs of kind and name in seq order, so a decision written
    // ahead of its hand-in would fail as well.
    const story = (id: string) =>
      events.filter((event) => event.record_id === id).map((e) => [e.kind, e.actor_name]);
    assert.deepEqual(story(pending), [['submitted', 'Asha Rao']]);
    assert.deepEqual(story(verified), [
      ['submitted', 'Asha Rao'],
      ['verified', 'Meera Admin'],
    ]);
    // Its move left no trace to recover; it keeps the day it now has.
    assert.deepEqual(story(moved), [
      ['submitted', 'Asha Rao'],
      ['rejected', 'Meera Admin'],
    ]);
    // One event for the pending closing and two for each decided record: 1 + 2 + 2 = 5. The total
    // rules out stray events that belong to none of the three.
    assert.equal(events.length, 5);
    // The history is guarded again after the migration ran.
    await assert.rejects(sql`delete from record_events`.execute(server.db));
  });
});

describe('what the driver is told of decisions', () => {
  let fleet: Fleet;
  before(async () => {
    fleet = await startFleet();
  });
  after(() => fleet.server.close());

  const NOTICES = `recordType recordId kind date`;

  // Asks for both lists in one request, so they describe the same moment. The assertion on errors
  // comes before the fallback, which is there for the types and cannot hide a refused query.
  async function notices() {
    const result = await fleet.server.gql<{
      myDecisions: { recordType: string; recordId: string; kind: string; date: string }[];
      myOpenRejections: { recordType: string; recordId: string; kind: string; date: string }[];
    }>(
      `query { myDecisions { ${NOTICES} } myOpenRejections { ${NOTICES} } }`,
      {},
      fleet.driver.token,
    );
    assert.equal(result.errors, undefined);
    return result.data ?? { myDecisions: [], myOpenRejections: [] };
  }

  it('lists decisions newest first, and rejections until that day is handed in again', async () => {
    const admin = (document: string, variables: Record<string, unknown>) =>
      fleet.server.gql(document, variables, fleet.admin.token);
    // Three records on three different days, so a hand-in for one day can settle at most one of
    // them.
    const closing = await pendingRecord(fleet, 'closing', '2025-03-04');
    const expense = await pendingRecord(fleet, 'expense', '2025-03-02');
    const other = await pendingRecord(fleet, 'closing', '2025-03-03');
    await admin(MUTATIONS.closing.reject, { id: closing, reason: 'Duplicate entry' });
    // Moves the clock on by a second between decisions. Without these steps all three would share
    // one time and "newest first" would have no definite answer.
    fleet.server.clock.set(new Date(fleet.server.now().getTime() + 1000));
    await admin(MUTATIONS.expense.reject, { id: expense });
    fleet.server.clock.set(new Date(fleet.server.now().getTime() + 1000));
    // A move counts as a decision the driver is told of, but not as an open rejection: it leads
    // the first list below and is absent from the second. The notice carries the new day,
    // 2025-03-01, and not the 2025-03-03 it came from.
    await admin(MUTATIONS.closing.move, { id: other, date: '2025-03-01' });

    const first = await notices();
    assert.deepEqual(
      first.myDecisions.map((n) => [n.recordType, n.recordId, n.kind, n.date]),
      [
        ['closing', other, 'moved', '2025-03-01'],
        ['expense', expense, 'rejected', '2025-03-02'],
        ['closing', closing, 'rejected', '2025-03-04'],
      ],
    );
    assert.deepEqual(
      first.myOpenRejections.map((n) => [n.recordType, n.recordId, n.date]),
      [
        ['expense', expense, '2025-03-02'],
        ['closing', closing, '2025-03-04'],
      ],
    );

    // An expense of that day settles the expense only; a closing of another day settles nothing.
    fleet.server.clock.set(new Date(fleet.server.now().getTime() + 1000));
    // The rejected expense was for 2025-03-02, so this hand-in takes it off the open list.
    assert.equal((await submit(fleet, 'expense', '2025-03-02')).errors, undefined);
    // The rejected closing was for 2025-03-04. A closing for 2025-03-03 is of the right type but
    // the wrong day, so that rejection stays open.
    assert.equal((await submit(fleet, 'closing', '2025-03-03')).errors, undefined);
    const later = await notices();
    assert.deepEqual(
      later.myOpenRejections.map((n) => n.recordId),
      [closing],
    );
  });

  it('is for drivers only', async () => {
    const result = await fleet.server.gql(`query { myDecisions { id } }`, {}, fleet.admin.token);
    // The administrator is signed in with a valid session, so the refusal is about the role and
    // not about signing in.
    assert.equal(errorCode(result), 'FORBIDDEN');
  });
});

describe('the approval mail', () => {
  let fleet: Fleet;
  before(async () => {
    fleet = await startFleet();
  });
  after(() => fleet.server.close());

  it('goes once to a driver approved, into the outbox without SMTP', async () => {
    // Starts out neither approved nor active, so that the approval has both flags to change and a
    // reason to send its mail.
    const waiting = await createDriver(fleet.server, {
      name: 'Kiran Waits',
      email: 'kiran@example.com',
      approved: false,
      active: false,
    });
    const approve = `mutation ($id: ID!) { approveDriver(driverId: $id) { isApproved isActive } }`;
    // Approves the same driver twice. The second call answers exactly like the first, yet the
    // single file counted below shows that only a real change of state sends a mail.
    for (let time = 0; time < 2; time += 1) {
      const result = await fleet.server.gql(approve, { id: waiting.driverId }, fleet.admin.token);
      assert.deepEqual(result.data, { approveDriver: { isApproved: true, isActive: true } });
    }
    // The mutation can answer before its mail is written. Without this wait the folder might be
    // read too early, and a second mail still on its way would go unnoticed.
    await mailsInFlight();
    const outbox = fleet.server.settings.outboxDir;
    const files = (await readdir(outbox)).filter((name) => name.endsWith('.eml'));
    assert.equal(files.length, 1);
    // Quoted-printable may break long lines and escape characters, so the raw file could split the
    // very phrases looked for. Decoding first makes the matches reliable.
    const mail = decodeQuotedPrintable(await readFile(path.join(outbox, files[0] ?? ''), 'utf8'));
    assert.match(mail, /^To: kiran@example\.com/m);
    assert.match(mail, /^Subject: Your Corvel account is approved/m);
    assert.match(mail, /Hello Kiran Waits,/);
    assert.match(mail, /You can now sign in/);
  });
});
