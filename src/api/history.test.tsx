import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { recordingServer } from '../testing/recordingServer';
import { useDecisionBadges, useSeenWhileShown, type RecordEvent } from './history';

const notice = (id: string, recordType: 'closing' | 'expense', kind = 'rejected') => ({
  __typename: 'DecisionNotice',
  id,
  kind,
  recordType,
  recordId: `${recordType}-${id}`,
  date: '2026-12-11',
  at: '2026-12-12T13:10:00.000Z',
});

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
    await waitFor(() => expect(view.result.current.badges).toEqual({ closing: 1, expense: 1 }));
    history.unmount();
    view.unmount();

    // Started again, the phone still knows; another account on it counts its own.
    const again = await badgesOf(driverServer(), 'u-ravi');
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
    await act(async () => undefined);
    expect(view.result.current.badges).toEqual({ closing: 3, expense: 1 });
    expect(await AsyncStorage.getItem('corvel.seenDecisions.u-suresh')).toBeNull();
  });
});
