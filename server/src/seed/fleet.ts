// Who the demo fleet is and what its last four weeks look like. Everything is drawn from a
// fixed-seed generator, so every new demo fleet has the same shape, dated back from the
// fleet's today.

import type { AttendanceTable, ExpensesTable, RecordStatus } from '../db/types.js';
import { addDays } from '../time.js';

export const DEMO_DOMAIN = 'corvel.example';

/** Days of history, today included. */
export const HISTORY_DAYS = 28;

export type DriverState = 'active' | 'awaiting approval' | 'deactivated';

export interface DemoPerson {
  name: string;
  email: string;
  phone: string;
}

export interface DemoDriver extends DemoPerson {
  standing: DriverState;
  licenseNumber: string;
  address: string;
  city: string;
  state: string;
  /** Days before today that he joined. */
  joinedDaysAgo: number;
  /** The days, counted back from today, that he worked: [from, to], both included. */
  workedDaysAgo: [number, number] | null;
  /** Whether he has marked today's attendance (one active driver is left to do it). */
  markedToday: boolean;
}

export const DEMO_ADMIN: DemoPerson = {
  name: 'Meera Nair',
  email: `admin@${DEMO_DOMAIN}`,
  phone: '+919800000001',
};

const BENGALURU = { city: 'Bengaluru', state: 'Karnataka' };

export const DEMO_DRIVERS: readonly DemoDriver[] = [
  {
    name: 'Ravi Kumar',
    email: `driver@${DEMO_DOMAIN}`,
    phone: '+919800000011',
    standing: 'active',
    licenseNumber: 'KA01 20150012345',
    address: '14, 3rd Cross, Jayanagar',
    ...BENGALURU,
    joinedDaysAgo: 210,
    workedDaysAgo: [HISTORY_DAYS - 1, 0],
    markedToday: false,
  },
  {
    name: 'Suresh Babu',
    email: `suresh@${DEMO_DOMAIN}`,
    phone: '+919800000012',
    standing: 'active',
    licenseNumber: 'KA03 20180067890',
    address: '221, 8th Main, Indiranagar',
    ...BENGALURU,
    joinedDaysAgo: 150,
    workedDaysAgo: [HISTORY_DAYS - 1, 0],
    markedToday: true,
  },
  {
    name: 'Imran Khan',
    email: `imran@${DEMO_DOMAIN}`,
    phone: '+919800000013',
    standing: 'active',
    licenseNumber: 'KA05 20190024680',
    address: '9, Tannery Road, Frazer Town',
    ...BENGALURU,
    joinedDaysAgo: 45,
    workedDaysAgo: [HISTORY_DAYS - 1, 0],
    markedToday: true,
  },
  {
    name: 'Joseph Fernandes',
    email: `joseph@${DEMO_DOMAIN}`,
    phone: '+919800000014',
    standing: 'deactivated',
    licenseNumber: 'KA02 20120013579',
    address: '37, Hosur Road, Koramangala',
    ...BENGALURU,
    joinedDaysAgo: 400,
    workedDaysAgo: [HISTORY_DAYS - 1, 14],
    markedToday: false,
  },
  {
    name: 'Anil Yadav',
    email: `anil@${DEMO_DOMAIN}`,
    phone: '+919800000015',
    standing: 'awaiting approval',
    licenseNumber: 'KA04 20230011223',
    address: '5, Sahakar Nagar',
    ...BENGALURU,
    joinedDaysAgo: 1,
    workedDaysAgo: null,
    markedToday: false,
  },
];

export interface DemoCategory {
  name: string;
  description: string;
  active: boolean;
}

export const DEMO_CATEGORIES: readonly DemoCategory[] = [
  { name: 'Fuel', description: 'CNG, petrol or diesel', active: true },
  { name: 'Car Wash', description: 'Washing and cleaning', active: true },
  { name: 'Maintenance', description: 'Repairs, tyres and servicing', active: true },
  { name: 'Parking', description: 'Parking fees', active: true },
  { name: 'Fines', description: 'Traffic fines (no longer reimbursed)', active: false },
  { name: 'Other', description: 'Anything else; give the reason', active: true },
];

type AttendanceStatus = AttendanceTable['status'];

export interface PlannedClosing {
  ola: number;
  uber: number;
  rapido: number;
  cash: number;
  upi: number;
  wallet: number;
  tips: number;
  toll: number;
  airport: number;
  remarks: string | null;
  status: RecordStatus;
  /** Minutes after the day's start at which it was handed in. */
  minute: number;
  withScreenshots: boolean;
}

export interface PlannedExpense {
  category: string;
  amount: number;
  notes: string | null;
  paymentType: ExpensesTable['payment_type'];
  status: RecordStatus;
  minute: number;
  withPhoto: boolean;
}

export interface PlannedDay {
  date: string;
  attendance: AttendanceStatus;
  closings: PlannedClosing[];
  expenses: PlannedExpense[];
}

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Days before today that every working driver drove, each handing in a closing to review. */
export const REVIEW_DAYS: readonly number[] = [1, 2, 3];

/** Records of the last four days still wait for review; older ones are mostly decided. */
function statusFor(daysAgo: number, roll: number): RecordStatus {
  if (daysAgo <= 3) return daysAgo === 1 && roll < 0.5 ? 'verified' : 'pending';
  if (roll < 0.08) return 'pending';
  if (roll < 0.2) return 'rejected';
  return 'verified';
}

const OTHER_REASONS = [
  'Phone holder for the dashboard',
  'First-aid kit refill',
  'Seat covers',
] as const;

const ACTIVE_CATEGORIES = DEMO_CATEGORIES.filter((category) => category.active) as [
  DemoCategory,
  ...DemoCategory[],
];

/** Each worked day of one driver, oldest first: attendance, closings and expenses. */
export function planDriver(driverIndex: number, driver: DemoDriver, today: string): PlannedDay[] {
  if (!driver.workedDaysAgo) return [];
  const random = generator(7919 * (driverIndex + 1));
  const between = (low: number, high: number, step: number) =>
    low + Math.floor(random() * ((high - low) / step + 1)) * step;
  const pick = <T>(items: readonly [T, ...T[]]): T =>
    items[Math.floor(random() * items.length)] ?? items[0];
  const [from, to] = driver.workedDaysAgo;
  const days: PlannedDay[] = [];
  for (let daysAgo = from; daysAgo >= to; daysAgo -= 1) {
    const date = addDays(today, -daysAgo);
    if (daysAgo === 0 && !driver.markedToday) continue;
    const roll = random();
    // A newcomer signing in as the administrator finds closings with all three screenshots
    // waiting on several recent days of every working driver, ready to verify, reject or move.
    const forReview = driver.standing === 'active' && REVIEW_DAYS.includes(daysAgo);
    const attendance: AttendanceStatus = forReview
      ? 'present'
      : roll < 0.72
        ? 'present'
        : roll < 0.84
          ? 'absent'
          : roll < 0.92
            ? 'owner_driver'
            : 'owner_car';
    const day: PlannedDay = { date, attendance, closings: [], expenses: [] };
    if (attendance === 'present') {
      // Now and then a driver hands in a day in two parts.
      const parts = random() < 0.12 ? 2 : 1;
      for (let part = 0; part < parts; part += 1) {
        const ola = between(forReview ? 200 : 0, 2400, 10);
        const uber = between(300, 3200, 10);
        const rapido = !forReview && random() < 0.4 ? 0 : between(100, 900, 10);
        const total = ola + uber + rapido;
        const upi = Math.round((total * between(20, 60, 5)) / 100);
        const wallet = random() < 0.3 ? Math.min(between(50, 300, 10), total - upi) : 0;
        const status = forReview && part === 0 ? 'pending' : statusFor(daysAgo, random());
        day.closings.push({
          ola,
          uber,
          rapido,
          cash: total - upi - wallet,
          upi,
          wallet,
          tips: random() < 0.5 ? between(20, 150, 10) : 0,
          toll: random() < 0.35 ? between(40, 240, 5) : 0,
          airport: random() < 0.25 ? 120 : 0,
          remarks: status === 'rejected' ? 'UPI amount does not match the app' : null,
          status,
          minute: 20 * 60 + part * 45 + between(0, 90, 1),
          withScreenshots: daysAgo <= 6 && driver.standing === 'active',
        });
      }
    }
    if (attendance !== 'absent' && random() < 0.4) {
      const category = pick(ACTIVE_CATEGORIES);
      const isOther = category.name === 'Other';
      day.expenses.push({
        category: category.name,
        amount: category.name === 'Fuel' ? between(500, 2500, 50) : between(60, 900, 10),
        notes: isOther ? pick(OTHER_REASONS) : random() < 0.4 ? 'Paid at the usual place' : null,
        paymentType: random() < 0.5 ? 'cash' : 'upi',
        status: statusFor(daysAgo, random()),
        minute: 9 * 60 + between(0, 600, 1),
        withPhoto: random() < 0.5,
      });
    }
    days.push(day);
  }
  return days;
}
