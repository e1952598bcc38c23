// A plausible fleet for measuring the server: drivers with years of attendance,
// closings and expenses, written straight through the database layer. The same
// seed, size and last day give the same rows (all but the shared password hash,
// which argon2 salts afresh).

import { randomBytes } from 'node:crypto';
import type { Insertable, Kysely } from 'kysely';
import { hashPassword } from '../server/src/auth/passwords.js';
import type {
  AttendanceTable,
  ClosingsTable,
  Database,
  DriversTable,
  ExpenseCategoriesTable,
  ExpensesTable,
  RecordStatus,
  UsersTable,
} from '../server/src/db/types.js';
import { addDays, fleetDayBounds } from '../server/src/time.js';

export interface FleetOptions {
  drivers: number;
  days: number;
  seed: number;
  /** The fleet's last day (its today), YYYY-MM-DD. */
  lastDay: string;
  timeZone: string;
  /** Base of the photo addresses, the server's public address. */
  publicUrl: string;
  /** Called after each driver's rows are written. */
  onProgress?: (done: number, total: number, rows: number) => void;
}

export interface FleetCounts {
  users: number;
  drivers: number;
  attendance: number;
  closings: number;
  expenses: number;
  expense_categories: number;
}

/** The administrator every generated fleet has; the benchmark opens its sessions. */
export const FLEET_ADMIN_EMAIL = 'admin@fleet.example';

/** The tables the generator fills. */
export const FLEET_TABLES = [
  'users',
  'drivers',
  'expense_categories',
  'attendance',
  'closings',
  'expenses',
] as const satisfies readonly (keyof FleetCounts)[];

/** Rows per insert statement: under SQLite's 32766 parameters at 23 columns. */
const BATCH_ROWS = 1000;

/** Records older than this are mostly decided; newer ones mostly wait for review. */
const REVIEW_LAG_DAYS = 21;

// sfc32: small, fast and good enough for test data; seeded through splitmix32.
function randomSource(seed: number): () => number {
  let s = seed >>> 0;
  const split = () => {
    s = (s + 0x9e3779b9) >>> 0;
    let z = s;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
    return (z ^ (z >>> 16)) >>> 0;
  };
  let a = split();
  let b = split();
  let c = split();
  let d = split();
  return () => {
    const t = (((a + b) >>> 0) + d) >>> 0;
    d = (d + 1) >>> 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) >>> 0;
    c = ((c << 21) | (c >>> 11)) >>> 0;
    c = (c + t) >>> 0;
    return t / 4294967296;
  };
}

class Dice {
  constructor(private readonly next: () => number) {}

  chance(p: number): boolean {
    return this.next() < p;
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)] as T;
  }

  /** One of the keys, drawn by the weights. */
  weighted<T extends string>(weights: Readonly<Record<T, number>>): T {
    const entries = Object.entries(weights) as [T, number][];
    let roll = this.next() * entries.reduce((sum, [, w]) => sum + w, 0);
    for (const [key, weight] of entries) {
      roll -= weight;
      if (roll < 0) return key;
    }
    return (entries[entries.length - 1] as [T, number])[0];
  }

  hex(length: number): string {
    let text = '';
    while (text.length < length) text += Math.floor(this.next() * 16).toString(16);
    return text;
  }

  uuid(): string {
    const h = this.hex(32);
    const variant = ((parseInt(h[16] as string, 16) & 3) | 8).toString(16);
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20)}`;
  }
}

const FIRST_NAMES = [
  'Ravi',
  'Suresh',
  'Manjunath',
  'Imran',
  'Prakash',
  'Venkatesh',
  'Arjun',
  'Mohammed',
  'Ramesh',
  'Kiran',
  'Naveen',
  'Syed',
  'Mahesh',
  'Anil',
  'Rajesh',
  'Shivakumar',
  'Girish',
  'Harish',
  'Joseph',
  'Santosh',
  'Vijay',
  'Nagaraj',
  'Abdul',
  'Deepak',
  'Lokesh',
];
const LAST_NAMES = [
  'Kumar',
  'Gowda',
  'Reddy',
  'Naik',
  'Shetty',
  'Khan',
  'Rao',
  'Pasha',
  'Murthy',
  'Hegde',
  'Patil',
  'Singh',
  'Das',
  'Iyer',
  'Pillai',
  'Swamy',
  'Ahmed',
  'Prasad',
  'Babu',
  'Nair',
];
const PLACES: readonly [string, string][] = [
  ['Bengaluru', 'Karnataka'],
  ['Mysuru', 'Karnataka'],
  ['Chennai', 'Tamil Nadu'],
  ['Hyderabad', 'Telangana'],
  ['Pune', 'Maharashtra'],
];
const STREETS = ['MG Road', 'Hosur Road', 'Bannerghatta Road', '4th Cross', 'Old Airport Road'];
const REMARKS = [
  'Heavy traffic near the airport',
  'Car AC serviced in the afternoon',
  'Paid toll in cash',
  'Rain, fewer rides after 6 pm',
  'Long wait at the airport queue',
];

interface CategorySeed {
  name: string;
  description: string | null;
  active: boolean;
  weight: number;
  amount: [number, number];
  notes?: readonly string[];
}

// "Other" asks the driver for a reason, which the phone puts first in the notes.
const CATEGORIES: readonly CategorySeed[] = [
  {
    name: 'Fuel',
    description: 'Petrol, diesel or CNG',
    active: true,
    weight: 50,
    amount: [300, 3000],
  },
  {
    name: 'Repairs',
    description: 'Workshop and spare parts',
    active: true,
    weight: 8,
    amount: [500, 8000],
  },
  { name: 'Tyres', description: null, active: true, weight: 3, amount: [1500, 6000] },
  {
    name: 'Car wash',
    description: 'Cleaning inside and out',
    active: true,
    weight: 15,
    amount: [100, 400],
  },
  { name: 'Parking', description: null, active: true, weight: 12, amount: [20, 200] },
  { name: 'Fines', description: 'Traffic challans', active: true, weight: 2, amount: [500, 2000] },
  {
    name: 'Permit fees',
    description: 'State permits',
    active: false,
    weight: 1,
    amount: [1000, 5000],
  },
  {
    name: 'Other',
    description: 'Anything else; give a reason',
    active: true,
    weight: 9,
    amount: [50, 1500],
    notes: ['Phone recharge for the app', 'Drinking water for riders', 'Seat cover stitched'],
  },
];

/** One driver's records, written together in one transaction. */
interface DriverRecords {
  attendance: Insertable<AttendanceTable>[];
  closings: Insertable<ClosingsTable>[];
  expenses: Insertable<ExpensesTable>[];
}

async function insertAll<T extends keyof Database>(
  db: Kysely<Database>,
  table: T,
  rows: Insertable<Database[T]>[],
): Promise<void> {
  for (let i = 0; i < rows.length; i += BATCH_ROWS) {
    // Kysely's row type for a generic table is not narrowed; the rows are the table's own.
    await db
      .insertInto(table)
      .values(rows.slice(i, i + BATCH_ROWS) as never)
      .execute();
  }
}

/** An instant on `day` between the two hours of the fleet's clock, as an ISO text. */
function momentOn(dice: Dice, day: string, timeZone: string, fromHour: number, toHour: number) {
  const start = Date.parse(fleetDayBounds(day, timeZone).start);
  const seconds = dice.int(fromHour * 3600, toHour * 3600 - 1);
  return new Date(start + seconds * 1000).toISOString();
}

function reviewStatus(dice: Dice, age: number): RecordStatus {
  return age > REVIEW_LAG_DAYS
    ? dice.weighted({ verified: 90, rejected: 7, pending: 3 })
    : dice.weighted({ pending: 60, verified: 35, rejected: 5 });
}

function rupees(dice: Dice, min: number, max: number): number {
  // Most amounts are whole rupees; a few carry paise as the platforms pay them.
  const whole = dice.int(min, max);
  return dice.chance(0.15) ? whole + dice.int(1, 99) / 100 : whole;
}

/** Fills an empty, migrated database with a fleet; returns what it wrote. */
export async function generateFleet(
  db: Kysely<Database>,
  options: FleetOptions,
): Promise<FleetCounts> {
  const dice = new Dice(randomSource(options.seed));
  const { timeZone, lastDay } = options;
  const firstDay = addDays(lastDay, -(options.days - 1));
  const photo = () =>
    `${options.publicUrl}/storage/v1/object/public/screenshots/${dice.hex(24)}.jpg`;
  // Nobody knows this password: the accounts exist to be read, and the benchmark opens
  // sessions directly. A real administrator is made with `create-admin`.
  const passwordHash = await hashPassword(randomBytes(24).toString('base64url'));
  const createdAt = `${addDays(firstDay, -400)}T04:30:00.000Z`;

  const adminId = dice.uuid();
  const users: Insertable<UsersTable>[] = [
    {
      id: adminId,
      name: 'Fleet Admin',
      email: FLEET_ADMIN_EMAIL,
      email_key: FLEET_ADMIN_EMAIL,
      phone: '9000000000',
      password_hash: passwordHash,
      role: 'admin',
      avatar: null,
      created_at: createdAt,
      updated_at: createdAt,
    },
  ];
  const categories: Insertable<ExpenseCategoriesTable>[] = CATEGORIES.map((category) => ({
    id: dice.uuid(),
    name: category.name,
    name_key: category.name.toLowerCase(),
    description: category.description,
    is_active: category.active ? 1 : 0,
    created_at: createdAt,
  }));
  const categoryWeights = Object.fromEntries(CATEGORIES.map((c, i) => [String(i), c.weight]));

  await db.transaction().execute(async (trx) => {
    await insertAll(trx, 'users', users);
    await insertAll(trx, 'expense_categories', categories);
  });

  const counts: FleetCounts = {
    users: users.length,
    drivers: 0,
    attendance: 0,
    closings: 0,
    expenses: 0,
    expense_categories: categories.length,
  };

  for (let n = 1; n <= options.drivers; n += 1) {
    const name = `${dice.pick(FIRST_NAMES)} ${dice.pick(LAST_NAMES)}`;
    const [city, state] = dice.pick(PLACES);
    const userId = dice.uuid();
    const driverId = dice.uuid();
    // Most drivers were there before the first day; some joined during it.
    const joinedDate = dice.chance(0.85)
      ? addDays(firstDay, -dice.int(0, 400))
      : addDays(firstDay, dice.int(0, options.days - 1));
    // The last two drivers of a fleet of three or more are inactive and waiting for approval,
    // so that even a small fleet shows every kind.
    const kind =
      options.drivers >= 3 && n === options.drivers
        ? 'unapproved'
        : options.drivers >= 3 && n === options.drivers - 1
          ? 'inactive'
          : dice.weighted({ active: 92, inactive: 5, unapproved: 3 });
    const user: Insertable<UsersTable> = {
      id: userId,
      name,
      email: `driver${n}@fleet.example`,
      email_key: `driver${n}@fleet.example`,
      phone: `9${String(100000000 + n * 7919).padStart(9, '0')}`,
      password_hash: passwordHash,
      role: 'driver',
      avatar: dice.chance(0.3) ? photo() : null,
      created_at: `${joinedDate}T05:00:00.000Z`,
      updated_at: `${joinedDate}T05:00:00.000Z`,
    };
    const driver: Insertable<DriversTable> = {
      id: driverId,
      user_id: userId,
      license_number: `KA${String(dice.int(1, 70)).padStart(2, '0')}${dice.int(2005, 2024)}${String(dice.int(0, 9999999)).padStart(7, '0')}`,
      address: `${dice.int(1, 400)}, ${dice.pick(STREETS)}`,
      city,
      state,
      is_active: kind === 'active' ? 1 : 0,
      is_approved: kind === 'unapproved' ? 0 : 1,
      joined_date: joinedDate,
      updated_at: `${joinedDate}T05:00:00.000Z`,
    };

    const batches: DriverRecords = { attendance: [], closings: [], expenses: [] };
    // An unapproved driver has never signed in, so he has no records.
    const start = kind === 'unapproved' ? null : joinedDate > firstDay ? joinedDate : firstDay;
    for (let day = start; day !== null && day <= lastDay; day = addDays(day, 1)) {
      const age = Math.round((Date.parse(lastDay) - Date.parse(day)) / 86_400_000);
      // Most days are marked; today is still open for some.
      if (!dice.chance(age === 0 ? 0.7 : 0.93)) continue;
      const status = dice.weighted({ present: 82, absent: 9, owner_car: 5, owner_driver: 4 });
      const markedAt = momentOn(dice, day, timeZone, 6, 11);
      batches.attendance.push({
        id: dice.uuid(),
        driver_id: driverId,
        date: day,
        status,
        submitted_at: markedAt,
        updated_at: markedAt,
      });
      if (status !== 'present') continue;

      const closings = dice.chance(0.25) ? 2 : 1;
      for (let c = 0; c < closings; c += 1) {
        batches.closings.push(
          closingRow(dice, { driverId, name, day, age, adminId, photo, timeZone }),
        );
      }
      if (dice.chance(0.42)) {
        const category = CATEGORIES[Number(dice.weighted(categoryWeights))] as CategorySeed;
        const categoryRow = categories[
          CATEGORIES.indexOf(category)
        ] as Insertable<ExpenseCategoriesTable>;
        const submittedAt = momentOn(dice, day, timeZone, 9, 23);
        const status = reviewStatus(dice, age);
        const decided = status !== 'pending';
        const verifiedAt = decided ? momentOn(dice, addDays(day, 1), timeZone, 9, 20) : null;
        batches.expenses.push({
          id: dice.uuid(),
          driver_id: driverId,
          driver_name: name,
          category_id: categoryRow.id,
          category_name: category.name,
          amount: rupees(dice, category.amount[0], category.amount[1]),
          notes: category.notes
            ? `${dice.pick(category.notes)}${dice.chance(0.5) ? '\nBill attached' : ''}`
            : dice.chance(0.2)
              ? 'Bill attached'
              : null,
          payment_type: dice.chance(0.55) ? 'upi' : 'cash',
          screenshot_url: dice.chance(0.8) ? photo() : null,
          date: day,
          status,
          submitted_at: submittedAt,
          updated_at: verifiedAt ?? submittedAt,
          verified_at: verifiedAt,
          verified_by: decided ? adminId : null,
        });
      }
    }

    await db.transaction().execute(async (trx) => {
      await insertAll(trx, 'users', [user]);
      await insertAll(trx, 'drivers', [driver]);
      await insertAll(trx, 'attendance', batches.attendance);
      await insertAll(trx, 'closings', batches.closings);
      await insertAll(trx, 'expenses', batches.expenses);
    });
    counts.users += 1;
    counts.drivers += 1;
    counts.attendance += batches.attendance.length;
    counts.closings += batches.closings.length;
    counts.expenses += batches.expenses.length;
    options.onProgress?.(n, options.drivers, totalRows(counts));
  }
  return counts;
}

export function totalRows(counts: FleetCounts): number {
  return Object.values(counts).reduce((sum, n) => sum + n, 0);
}

interface ClosingContext {
  driverId: string;
  name: string;
  day: string;
  age: number;
  adminId: string;
  photo: () => string;
  timeZone: string;
}

function closingRow(dice: Dice, c: ClosingContext): Insertable<ClosingsTable> {
  // Each platform is driven on most days; screenshots come with about half of them.
  const platform = (p: number, max: number) => (dice.chance(p) ? rupees(dice, 150, max) : 0);
  const ola = platform(0.6, 2500);
  const uber = platform(0.75, 3200);
  const rapido = platform(0.3, 900);
  const shot = (amount: number) => (amount > 0 && dice.chance(0.5) ? c.photo() : null);
  const total = Math.round((ola + uber + rapido) * 100) / 100;
  const upi = Math.round(total * dice.int(0, 60)) / 100;
  const wallet = Math.round(total * dice.int(0, 15)) / 100;
  const status = reviewStatus(dice, c.age);
  const decided = status !== 'pending';
  const submittedAt = momentOn(dice, c.day, c.timeZone, 18, 24);
  const verifiedAt = decided ? momentOn(dice, addDays(c.day, 1), c.timeZone, 9, 20) : null;
  return {
    id: dice.uuid(),
    driver_id: c.driverId,
    driver_name: c.name,
    date: c.day,
    ola_amount: ola,
    ola_screenshot: shot(ola),
    uber_amount: uber,
    uber_screenshot: shot(uber),
    rapido_amount: rapido,
    rapido_screenshot: shot(rapido),
    total_amount: total,
    in_hand_amount: Math.round((total - upi - wallet) * 100) / 100,
    upi_amount: upi,
    wallet_amount: wallet,
    tips_amount: dice.chance(0.4) ? dice.int(10, 150) : 0,
    toll_amount: dice.chance(0.3) ? dice.pick([25, 45, 70, 120]) : 0,
    airport_charge_amount: dice.chance(0.15) ? dice.pick([120, 150, 300]) : 0,
    remarks: dice.chance(0.1) ? dice.pick(REMARKS) : null,
    status,
    submitted_at: submittedAt,
    updated_at: verifiedAt ?? submittedAt,
    verified_at: verifiedAt,
    verified_by: decided ? c.adminId : null,
  };
}
