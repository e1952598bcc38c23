/*
 * Runs the closing hooks against a recording server and checks both the requests they send and the
 * lists they then show. `fleet` holds a mutable array that the server's handler filters for
 * queries and changes for mutations, so a list asked for after a change reflects it. The hook
 * tests that change something first load their lists and take the requests received so far. They
 * then act and take again, so the second batch holds just what the action caused. Mutation answers
 * reach the lists through the cache or through a repeated query, and the request counts tell
 * which.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';

import {
  DRIVER_CLOSINGS,
  MY_CLOSINGS,
  REJECT_CLOSING,
  SUBMIT_DAILY_CLOSING,
  UPDATE_CLOSING_DATE,
  VERIFY_CLOSING,
  useClosingReview,
  useDriverClosings,
  useMyClosings,
  useSubmitClosing,
} from './closings';
import {
  expectOperation,
  recordingServer,
  type ReceivedOperation,
} from '../testing/recordingServer';
import { closingRecord, earning } from '../testing/recordTab';
import type { DailyClosingInput } from './types';

/**
 * The part of a closing that the handler filters on or changes; `answered` fills in the rest each
 * time it replies, so `verifiedAt` and `verifiedBy` follow from the status and can't disagree with
 * it.
 */
type Closing = {
  id: string;
  driverId: string;
  date: string;
  status: 'pending' | 'verified' | 'rejected';
  totalAmount: number;
};

/** A closing as the server answers it, every field of the closing fragment set. */
const answered = ({ id, driverId, date, status, totalAmount }: Closing) => ({
  ...closingRecord(id, date, `${date}T14:00:00.000Z`, {
    ola: earning(totalAmount),
    totalAmount,
    status,
  }),
  driverId,
  driverName: driverId === 'd1' ? 'Ravi Kumar' : 'Anil Shah',
  verifiedAt: status === 'pending' ? null : `${date}T16:00:00.000Z`,
  verifiedBy: status === 'pending' ? null : 'admin-1',
  history: [],
});

/**
 * A fixed day, compared by the handler and not by the clock, so the tests give the same result
 * whenever they run.
 */
const TODAY = '2025-03-05';

/** A fleet of two drivers; "today" is `TODAY` and "week" every day held. */
function fleet() {
  // Made anew by each call, because the mutations below change these objects in place. For d1,
  // "today" gives c1 alone and "week" gives c1 and c2, so a decision on c1 has two lists to reach;
  // c3 belongs to the other driver.
  const closings: Closing[] = [
    { id: 'c1', driverId: 'd1', date: TODAY, status: 'pending', totalAmount: 1500 },
    { id: 'c2', driverId: 'd1', date: '2025-03-03', status: 'verified', totalAmount: 800 },
    { id: 'c3', driverId: 'd2', date: TODAY, status: 'pending', totalAmount: 600 },
  ];
  // An id that isn't held gives undefined, and `Object.assign` throws on that, so a request with a
  // wrong id fails instead of being answered.
  const find = (id: unknown) => closings.find((closing) => closing.id === id)!;
  const server = recordingServer(({ operationName, variables }) => {
    switch (operationName) {
      case 'DriverClosings': {
        const { type } = variables.filter as { type: string };
        // Answers in the order held, without sorting; the expected lists below rely on c1 coming
        // before c2.
        return {
          driverClosings: closings
            .filter(({ driverId }) => driverId === variables.driverId)
            .filter(({ date }) => type === 'week' || date === TODAY)
            .map(answered),
        };
      }
      // The signed-in driver is d1 here. The month is matched as a prefix of the day: "2025-03-05"
      // starts with "2025-03" and not with "2025-02", so February is an empty list, which still
      // counts as loaded.
      case 'MyClosings':
        return {
          myClosings: closings
            .filter(
              ({ driverId, date }) => driverId === 'd1' && date.startsWith(`${variables.month}`),
            )
            .map(answered),
        };
      case 'VerifyClosing':
        // `Object.assign` changes the held closing and returns that same object, so later list
        // queries see the new status too.
        return {
          verifyClosing: answered(Object.assign(find(variables.closingId), { status: 'verified' })),
        };
      case 'RejectClosing':
        return {
          rejectClosing: answered(Object.assign(find(variables.closingId), { status: 'rejected' })),
        };
      case 'UpdateClosingDate':
        return {
          updateClosingDate: answered(
            Object.assign(find(variables.closingId), { date: String(variables.date) }),
          ),
        };
      case 'SubmitDailyClosing': {
        const { date, totalAmount } = variables.input as DailyClosingInput;
        // The id is worked out before the push: with three closings held, the first one handed in
        // becomes c4.
        const made: Closing = {
          id: `c${closings.length + 1}`,
          driverId: 'd1',
          date,
          status: 'pending',
          totalAmount,
        };
        closings.push(made);
        return { submitDailyClosing: answered(made) };
      }
      default:
        // An operation without a case fails, so a hook that starts asking for something new is
        // noticed.
        throw new Error(`unexpected ${operationName}`);
    }
  });
  return server;
}

/**
 * Keeps the order of arrival, which lets a test check that a mutation went out before the queries
 * that follow it.
 */
const names = (received: ReceivedOperation[]) =>
  received.map(({ operationName, variables }) => [operationName, variables]);

describe('closing documents', () => {
  // The names listed are the variables each document declares, not those a hook sends:
  // `useDriverClosings` never passes `month`.
  it.each([
    ['MyClosings', MY_CLOSINGS, ['month']],
    ['DriverClosings', DRIVER_CLOSINGS, ['driverId', 'month', 'filter']],
    ['SubmitDailyClosing', SUBMIT_DAILY_CLOSING, ['input']],
    ['VerifyClosing', VERIFY_CLOSING, ['closingId']],
    ['RejectClosing', REJECT_CLOSING, ['closingId', 'reason']],
    ['UpdateClosingDate', UPDATE_CLOSING_DATE, ['closingId', 'date']],
  ] as [string, DocumentNode, string[]][])(
    '%s fits the schema and takes its variables',
    (name, document, variables) => expectOperation(document, name, variables),
  );
});

describe('the review of a driver\u2019s closings', () => {
  /** Both lists of Ravi's on two screens, Anil's list, and the review of Ravi's closings. */
  async function reviewing() {
    const server = fleet();
    const { result } = await server.renderHooks(
      () => ({
        today: useDriverClosings('d1', { type: 'today' }),
        week: useDriverClosings('d1', { type: 'week' }),
        other: useDriverClosings('d2', { type: 'today' }),
        review: useClosingReview('d1'),
      }),
      ({ today, week, other }) => Boolean(today.data && week.data && other.data),
    );
    // One request per list and none for the review, which asks nothing until it is used. Taking
    // them here leaves the later count to the test's own action.
    expect(server.takeReceived()).toHaveLength(3);
    return { server, result };
  }

  // A list without data gives undefined and not an empty array, so a list that hasn't loaded can't
  // pass for one the closing has left.
  const statusesOf = (list: { data?: { driverClosings: { id: string; status: string }[] } }) =>
    list.data?.driverClosings.map(({ id, status }) => [id, status]);

  it.each([
    ['verify', 'VerifyClosing', 'verified'],
    ['reject', 'RejectClosing', 'rejected'],
  ] as const)(
    'a decision (%s) is one request, and every list holding the closing follows its answer',
    async (decision, operationName, status) => {
      const { server, result } = await reviewing();
      await act(async () => {
        await (decision === 'verify'
          ? result.current.review.verify('c1')
          : result.current.review.reject('c1', 'Wrong day'));
      });
      // Waits before counting, so that a list asked again after the decision would be among the
      // requests.
      await server.settled();

      const sent =
        decision === 'verify' ? { closingId: 'c1' } : { closingId: 'c1', reason: 'Wrong day' };
      // A single entry proves that the lists changed through the cache: the answer carries the id
      // c1, and both lists refer to that one cached record.
      expect(names(server.takeReceived())).toEqual([[operationName, sent]]);
      expect(statusesOf(result.current.today)).toEqual([['c1', status]]);
      // c2 was verified from the start and must stay so, also when c1 is rejected.
      expect(statusesOf(result.current.week)).toEqual([
        ['c1', status],
        ['c2', 'verified'],
      ]);
    },
  );

  it('a change of day asks again for the driver\u2019s watched lists, no other driver\u2019s', async () => {
    const { server, result } = await reviewing();
    await act(() => result.current.review.changeDate('c1', '2025-03-04'));

    // `refetchQueries` runs once the mutation has been answered, so the change of day comes first
    // and the lists are read with the closing already moved.
    const received = names(server.takeReceived());
    expect(received[0]).toEqual(['UpdateClosingDate', { closingId: 'c1', date: '2025-03-04' }]);
    // The order of the two repeated lists is left open, as nothing depends on it.
    expect(received.slice(1)).toEqual(
      expect.arrayContaining([
        ['DriverClosings', { driverId: 'd1', filter: { type: 'today' } }],
        ['DriverClosings', { driverId: 'd1', filter: { type: 'week' } }],
      ]),
    );
    // `arrayContaining` would let extra requests through; the total of one change and two lists
    // rules out one for d2.
    expect(received).toHaveLength(3);
    // Moved out of today, the closing has left that list.
    await waitFor(() => expect(statusesOf(result.current.today)).toEqual([]));
    expect(statusesOf(result.current.other)).toEqual([['c3', 'pending']]);
  });

  it('a period still missing a day asks nothing and holds nothing', async () => {
    const server = fleet();
    const { result } = await server.renderHooks(
      () => useDriverClosings('d1', null),
      (list) => !list.loading,
    );
    // A null filter becomes `skipToken`, so the query isn't loading although it never ran, and
    // there is no data to show.
    expect(result.current.data).toBeUndefined();
    expect(server.received).toEqual([]);
  });
});

describe('the driver\u2019s closings', () => {
  it('are read by month, and a closing handed in reads its own month again, only that', async () => {
    const server = fleet();
    const { result } = await server.renderHooks(
      () => ({
        march: useMyClosings('2025-03'),
        february: useMyClosings('2025-02'),
        submit: useSubmitClosing(),
      }),
      ({ march, february }) => Boolean(march.closings && february.closings),
    );
    expect(names(server.takeReceived())).toEqual([
      ['MyClosings', { month: '2025-03' }],
      ['MyClosings', { month: '2025-02' }],
    ]);
    // c3 is in March too but belongs to d2, so it is left out.
    expect(result.current.march.closings?.map(({ id }) => id)).toEqual(['c1', 'c2']);

    // Just the two fields the handler reads; the cast stands in for the rest of the input.
    const input = { date: '2025-03-04', totalAmount: 900 } as DailyClosingInput;
    await act(() => result.current.submit(input, { key: 'k-1' }));

    // The day "2025-03-04" gives the month "2025-03", so March is read again and February is not.
    // The key given to `submit` travels inside the input as `idempotencyKey`.
    expect(names(server.takeReceived())).toEqual([
      ['SubmitDailyClosing', { input: { ...input, idempotencyKey: 'k-1' } }],
      ['MyClosings', { month: '2025-03' }],
    ]);
    // The cached month is a list of references, which a new record doesn't join by itself; c4
    // appears through the repeated query.
    await waitFor(() =>
      expect(result.current.march.closings?.map(({ id }) => id)).toEqual(['c1', 'c2', 'c4']),
    );
  });

  it('are asked again by refresh, for the month shown', async () => {
    const server = fleet();
    const { result } = await server.renderHooks(
      () => useMyClosings('2025-03'),
      ({ closings }) => closings !== undefined,
    );
    server.takeReceived();
    // `refresh` returns nothing to await, so the request is waited for with `settled` before it is
    // counted.
    await act(async () => result.current.refresh());
    await server.settled();
    expect(names(server.takeReceived())).toEqual([['MyClosings', { month: '2025-03' }]]);
  });
});
