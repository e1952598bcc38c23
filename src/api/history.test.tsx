/*
 * Runs the decision hooks against a recording server that answers by operation name, with
 * AsyncStorage emptied before each test. The badge tests render the badge hook and the History
 * hook as separate trees, so a decision marked seen in one has to reach the other through state
 * they share. The closing test looks at traffic instead: it compares the operations sent after a
 * submit with the list expected for that day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { closingRecord } from '../testing/recordTab';
import { recordingServer } from '../testing/recordingServer';
import { useSubmitClosing } from './closings';
import { useDecisionBadges, useMyDecisions, useSeenWhileShown, type RecordEvent } from './history';

/**
 * Every notice carries the same date, 2026-12-11, which the closing test relies on to tell its own
 * day from another.
 */
const notice = (id: string, recordType: 'closing' | 'expense', kind = 'rejected') => ({
  __typename: 'DecisionNotice',
  id,
  kind,
  recordType,
  recordId: `${recordType}-${id}`,
  date: '2026-12-11',
  at: '2026-12-12T13:10:00.000Z',
});

/**
 * Three closings and one expense, so with nothing seen the badges are closing 3 and expense 1. The
 * kind makes no difference to the count.
 */
const DECISIONS = [
  notice('7', 'closing', 'moved'),
  notice('6', 'expense', 'verified'),
  notice('5', 'closing'),
  notice('4', 'closing', 'verified'),
];

/** A record on show with the decisions of `ids` in its history. */
const shown = (...ids: string[]) => ({
  history: [
    { id: `s-${ids.join('')}`, kind: 'submitted' },
    ...ids.map((id) => ({ id, kind: 'rejected' })),
  ] as RecordEvent[],
});

function driverServer() {
  return recordingServer(({ operationName }) =>
    operationName === 'MyDecisions' ? { myDecisions: DECISIONS, myOpenRejections: [] } : {},
  );
}

/** The tab bar's badges of `accountId`, once the server has answered its decisions. */
async function badgesOf(server: ReturnType<typeof driverServer>, accountId: string) {
  // The wait ends as soon as a request is recorded, which can be before the badges hold their
  // counts, so callers still poll with waitFor.
  const view = await server.renderHooks(
    () => ({ badges: useDecisionBadges(accountId) }),
    () => server.received.length > 0,
  );
  return { view };
}

describe('the driver’s decisions', () => {
  beforeEach(() => AsyncStorage.clear());

  it('counts unseen decisions by tab, clears those shown, and keeps that per account', async () => {
    const server = driverServer();
    const { view } = await badgesOf(server, 'u-ravi');
    await waitFor(() => expect(view.result.current.badges).toEqual({ closing: 3, expense: 1 }));

    // The History of a day shows two closings: their decisions are seen, the hand-in is none.
    const history = await server.renderHooks(
      () => useSeenWhileShown([shown('5'), shown('7')], true),
      () => true,
    );
    // Decisions 5 and 7 leave the closing count, 3 - 2 = 1, with only 4 unseen. Expense 6 was not
    // shown and stays. The badge view is still mounted, so it must update without a remount.
    await waitFor(() => expect(view.result.current.badges).toEqual({ closing: 1, expense: 1 }));
    history.unmount();
    view.unmount();

    // Started again, the phone still knows; another account on it counts its own.
    const again = await badgesOf(driverServer(), 'u-ravi');
    // Storage is not cleared between the two renders, and the new server again sends all four
    // decisions.
    await waitFor(() =>
      expect(again.view.result.current.badges).toEqual({ closing: 1, expense: 1 }),
    );
    again.view.unmount();
    const other = await badgesOf(driverServer(), 'u-anil');
    await waitFor(() =>
      expect(other.view.result.current.badges).toEqual({ closing: 3, expense: 1 }),
    );
  });

  it('marks nothing while the History is not on show', async () => {
    const server = driverServer();
    const { view } = await badgesOf(server, 'u-suresh');
    await waitFor(() => expect(view.result.current.badges).toEqual({ closing: 3, expense: 1 }));
    await server.renderHooks(
      () => useSeenWhileShown([shown('5', '6')], false),
      () => true,
    );
    // Lets pending effects and promises run first; otherwise the unchanged badges could pass
    // merely because a mark had not landed yet.
    await act(async () => undefined);
    expect(view.result.current.badges).toEqual({ closing: 3, expense: 1 });
    expect(await AsyncStorage.getItem('corvel.seenDecisions.u-suresh')).toBeNull();
  });

  // The expected names are in alphabetical order because the sent ones are sorted before
  // comparing. Only the date differs between the cases: 2026-12-11 matches open rejection 5, so
  // MyDecisions is fetched again.
  it.each([
    [
      'settles the open rejection of its day',
      '2026-12-11',
      ['MyClosings', 'MyDecisions', 'SubmitDailyClosing'],
    ],
    ['of another day leaves the decisions be', '2026-12-10', ['MyClosings', 'SubmitDailyClosing']],
  ])('a closing handed in %s', async (_, date, sent) => {
    const server = recordingServer(({ operationName, variables }) => {
      if (operationName === 'MyDecisions') {
        return { myDecisions: DECISIONS, myOpenRejections: [notice('5', 'closing')] };
      }
      if (operationName === 'MyClosings') return { myClosings: [] };
      // Whatever is neither of the two queries is taken for the submit, and its date is echoed
      // back in the new record.
      const { input } = variables as { input: { date: string } };
      return { submitDailyClosing: { ...closingRecord('new', input.date, 'x'), history: [] } };
    });
    const view = await server.renderHooks(
      () => ({ decisions: useMyDecisions(), submit: useSubmitClosing() }),
      ({ decisions }) => decisions.data !== undefined,
    );
    // Drops the first MyDecisions load, which would otherwise show up in the list for the other
    // day too.
    server.takeReceived();
    await act(() =>
      view.result.current.submit(
        {
          date,
          olaAmount: 0,
          olaScreenshot: null,
          uberAmount: 0,
          uberScreenshot: null,
          rapidoAmount: 0,
          rapidoScreenshot: null,
          totalAmount: 0,
          inHandAmount: 0,
          upiAmount: 0,
          walletAmount: 0,
          tipsAmount: 0,
          tollAmount: 0,
          airportChargeAmount: 0,
          remarks: null,
        },
        { key: 'key-1' },
      ),
    );
    await server.settled();
    // Sorting leaves the order of requests open, but a repeated or extra one still fails.
    expect(
      server
        .takeReceived()
        .map(({ operationName }) => operationName)
        .sort(),
    ).toEqual(sent);
  });
});
