/*
 * Drives a real test server over HTTP and compares the closings, expenses and attendance CSV files
 * with expected cells, then does the same for refusals, formula-like text, compression and paging.
 * The outer before hook pins the server's clock, creates an admin and two drivers, and inserts
 * records straight into the database. From there download() fetches a path and parses the answer
 * into rows, with the header at index 0. All tests share that one server, so those that add
 * records use days of their own and delete them at the end.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { parse } from 'csv-parse/sync';
import type { Insertable } from 'kysely';
import type { AttendanceTable, ClosingsTable, ExpensesTable } from '../src/db/types.js';
import { PAGE_ROWS } from '../src/export/files.js';
import {
  createAdmin,
  createDriver,
  startTestServer,
  type AccountFixture,
  type DriverFixture,
  type TestServer,
} from './helpers.js';
import { fleetNoon, GET_REPORTS } from './records.js';

// The week runs from 27 February, the month from 1 March.
const TODAY = '2025-03-05';
/**
 * Used only to build the expected column headers. It is not handed to the server, so the headers
 * and local times below hold only while the server's fleet timezone is this same zone.
 */
const ZONE = 'Asia/Kolkata';

/**
 * One answer in both forms: text for checks on the raw file or a JSON refusal, rows for checks by
 * cell. Row 0 is the header, and rows is empty when the answer is not CSV.
 */
interface Download {
  status: number;
  headers: Headers;
  text: string;
  rows: string[][];
}

/**
 * Fetches one path and returns whatever came back. A refusal does not throw, because fetch
 * resolves for 4xx answers too, so each test checks the status itself.
 */
async function download(
  server: TestServer,
  path: string,
  token: string | undefined,
  init: RequestInit = {},
): Promise<Download> {
  // The headers key comes after the spread of init, so a caller's own headers add to the
  // authorization header instead of replacing it. Without a token no authorization header is sent
  // at all.
  const response = await fetch(`${server.url}${path}`, {
    ...init,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...init.headers },
  });
  // Read as bytes: text() would drop the byte order mark that is part of the file.
  const text = Buffer.from(await response.arrayBuffer()).toString('utf8');
  // Refusals are JSON and must not reach the CSV parser. The bom option strips the mark so the
  // first header cell equals 'Date', and relax_column_count keeps a row of the wrong length, so
  // that a comparison shows the difference instead of the parser throwing.
  const csv = response.headers.get('content-type')?.startsWith('text/csv') ?? false;
  const rows = csv ? (parse(text, { bom: true, relax_column_count: true }) as string[][]) : [];
  return { status: response.status, headers: response.headers, text, rows };
}

/** What closings and expenses share: a pending record of `driver`, submitted today. */
function reviewedRecord(driver: DriverFixture) {
  // 04:00 UTC is 09:30 in the fleet's zone, the time the expected cells show. A caller that
  // overrides only date keeps this submission time, so the 3 March expense still reads as
  // submitted on 5 March.
  return {
    id: randomUUID(),
    driver_id: driver.driverId,
    driver_name: driver.name,
    date: TODAY,
    status: 'pending' as const,
    submitted_at: `${TODAY}T04:00:00.000Z`,
    updated_at: `${TODAY}T04:00:00.000Z`,
    verified_at: null,
    verified_by: null,
  };
}

/** A closing with every field set apart from what a case gives. */
function closingRow(
  driver: DriverFixture,
  fields: Partial<Insertable<ClosingsTable>>,
): Insertable<ClosingsTable> {
  // The given fields are spread last and win over the defaults. Nothing is added up here: a case
  // that sets amounts must also give the matching total_amount, as in 1200.5 + 300 + 0.25 =
  // 1500.75.
  return {
    ...reviewedRecord(driver),
    ola_amount: 0,
    ola_screenshot: null,
    uber_amount: 0,
    uber_screenshot: null,
    rapido_amount: 0,
    rapido_screenshot: null,
    total_amount: 0,
    in_hand_amount: 0,
    upi_amount: 0,
    wallet_amount: 0,
    tips_amount: 0,
    toll_amount: 0,
    airport_charge_amount: 0,
    remarks: null,
    ...fields,
  };
}

function expenseRow(
  driver: DriverFixture,
  fields: Partial<Insertable<ExpensesTable>>,
): Insertable<ExpensesTable> {
  // The category name is stored on the expense itself. The category_id is random and matches no
  // category inserted by these tests.
  return {
    ...reviewedRecord(driver),
    category_id: randomUUID(),
    category_name: 'Fuel',
    amount: 100,
    notes: null,
    payment_type: 'cash',
    screenshot_url: null,
    ...fields,
  };
}

/**
 * Shared by all attendance rows of the run and never reset, so no two rows get the same offset.
 */
let marked = 0;

/** Attendance marked on `date`, a second after the one before, so the file's order is known. */
function attendanceRow(
  driver: DriverFixture,
  date: string,
  status: AttendanceTable['status'],
): Insertable<AttendanceTable> {
  marked += 1;
  // The first row made gets 03:00:01 UTC on its date and the second 03:00:02. That puts Asha
  // before Bala on TODAY, because her row is built first.
  const at = new Date(Date.parse(`${date}T03:00:00.000Z`) + marked * 1000).toISOString();
  return {
    id: randomUUID(),
    driver_id: driver.driverId,
    date,
    status,
    submitted_at: at,
    updated_at: at,
  };
}

/**
 * Fixed before the inserts because the record and its entry in record_events must carry the same
 * id.
 */
const MOVED_CLOSING = randomUUID();
const REJECTED_EXPENSE = randomUUID();

describe('the export for the accountant', () => {
  let server: TestServer;
  let admin: AccountFixture;
  let asha: DriverFixture;
  let bala: DriverFixture;

  before(async () => {
    // The clock must be pinned before the accounts are made, since their sessions are opened at
    // the server's time, and today, week and month are counted from it.
    server = await startTestServer({ now: fleetNoon(TODAY) });
    admin = await createAdmin(server, { name: 'Meera Admin' });
    asha = await createDriver(server, { name: 'Asha' });
    bala = await createDriver(server, { name: 'Bala' });

    // The dates sit on the edges of the periods: two on TODAY, one on the first day of the month,
    // one on the first day of the week, and one on 26 February, a day too early for either.
    await server.db
      .insertInto('closings')
      .values([
        closingRow(asha, {
          ola_amount: 1200.5,
          uber_amount: 300,
          rapido_amount: 0.25,
          total_amount: 1500.75,
          in_hand_amount: 900,
          upi_amount: 500.75,
          wallet_amount: 100,
          tips_amount: 0.0000001,
          toll_amount: 45,
          airport_charge_amount: 120,
          remarks: 'Paid "cash", then\nleft early',
          status: 'verified',
          submitted_at: '2025-03-05T04:00:00.000Z',
          // After midnight in the fleet's zone, before it in UTC.
          verified_at: '2025-03-04T18:45:10.000Z',
          verified_by: admin.userId,
        }),
        closingRow(bala, {
          id: MOVED_CLOSING,
          uber_amount: -40,
          total_amount: -40,
          submitted_at: '2025-03-05T05:00:00.000Z',
        }),
        closingRow(bala, { date: '2025-03-01', ola_amount: 10, total_amount: 10 }),
        closingRow(asha, { date: '2025-02-27', rapido_amount: 7, total_amount: 7 }),
        closingRow(asha, { date: '2025-02-26', ola_amount: 1, total_amount: 1 }),
      ])
      .execute();

    await server.db
      .insertInto('expenses')
      .values([
        expenseRow(asha, {
          id: REJECTED_EXPENSE,
          category_name: 'Tyre, front',
          amount: 2499.99,
          payment_type: 'upi',
          notes: 'Puncture on NH44',
          screenshot_url: `${server.url}/storage/v1/object/public/screenshots/bill.jpg`,
          status: 'rejected',
          verified_at: '2025-03-05T07:00:00.000Z',
          verified_by: admin.userId,
        }),
        expenseRow(bala, { date: '2025-03-03', amount: 60 }),
      ])
      .execute();

    // Spread first into each event, so an event overrides only the nulls that concern it: the two
    // dates for a move, the reason for a rejection.
    const decision = {
      actor_id: admin.userId,
      actor_name: 'Meera Admin',
      reason: null,
      from_date: null,
      to_date: null,
    };
    // These events supply cells that the records do not hold: from_date becomes 'Moved from' and
    // reason becomes 'Rejection reason'. The moved closing is already stored under its new date.
    await server.db
      .insertInto('record_events')
      .values([
        {
          ...decision,
          record_type: 'closing',
          record_id: MOVED_CLOSING,
          driver_id: bala.driverId,
          kind: 'moved',
          at: '2025-03-05T06:00:00.000Z',
          from_date: '2025-03-04',
          to_date: TODAY,
        },
        {
          ...decision,
          record_type: 'expense',
          record_id: REJECTED_EXPENSE,
          driver_id: asha.driverId,
          kind: 'rejected',
          at: '2025-03-05T07:00:00.000Z',
          reason: 'Bill, unreadable',
        },
      ])
      .execute();

    // The row for 6 March lies after TODAY and the one for 26 February before the week, so a
    // period with a loose end at either side would list one row too many.
    await server.db
      .insertInto('attendance')
      .values([
        attendanceRow(asha, TODAY, 'present'),
        attendanceRow(bala, TODAY, 'owner_driver'),
        attendanceRow(asha, '2025-03-01', 'owner_car'),
        attendanceRow(bala, '2025-02-27', 'absent'),
        attendanceRow(asha, '2025-02-26', 'present'),
        attendanceRow(bala, '2025-03-06', 'present'),
      ])
      .execute();
  });
  after(() => server.close());

  // Reads server and admin when called, not when defined: both are assigned in the before hook,
  // which runs after this describe body.
  const asAdmin = (path: string, init?: RequestInit) => download(server, path, admin.token, init);

  it('lists each closing of the period with every amount as a plain number', async () => {
    const { status, headers, rows } = await asAdmin('/export/closings.csv?type=today');
    assert.equal(status, 200);
    assert.match(
      headers.get('content-disposition') ?? '',
      /filename="corvel-closings-2025-03-05-to-2025-03-05\.csv"/,
    );
    // Three cells are easy to get wrong. JavaScript prints 0.0000001 as 1e-7, but the file must
    // hold plain digits. The decision at 18:45:10 UTC on 4 March, plus 5:30, reads 00:15:10 on 5
    // March. Bala's closing was moved but not decided, so only its last cell is filled.
    assert.deepEqual(rows, [
      [
        'Date',
        'Driver',
        'Ola',
        'Uber',
        'Rapido',
        'Total',
        'In hand',
        'UPI',
        'Wallet',
        'Tips',
        'Toll',
        'Airport charge',
        'Remarks',
        'Status',
        `Submitted at (${ZONE})`,
        `Decided at (${ZONE})`,
        'Decided by',
        'Rejection reason',
        'Moved from',
      ],
      [
        TODAY,
        'Asha',
        '1200.5',
        '300',
        '0.25',
        '1500.75',
        '900',
        '500.75',
        '100',
        '0.0000001',
        '45',
        '120',
        'Paid "cash", then\nleft early',
        'Verified',
        '2025-03-05 09:30:00',
        '2025-03-05 00:15:10',
        'Meera Admin',
        '',
        '',
      ],
      [
        TODAY,
        'Bala',
        '0',
        '-40',
        '0',
        '-40',
        '0',
        '0',
        '0',
        '0',
        '0',
        '0',
        '',
        'Pending',
        '2025-03-05 10:30:00',
        '',
        '',
        '',
        '2025-03-04',
      ],
    ]);
  });

  it('lists each expense with its category, payment, photo and decision', async () => {
    const { rows } = await asAdmin(
      '/export/expenses.csv?type=custom&startDate=2025-03-03&endDate=2025-03-05',
    );
    // Both expenses have the same submission time, so it is the date that puts Bala's row first.
    assert.deepEqual(rows, [
      [
        'Date',
        'Driver',
        'Category',
        'Amount',
        'Payment type',
        'Notes',
        'Status',
        'Photo',
        `Submitted at (${ZONE})`,
        `Decided at (${ZONE})`,
        'Decided by',
        'Rejection reason',
        'Moved from',
      ],
      [
        '2025-03-03',
        'Bala',
        'Fuel',
        '60',
        'Cash',
        '',
        'Pending',
        '',
        '2025-03-05 09:30:00',
        '',
        '',
        '',
        '',
      ],
      [
        TODAY,
        'Asha',
        'Tyre, front',
        '2499.99',
        'UPI',
        'Puncture on NH44',
        'Rejected',
        `${server.url}/storage/v1/object/public/screenshots/bill.jpg`,
        '2025-03-05 09:30:00',
        '2025-03-05 12:30:00',
        'Meera Admin',
        'Bill, unreadable',
        '',
      ],
    ]);
  });

  it('writes RFC 4180 text: CRLF between records, quotes doubled inside quoted cells, a BOM first', async () => {
    // Works on the raw text, because parsing would hide the byte order mark, the quoting and the
    // line ends.
    const { text } = await asAdmin('/export/closings.csv?type=today');
    assert.ok(text.startsWith('\uFEFFDate,Driver,'), 'the byte order mark opens the file');
    assert.ok(text.includes(',"Paid ""cash"", then\nleft early",Verified,'));
    // Three records, each ended by CRLF, split into four pieces, the last one empty. The bare line
    // feed inside Asha's remark does not count.
    assert.equal(text.split('\r\n').length, 4, 'header, two closings, and the final delimiter');
  });

  describe('periods resolve as the report resolves them', () => {
    // Each case holds a title, a query and the dates expected in file order, one per record, which
    // is why TODAY appears twice. The week counts today: 5 March back to 27 February is seven
    // days, as February 2025 has 28.
    const cases: [string, string, string[]][] = [
      ['today', 'type=today', [TODAY, TODAY]],
      [
        'the week: today and the six days before',
        'type=week',
        ['2025-02-27', '2025-03-01', TODAY, TODAY],
      ],
      ['the month: from the 1st to today', 'type=month', ['2025-03-01', TODAY, TODAY]],
      [
        'custom days, both included',
        'type=custom&startDate=2025-02-26&endDate=2025-02-27',
        ['2025-02-26', '2025-02-27'],
      ],
      [
        'a custom single day',
        'type=custom&startDate=2025-03-01&endDate=2025-03-01',
        ['2025-03-01'],
      ],
      [
        'days sent with another period are ignored',
        'type=today&startDate=2025-02-01&endDate=2025-02-28',
        [TODAY, TODAY],
      ],
    ];
    for (const [title, query, dates] of cases) {
      it(title, async () => {
        const { status, rows } = await asAdmin(`/export/attendance.csv?${query}`);
        assert.equal(status, 200);
        assert.deepEqual(rows[0], ['Date', 'Driver', 'Status']);
        assert.deepEqual(
          rows.slice(1).map((row) => row[0]),
          dates,
        );
      });
    }

    it('writes attendance statuses as the app labels them', async () => {
      const { rows } = await asAdmin('/export/attendance.csv?type=week');
      // Pins the label of all four statuses used here. The stored 'owner_car' and 'owner_driver'
      // must come out in the app's wording, not as the raw values.
      assert.deepEqual(rows.slice(1), [
        ['2025-02-27', 'Bala', 'Absent'],
        ['2025-03-01', 'Asha', 'Owner Used Car'],
        [TODAY, 'Asha', 'Present'],
        [TODAY, 'Bala', 'Driving for Owner'],
      ]);
    });
  });

  describe('refusals', () => {
    // The token is a function because this table is built before the hook has created the
    // accounts; reading asha.token directly here would fail. 2025 is not a leap year, so 29
    // February is well formed but not a real day.
    const cases: [string, string, () => string | undefined, number, string][] = [
      [
        'an anonymous caller',
        '/export/closings.csv?type=today',
        () => undefined,
        401,
        'Please sign in to continue.',
      ],
      [
        'a token that opens no session',
        '/export/expenses.csv?type=today',
        () => 'not-a-session',
        401,
        'Your session has ended. Please sign in again.',
      ],
      [
        'a driver',
        '/export/attendance.csv?type=today',
        () => asha.token,
        403,
        'Only the administrator can do this.',
      ],
      [
        'a custom period with one day',
        '/export/expenses.csv?type=custom&startDate=2025-03-05',
        () => admin.token,
        400,
        'Choose both a start date and an end date.',
      ],
      [
        'a day that does not exist',
        '/export/expenses.csv?type=custom&startDate=2025-02-29&endDate=2025-03-01',
        () => admin.token,
        400,
        'Dates must be real days written as YYYY-MM-DD.',
      ],
      [
        'no period',
        '/export/attendance.csv',
        () => admin.token,
        400,
        'Choose a period: today, week, month or custom.',
      ],
    ];
    for (const [title, path, token, status, message] of cases) {
      it(`${title}: ${status} with the report's words and no file`, async () => {
        const answer = await download(server, path, token());
        assert.equal(answer.status, status);
        // The body must hold exactly these two keys. The error text is the standard phrase for the
        // status, such as 'Forbidden' for 403.
        assert.deepEqual(JSON.parse(answer.text), { error: STATUS_CODES[status], message });
      });
    }

    it('a custom start after its end: 400 in the very words of the report', async () => {
      const filter = { type: 'custom', startDate: '2025-03-05', endDate: '2025-03-01' };
      // Sends the same filter to the report over GraphQL. Its message is first compared with a
      // literal, so two missing messages cannot pass as equal.
      const report = await server.gql(GET_REPORTS, { filter }, admin.token);
      const answer = await asAdmin(
        `/export/closings.csv?type=custom&startDate=${filter.startDate}&endDate=${filter.endDate}`,
      );
      assert.equal(answer.status, 400);
      assert.equal(answer.rows.length, 0);
      const words = report.errors?.[0]?.message;
      assert.equal(words, 'The start date must not be after the end date.');
      assert.deepEqual(JSON.parse(answer.text), { error: 'Bad Request', message: words });
    });

    it('a driver is refused before his period is even read', async () => {
      // The period is invalid as well, so a 403 rather than a 400 shows that the role is checked
      // first.
      const answer = await download(server, '/export/closings.csv?type=nonsense', asha.token);
      assert.equal(answer.status, 403);
    });

    it('only GET asks for a file, and only the three files exist', async () => {
      const post = await asAdmin('/export/closings.csv?type=today', { method: 'POST' });
      assert.equal(post.status, 405);
      const other = await asAdmin('/export/drivers.csv?type=today');
      assert.equal(other.status, 404);
    });
  });

  describe('text that a spreadsheet would run as a formula', () => {
    // Each case pairs a name for the test title with the text to store. The tab and the carriage
    // return are spelled out because they would not show in a title.
    const cases: [string, string][] = [
      ['=', '=HYPERLINK("http://evil.example","x")'],
      ['+', '+91 98765'],
      ['-', '-2+3'],
      ['@', '@SUM(A1:A2)'],
      ['a tab', '\t=1+1'],
      ['a carriage return', '\r=1+1'],
    ];
    for (const [start, remark] of cases) {
      it(`beginning with ${start} is prefixed with a quote, in every kind of text cell`, async () => {
        // No other record falls on this day, so the row under test is always at index 1, right
        // after the header.
        const day = '2025-01-10';
        // The text also serves as the driver's name, which puts it in the Driver column of all
        // three files.
        const driver = await createDriver(server, { name: remark });
        await server.db
          .insertInto('closings')
          .values(closingRow(driver, { date: day, remarks: remark }))
          .execute();
        await server.db
          .insertInto('expenses')
          .values(expenseRow(driver, { date: day, notes: remark, category_name: remark }))
          .execute();
        await server.db
          .insertInto('attendance')
          .values(attendanceRow(driver, day, 'present'))
          .execute();
        const query = `type=custom&startDate=${day}&endDate=${day}`;

        const closings = (await asAdmin(`/export/closings.csv?${query}`)).rows;
        const expenses = (await asAdmin(`/export/expenses.csv?${query}`)).rows;
        const attendance = (await asAdmin(`/export/attendance.csv?${query}`)).rows;
        const inert = `'${remark}`;
        // Column 1 is Driver and column 12 Remarks. In the expenses below, columns 1, 2 and 5 are
        // Driver, Category and Notes.
        assert.deepEqual([closings[1]?.[1], closings[1]?.[12]], [inert, inert]);
        assert.deepEqual(
          [expenses[1]?.[1], expenses[1]?.[2], expenses[1]?.[5]],
          [inert, inert, inert],
        );
        assert.equal(attendance[1]?.[1], inert);
        // The next case uses the same day and expects its own row at index 1, so these rows have
        // to go.
        await server.db.deleteFrom('closings').where('date', '=', day).execute();
        await server.db.deleteFrom('expenses').where('date', '=', day).execute();
        await server.db.deleteFrom('attendance').where('date', '=', day).execute();
      });
    }

    it('leaves numbers and text with such a sign further in as they are', async () => {
      const { rows } = await asAdmin('/export/closings.csv?type=today');
      // Row 2 is Bala's closing and column 3 its Uber amount. The minus belongs to a number here,
      // so the cell stays -40, whereas the remark -2+3 gets a leading quote.
      assert.equal(rows[2]?.[3], '-40');
      const expenses = (await asAdmin('/export/expenses.csv?type=today')).rows;
      assert.equal(expenses[1]?.[2], 'Tyre, front');
    });
  });

  it('compresses the file for a caller that accepts gzip', async () => {
    const plain = await asAdmin('/export/closings.csv?type=month');
    const zipped = await asAdmin('/export/closings.csv?type=month', {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(zipped.headers.get('content-encoding'), 'gzip');
    // fetch has already unpacked the body, so this compares the contents of the two files, while
    // the header above shows that the answer travelled compressed.
    assert.equal(zipped.text, plain.text);
  });

  it('reads a period larger than a page whole, each record once, in order', async () => {
    const day = '2024-06-15';
    // Many closings share one submission time, so the pages must part them by id.
    const rows = Array.from({ length: PAGE_ROWS * 2 + 1 }, (_, n) =>
      closingRow(n % 2 ? asha : bala, {
        date: n < PAGE_ROWS ? day : '2024-06-16',
        submitted_at: `2024-06-15T0${n % 3}:00:00.000Z`,
        remarks: `closing ${n}`,
      }),
    );
    // A closing has 23 columns, so 400 rows bind at most 9,200 values. Databases limit the bound
    // values of one statement, and inserting all rows at once could go past that.
    for (let start = 0; start < rows.length; start += 400) {
      await server.db
        .insertInto('closings')
        .values(rows.slice(start, start + 400))
        .execute();
    }
    const { rows: listed } = await asAdmin(
      '/export/closings.csv?type=custom&startDate=2024-06-15&endDate=2024-06-16',
    );
    const remarks = listed.slice(1).map((row) => row[12]);
    assert.equal(remarks.length, rows.length);
    // Each remark carries its own number, so the right count together with no repeats means that
    // no closing was lost or listed twice.
    assert.equal(new Set(remarks).size, rows.length);
    // Joins the date with the submission time from column 14. Both have a fixed width with the
    // largest unit first, so sorting them as text sorts them by time.
    const order = listed.slice(1).map((row) => `${row[0]} ${row[14]}`);
    // Sorts a copy, because sort() works in place and the list would otherwise be compared with
    // itself.
    assert.deepEqual(order, [...order].sort());
    await server.db.deleteFrom('closings').where('date', 'in', [day, '2024-06-16']).execute();
  });
});
