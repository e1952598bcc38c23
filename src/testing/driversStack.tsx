// Test helper: one screen of the drivers stack in a real stack (the others registered to be
// opened), the app's own cache rules behind a mocked server, and the records it answers with.
import type { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';

import { DRIVER_ATTENDANCE, DRIVER_CLOSINGS, GET_DRIVER, GET_DRIVERS } from '../api';
import { PHONE_METRICS } from './phoneMetrics';
import { toLocalDateStr } from '../constants';
import { createCache, DEFAULT_OPTIONS } from '../core/client';
import { DRIVERS_ROUTES } from '../core/navigation/DriversStack';
import type { DriversStackParamList } from '../core/navigation/types';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module level, so every render shares the same navigator components. The loose
 * ParamListBase lets the routes come from a list whose names are plain data.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The stack starts with `route` as its only entry, so there is no screen beneath it to go back to,
 * and `params` are checked against that route's own type. Each call builds a new cache, so records
 * read in one render cannot answer queries in the next.
 */
export function renderDriversStack<Route extends keyof DriversStackParamList>(
  route: Route,
  params: DriversStackParamList[Route],
  mocks: readonly MockLink.MockedResponse[],
) {
  // With initial metrics the safe-area provider draws its children at once; without them it waits
  // for a native measurement. Switching the animation off leaves no transition to wait for when a
  // test opens another screen.
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <MockedProvider mocks={mocks} cache={createCache()} defaultOptions={DEFAULT_OPTIONS}>
        <NavigationContainer initialState={{ index: 0, routes: [{ name: route, params }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {DRIVERS_ROUTES.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </MockedProvider>
    </SafeAreaProvider>,
  );
}

/** The month the period control's calendar opens on, YYYY-MM. */
export const THIS_MONTH = toLocalDateStr(new Date()).slice(0, 7);

/** Picks the custom period's days of the month its calendar opens on. */
export async function pickCustomDays({ start, end }: { start?: number; end?: number }) {
  // Start is picked before end, and either may be left out to set just one side. The labels are
  // the accessible names of the two field buttons.
  for (const [field, day] of [
    ['Start date', start],
    ['End date', end],
  ] as const) {
    if (day === undefined) continue;
    await userEvent.press(screen.getByRole('button', { name: field }));
    // A string name has to match in full, so day 1 does not also find 10 or 21. `getByRole` throws
    // when no button, or more than one, has that name.
    await userEvent.press(screen.getByRole('button', { name: String(day) }));
  }
}

/** The day `days` before today, as a day text. */
export function daysAgo(days: number): string {
  const now = new Date();
  // The Date constructor carries a day below 1 into the month before: on 3 March of a 28-day
  // February year, 6 days back is day -3, which becomes 25 February. Counting calendar days
  // instead of milliseconds keeps clock changes from shifting the date.
  return toLocalDateStr(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

/** An answer to one request; `answered` counts how often the server gave it. */
export function answer(
  query: DocumentNode,
  variables: Record<string, unknown>,
  data: Record<string, unknown> | (() => Record<string, unknown>),
  maxUsageCount = 1,
) {
  // A `data` function is called when the request is answered, not when the mock is made, so it can
  // return what a test has changed since.
  const result = jest.fn(() => ({ data: typeof data === 'function' ? data() : data }));
  // The variables must equal those of the request. After `maxUsageCount` answers the mock is used
  // up, so by default a second identical request finds nothing and fails.
  const mock: MockLink.MockedResponse = { request: { query, variables }, result, maxUsageCount };
  // `answered` is the same jest function as `result`, hung on the mock itself, so one object
  // serves both as a mock to pass in and as the counter to assert on.
  return Object.assign(mock, { answered: result });
}

/**
 * The request itself fails, as with no connection, unlike a refusal, which arrives as a GraphQL
 * error inside an answer. It serves a single request.
 */
export function failure(query: DocumentNode, variables: Record<string, unknown>) {
  return { request: { query, variables }, error: new Error('Network request failed') };
}

export type DriverFixture = {
  id: string;
  name: string;
  isActive?: boolean;
  isApproved?: boolean;
  todayStatus?: string | null;
  pendingClosings?: number;
  phone?: string;
};

/**
 * Fills in a whole driver from an id and a name. The related fields follow from the id, so `d1`
 * gets the user `user-d1` and the licence `DL-d1`, and two fixtures differ wherever their ids do.
 * Defaults replace only undefined, so a null `todayStatus` stays null.
 */
export function driverRecord({
  id,
  name,
  isActive = true,
  isApproved = true,
  todayStatus = null,
  pendingClosings = 0,
  phone = '9876543210',
}: DriverFixture) {
  return {
    __typename: 'Driver',
    id,
    userId: `user-${id}`,
    name,
    email: `${id}@fleet.in`,
    phone,
    licenseNumber: `DL-${id}`,
    address: '12 MG Road',
    city: 'Pune',
    state: 'Maharashtra',
    avatar: null,
    isActive,
    isApproved,
    joinedDate: '2025-01-10',
    todayStatus,
    pendingClosings,
    updatedAt: '2025-01-10T09:00:00.000Z',
  };
}

/**
 * Each platform pair is the amount, then the screenshot's URL. `date` must be a YYYY-MM-DD text,
 * because it is both compared as text and built into timestamps.
 */
export type ClosingFixture = {
  id: string;
  date: string;
  status?: 'pending' | 'verified' | 'rejected';
  totalAmount?: number;
  ola?: [number, string | null];
  uber?: [number, string | null];
  rapido?: [number, string | null];
  tipsAmount?: number | null;
  inHandAmount?: number | null;
  upiAmount?: number | null;
  walletAmount?: number | null;
  tollAmount?: number | null;
  remarks?: string | null;
  verifiedAt?: string | null;
};

/**
 * Nothing is added up: `ola: [500, null]` without a `totalAmount` still gives a total of 0, so a
 * test that shows totals must state them. Likewise `status` does not set `verifiedAt`; only a
 * given `verifiedAt` fills in `verifiedBy`. Null amounts become 0.
 */
export function closingRecord(driverId: string, closing: ClosingFixture) {
  const earning = ([amount, screenshotUrl]: [number, string | null] = [0, null]) => ({
    __typename: 'PlatformEarning',
    amount,
    screenshotUrl,
  });
  return {
    __typename: 'DailyClosing',
    id: closing.id,
    driverId,
    driverName: 'Ravi Kumar',
    date: closing.date,
    ola: earning(closing.ola),
    uber: earning(closing.uber),
    rapido: earning(closing.rapido),
    totalAmount: closing.totalAmount ?? 0,
    inHandAmount: closing.inHandAmount ?? 0,
    upiAmount: closing.upiAmount ?? 0,
    walletAmount: closing.walletAmount ?? 0,
    tipsAmount: closing.tipsAmount ?? 0,
    tollAmount: closing.tollAmount ?? 0,
    airportChargeAmount: 0,
    remarks: closing.remarks ?? null,
    status: closing.status ?? 'pending',
    submittedAt: `${closing.date}T14:30:00.000Z`,
    updatedAt: `${closing.date}T14:30:00.000Z`,
    verifiedAt: closing.verifiedAt ?? null,
    verifiedBy: closing.verifiedAt ? 'admin-1' : null,
  };
}

export const driverAnswer = (driver: DriverFixture, maxUsageCount = 1) =>
  answer(GET_DRIVER, { id: driver.id }, { driver: driverRecord(driver) }, maxUsageCount);

/**
 * The list is returned as given, whatever `variables` ask for, so a test of a filter has to pass
 * the drivers that filter should leave.
 */
export const driversAnswer = (
  variables: Record<string, unknown>,
  drivers: DriverFixture[],
  maxUsageCount = 1,
) => answer(GET_DRIVERS, variables, { drivers: drivers.map(driverRecord) }, maxUsageCount);

type Filter = { type: string; startDate?: string | null; endDate?: string | null };

/** The first and last day of a period as the server resolves it, or null when it refuses it. */
function periodDays(filter: Filter | undefined): [string, string] | null {
  // No filter spans every four-digit year. A week is seven days counting today, so on the 10th it
  // runs from the 4th to the 10th. A month runs from its first day to today, not to its end. A
  // custom period needs both dates in order, though they may be the same day; any other type means
  // today alone.
  switch (filter?.type) {
    case undefined:
      return ['0000-01-01', '9999-12-31'];
    case 'week':
      return [daysAgo(6), daysAgo(0)];
    case 'month':
      return [`${daysAgo(0).slice(0, 8)}01`, daysAgo(0)];
    case 'custom': {
      const { startDate, endDate } = filter;
      return startDate && endDate && startDate <= endDate ? [startDate, endDate] : null;
    }
    default:
      return [daysAgo(0), daysAgo(0)];
  }
}

export const PERIOD_REFUSAL = 'The start date must not be after the end date.';

/**
 * A driver's records of the period each request asks for, as the server answers them: a list
 * query's every request, whatever its period; `answered` is called with each one's variables.
 */
function periodAnswer<Fixture extends { date: string }>(
  query: DocumentNode,
  field: string,
  driverId: string,
  records: Fixture[] | (() => Fixture[]),
  make: (record: Fixture) => Record<string, unknown>,
) {
  const result = jest.fn((variables: Record<string, unknown>) => {
    const days = periodDays(variables.filter as Filter | undefined);
    if (!days) {
      // A refused period is an answer carrying a GraphQL error with a code, not a failed request.
      return { errors: [{ message: PERIOD_REFUSAL, extensions: { code: 'BAD_USER_INPUT' } }] };
    }
    const held = typeof records === 'function' ? records() : records;
    const [first, last] = days;
    // YYYY-MM-DD texts sort in date order, so comparing them as text is enough. Both ends count: a
    // record dated on the first or last day is kept.
    const inPeriod = held.filter(({ date }) => first <= date && date <= last);
    return { data: { [field]: inPeriod.map(make) } };
  });
  // Matching looks at the driver alone and never runs out, so one mock serves every change of
  // period, while a request for another driver is left to other mocks.
  const mock: MockLink.MockedResponse = {
    request: { query, variables: (variables) => variables.driverId === driverId },
    result,
    maxUsageCount: Infinity,
  };
  return Object.assign(mock, { answered: result });
}

/**
 * Pass a function for `closings` when they change during a test: it is read again at each request,
 * so a refetch sees the new records.
 */
export const closingsAnswer = (
  driverId: string,
  closings: ClosingFixture[] | (() => ClosingFixture[]),
) =>
  periodAnswer(DRIVER_CLOSINGS, 'driverClosings', driverId, closings, (closing) =>
    closingRecord(driverId, closing),
  );

export type AttendanceFixture = { id: string; date: string; status: string };

export const attendanceAnswer = (driverId: string, records: AttendanceFixture[]) =>
  periodAnswer(DRIVER_ATTENDANCE, 'driverAttendance', driverId, records, (record) => ({
    __typename: 'Attendance',
    ...record,
    driverId,
    driverName: 'Ravi Kumar',
    submittedAt: `${record.date}T03:30:00.000Z`,
    updatedAt: `${record.date}T03:30:00.000Z`,
  }));
