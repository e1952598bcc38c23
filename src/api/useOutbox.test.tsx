/*
 * Checks that a record handed in over a dead connection is given up at the time limit and stays on
 * the phone. The real Apollo client and outbox run against a server that never answers, with a
 * store in memory and faked timers, so the test can stand just before and exactly at the limit.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createApolloClient } from '../core/client';
import { fakeReachability, countingKeys } from '../testing/homeTab';
import { memoryPhoneStore } from '../testing/memoryPhoneStore';
import { SEND_TIMEOUT_MS, OutboxProvider, useOutbox } from './useOutbox';

// Any read from the secure store gives this token, so no native module is needed.
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(async () => 'session-token') }));

/**
 * A server that takes requests and never answers them, as a link that has stopped moving does;
 * a request given up on by the app fails as the platform's fetch fails then.
 */
function silentServer() {
  const requests: string[] = [];
  const fetch = jest.fn(
    (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        requests.push(JSON.parse(String(init?.body)).operationName);
        // Without this listener the promise would stay pending after the abort and the hand-in
        // would never settle.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      }),
  );
  return { fetch, requests };
}

describe('OutboxProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up on an operation that has no answer after 30 s and keeps the record', async () => {
    const server = silentServer();
    const client = createApolloClient({ uri: 'http://fleet.test/graphql', fetch: server.fetch });
    const store = memoryPhoneStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>
        <OutboxProvider
          account="driver-1"
          store={store}
          watchReachability={fakeReachability().watch}
          makeKey={countingKeys()}
        >
          {children}
        </OutboxProvider>
      </ApolloProvider>
    );
    const { result } = renderHook(() => useOutbox(), { wrapper });

    let outcome: unknown;
    // Not awaited here, because it settles only once the clock has moved; until then outcome stays
    // undefined.
    const handedIn = result.current
      .handIn({ kind: 'attendance', input: { status: 'present', date: '2025-03-05' } }, {})
      .then((settled) => (outcome = settled));
    // Stops at 29,999 ms, one short of the limit: the request is out and nothing has been decided.
    // The async form also lets the promises between the timers run.
    await act(() => jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1));
    expect(server.requests).toEqual(['MarkAttendance']);
    expect(outcome).toBeUndefined();

    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => handedIn);
    expect(outcome).toEqual({ kind: 'kept' });
    // The record is still listed under the first key made, so a later try can send it with that
    // same key.
    expect(result.current.records.map(({ key }) => key)).toEqual(['key-1']);
  });
});
