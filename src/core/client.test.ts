/*
 * Drives clients built by `createApolloClient` against a fake GraphQL server, and judges them by
 * the requests that server recorded, the answers callers got and what the cache holds afterwards.
 * The token store runs over a fake secure store, so a test signs in or out by calling `setToken`
 * or `removeToken` and then reads the authorization header that went out. Fetched-ahead answers
 * are tested with faked timers and a gate on fetch, which let a test decide when an answer arrives
 * and when it expires. The shared keychain is emptied before each test, while servers and clients
 * are built inside the tests that use them.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { CombinedGraphQLErrors, gql, type TypedDocumentNode } from '@apollo/client';
import {
  buildSchema,
  getOperationAST,
  isObjectType,
  Kind,
  type DocumentNode,
  type SelectionSetNode,
} from 'graphql';

import { ADMIN_DASHBOARD, DRIVER_DASHBOARD } from '../api/documents/daily';

import {
  createApolloClient,
  createCache,
  EMBEDDED_TYPES,
  fetchAhead,
  FETCHED_AHEAD_MS,
  mutateUncached,
  prepareQuery,
  rehearseAnswer,
} from './client';
import { fakeGraphQLServer, keychain } from './testSupport';
import { removeToken, setToken } from './tokenStore';

// Jest lifts this call above the imports, so the factory cannot use the names imported from
// `testSupport` and has to load the fake itself.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual<typeof import('./testSupport')>('./testSupport').fakeSecureStore,
);

const PING = gql`
  query Ping {
    ping
  }
`;

// A token left by an earlier test would go out with the next test's requests, and the tests that
// expect an empty header would fail.
beforeEach(() => keychain.clear());

describe('the authorization header', () => {
  function pingServer() {
    const server = fakeGraphQLServer(() => ({ data: { ping: true } }));
    const client = createApolloClient({ uri: 'http://fleet.test/graphql', fetch: server.fetch });
    // `network-only` makes repeated pings reach the server. Under the default policy the second
    // would be answered from the cache and its header never recorded.
    const ping = (context?: Record<string, unknown>) =>
      client.query({ query: PING, fetchPolicy: 'network-only', context });
    return { server, ping };
  }

  it('is empty, not "Bearer " alone, when no token is stored', async () => {
    const { server, ping } = pingServer();
    await ping();
    expect(server.requests.map((request) => request.authorization)).toEqual(['']);
  });

  // One client serves all three pings, so the headers can only differ if the auth link reads the
  // token again for each request.
  it('follows the stored token from one request to the next', async () => {
    const { server, ping } = pingServer();
    await setToken('token-1');
    await ping();
    await setToken('token-2');
    await ping();
    await removeToken();
    await ping();
    expect(server.requests.map((request) => request.authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-2',
      '',
    ]);
  });

  it('leaves the other headers of a request as they were', async () => {
    const { server, ping } = pingServer();
    await setToken('token-1');
    await ping({ headers: { 'x-trace': 'abc' } });
    // The headers are read from what fetch was given, the end of the link chain, so this also
    // shows that no later link dropped them.
    const [, init] = server.fetch.mock.calls[0] ?? [];
    const headers = new Headers(init?.headers);
    expect(headers.get('x-trace')).toBe('abc');
    expect(headers.get('authorization')).toBe('Bearer token-1');
  });
});

describe('the shared cache', () => {
  // A type without an id that is absent from `EMBEDDED_TYPES` gets no merge policy, so a newer
  // answer would replace the nested record and lose fields another query had fetched. The
  // comparison fails in both directions: also for a listed type that has gained an id or left the
  // schema.
  it('merges every record type without an id into its holder', () => {
    const schema = buildSchema(
      readFileSync(join(__dirname, '../../server/schema.graphql'), 'utf8'),
    );
    // Only object types can need the policy. Introspection types and the two root types are left
    // out, since they are not records held inside another.
    const withoutId = Object.values(schema.getTypeMap())
      .filter(isObjectType)
      .filter((type) => !type.name.startsWith('__') && !['Query', 'Mutation'].includes(type.name))
      .filter((type) => !('id' in type.getFields()))
      .map((type) => type.name);
    // `sort` works in place, so the shared constant is copied first.
    expect([...EMBEDDED_TYPES].sort()).toEqual(withoutId.sort());
  });

  it('keeps one copy of a record and the platform earnings inside their closing', () => {
    const cache = createCache();
    const list = gql`
      query List {
        myClosings {
          id
          status
          ola {
            amount
          }
        }
      }
    `;
    const details = gql`
      query Details {
        closing {
          id
          status
          ola {
            screenshotUrl
          }
        }
      }
    `;
    // Both writes concern closing `c1` but ask for different fields of `ola`: the first brings the
    // amount, the second the screenshot.
    cache.writeQuery({
      query: list,
      data: {
        myClosings: [
          {
            __typename: 'DailyClosing',
            id: 'c1',
            status: 'pending',
            ola: { __typename: 'PlatformEarning', amount: 1200 },
          },
        ],
      },
    });
    cache.writeQuery({
      query: details,
      data: {
        closing: {
          __typename: 'DailyClosing',
          id: 'c1',
          status: 'verified',
          ola: { __typename: 'PlatformEarning', screenshotUrl: 'https://s.test/a.jpg' },
        },
      },
    });

    // The status comes from the second write, while `ola` holds 1200 from the first beside the
    // address from the second. Without the merge policy the amount would be gone.
    expect(cache.extract()['DailyClosing:c1']).toMatchObject({
      status: 'verified',
      ola: { amount: 1200, screenshotUrl: 'https://s.test/a.jpg' },
    });
    expect(Object.keys(cache.extract()).filter((key) => key.startsWith('PlatformEarning'))).toEqual(
      [],
    );
    // The list query was never written again, yet it reads `verified`, because both queries point
    // at the same `DailyClosing:c1` entry.
    expect(cache.readQuery({ query: list })).toMatchObject({
      myClosings: [{ status: 'verified', ola: { amount: 1200 } }],
    });
  });
});

describe('a query fetched ahead', () => {
  const COUNT: TypedDocumentNode<{ count: number }, { of?: string }> = gql`
    query Count($of: String) {
      count(of: $of)
    }
  `;

  // Fake timers, so that an answer left waiting does not keep its timer running past the test.
  beforeEach(() => {
    // The three left real let work scheduled through them go on by itself. `setTimeout` is faked,
    // so a held answer expires only when a test advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  /** A server that answers with how many requests it has had, each when it is let go. */
  function countingServer({ failFirst = false } = {}) {
    // Requests wait here until `answerAll` lets them go, and `answered` rises only then. The
    // number in an answer therefore tells which request it belongs to.
    let pending: (() => void)[] = [];
    let answered = 0;
    const server = fakeGraphQLServer(() => {
      answered += 1;
      return failFirst && answered === 1 ? { unreachable: true } : { data: { count: answered } };
    });
    const gatedFetch: typeof fetch = (input, init) =>
      new Promise<void>((resolve) => pending.push(resolve)).then(() => server.fetch(input, init));
    const client = createApolloClient({ uri: 'http://fleet.test/graphql', fetch: gatedFetch });
    const answerAll = async () => {
      // The link chain reads the token before the request leaves; let it get there.
      for (let turn = 0; turn < 20 && pending.length === 0; turn += 1) await Promise.resolve();
      // The list is swapped before anything is let go, so a request that comes in later waits for
      // the next call.
      const letGo = pending;
      pending = [];
      letGo.forEach((resolve) => resolve());
    };
    // Lets its own request go, so callers need only await the count. If the query takes a held
    // answer instead, `answerAll` finds nothing of its own to release and gives up after 20 turns.
    const ask = (variables: { of?: string } = {}) => {
      const asked = client.query({ query: COUNT, variables, fetchPolicy: 'network-only' });
      void answerAll();
      return asked.then(({ data }) => data?.count);
    };
    return { server, client, answerAll, ask };
  }

  it.each([
    ['still on its way', false],
    ['already arrived', true],
  ])('is taken by the same query while %s, without a second request', async (_, arrived) => {
    const { server, client, answerAll, ask } = countingServer();
    fetchAhead(client, COUNT);
    if (arrived) await answerAll();

    // The query is asked without awaiting it, so in the first case it joins a request that is
    // still held at the gate. A count of 1 means it got that request's answer.
    const count = ask();
    await answerAll();

    expect(await count).toBe(1);
    expect(server.requests).toHaveLength(1);
    // Taken once: the next request of the same query asks the server.
    expect(await ask()).toBe(2);
  });

  it('is sent as the client sends the same query itself, with the types of its records', async () => {
    const TOTALS = gql`
      query Totals {
        totals {
          day
        }
      }
    `;
    const ahead = countingServer();
    fetchAhead(ahead.client, TOTALS);
    await ahead.answerAll();
    const direct = countingServer();
    // The server answers with a count and no `totals`, so how this query settles is of no
    // interest. Only the body it sent is compared.
    const asked = direct.client.query({ query: TOTALS }).catch(() => undefined);
    await direct.answerAll();
    await asked;

    // Parsed before comparing, so that the order of keys in the JSON text does not matter.
    const body = ({ fetch }: ReturnType<typeof countingServer>['server']) =>
      JSON.parse(String(fetch.mock.calls[0]?.[1]?.body)) as unknown;
    expect(body(ahead.server)).toEqual(body(direct.server));
  });

  // Each row changes one part of the key an answer is held under: the variables in the first, the
  // authorization header in the second. Either way the held answer stays untaken and the query
  // becomes request 2.
  it.each([
    ['other variables', async () => undefined, { of: 'drivers' }],
    ['another session', () => setToken('other'), {}],
  ])('is not given to a query with %s', async (_, change, variables) => {
    await setToken('first');
    const { server, client, answerAll, ask } = countingServer();
    fetchAhead(client, COUNT);
    await answerAll();
    await change();

    expect(await ask(variables)).toBe(2);
    // Reading the keychain lets one expectation serve both rows: the second header is `Bearer
    // first` in the first row and `Bearer other` in the second.
    expect(server.requests.map((request) => request.authorization)).toEqual([
      'Bearer first',
      `Bearer ${keychain.get('corvel.token')}`,
    ]);
  });

  it('is forgotten when it failed, so the query asks the server itself', async () => {
    const { server, client, answerAll, ask } = countingServer({ failFirst: true });
    fetchAhead(client, COUNT);
    await answerAll();

    // Request 1 failed and its entry was dropped, so the answer is 2. Had the entry been kept, the
    // query would have been handed the old failure.
    expect(await ask()).toBe(2);
    expect(server.requests).toHaveLength(2);
  });

  it(`is forgotten after ${FETCHED_AHEAD_MS} ms: a later query asks for fresh figures`, async () => {
    const { client, answerAll, ask } = countingServer();
    fetchAhead(client, COUNT);
    await answerAll();
    // One millisecond short of the limit the answer is still held, so the query gets count 1 and
    // uses the entry up. The second round fetches count 2, lets the full time pass, and the query
    // has to send request 3.
    jest.advanceTimersByTime(FETCHED_AHEAD_MS - 1);
    expect(await ask()).toBe(1);

    fetchAhead(client, COUNT);
    await answerAll();
    jest.advanceTimersByTime(FETCHED_AHEAD_MS);
    expect(await ask()).toBe(3);
  });
});

describe('a mutation sent outside the cache', () => {
  const RENAME: TypedDocumentNode<{ rename: { id: string; name: string } }, { name: string }> = gql`
    mutation Rename($name: String!) {
      rename(name: $name) {
        id
        name
      }
    }
  `;

  function renameServer(answer: Parameters<typeof fakeGraphQLServer>[0]) {
    const server = fakeGraphQLServer(answer);
    return { server, client: createApolloClient({ fetch: server.fetch }) };
  }

  it('is sent as the client sends it, with the stored token, and its answer is not cached', async () => {
    await setToken('token-1');
    const ok = () => ({ data: { rename: { __typename: 'Driver', id: 'd1', name: 'Asha' } } });
    const uncached = renameServer(ok);
    const answer = await mutateUncached(uncached.client, RENAME, { name: 'Asha' });
    const direct = renameServer(ok);
    // The same mutation through the client's own `mutate` gives the body to compare with,
    // including the `__typename` the cache adds to the selection.
    await direct.client.mutate({ mutation: RENAME, variables: { name: 'Asha' } });

    expect(answer.rename.name).toBe('Asha');
    const body = ({ server }: ReturnType<typeof renameServer>) =>
      JSON.parse(String(server.fetch.mock.calls[0]?.[1]?.body)) as unknown;
    expect(body(uncached)).toEqual(body(direct));
    expect(uncached.server.requests[0]?.authorization).toBe('Bearer token-1');
    // The answer has a type name and an id, so a normal mutation would have stored it as
    // `Driver:d1`.
    expect(uncached.client.cache.extract()).toEqual({});
  });

  // The rows take the three ways `mutateUncached` can reject: errors in the result, an error from
  // the link chain, and a result with neither errors nor data. Each reader gives the message only
  // for the expected kind of error and false otherwise, so a wrong class fails too.
  it.each([
    [
      "the server's errors, as the client's own mutate gives them",
      () => ({ data: null, errors: [{ message: 'Invalid credentials' }] }),
      (error: unknown) => CombinedGraphQLErrors.is(error) && error.errors[0]?.message,
      'Invalid credentials',
    ],
    [
      'the failure on the way when no answer comes',
      () => ({ unreachable: true as const }),
      (error: unknown) => error instanceof TypeError && error.message,
      'Network request failed',
    ],
    [
      'a failure for an answer with neither data nor errors',
      () => ({ data: null }),
      (error: unknown) => error instanceof Error && error.message,
      'The server sent no answer to the request.',
    ],
  ])('fails with %s', async (_case, answer, read, expected) => {
    const { client } = renameServer(answer);
    const failure = await mutateUncached(client, RENAME, { name: 'Asha' }).catch(
      (error: unknown) => error,
    );
    expect(read(failure)).toBe(expected);
  });
});

describe('a query prepared ahead of its screen', () => {
  /** The paths of the fields `selectionSet` asks for that `value` lacks. */
  function missingFields(selectionSet: SelectionSetNode, value: unknown, at = ''): string[] {
    // Reached with null when a field that has a selection came back without a record. It counts as
    // missing under its own path, or as `(answer)` at the root, where the path is empty.
    if (typeof value !== 'object' || value === null) return [at || '(answer)'];
    const record = value as Record<string, unknown>;
    return selectionSet.selections.flatMap((selection) => {
      if (selection.kind !== Kind.FIELD) return [];
      // Answers are keyed by alias where there is one, so `today: closings` is looked up as
      // `today`.
      const name = selection.alias?.value ?? selection.name.value;
      const path = at ? `${at}.${name}` : name;
      // Tests for the key, not the value, since a placeholder's plain fields are null. With
      // `SAMPLE`, `{ today: [{ id: '1' }], count: null }` gives only `today.ola`.
      if (!(name in record)) return [path];
      const field = record[name];
      if (!selection.selectionSet) return [];
      // A single record is treated as a list of one. List positions do not appear in the path.
      const items = Array.isArray(field) ? field : [field];
      return items.flatMap((item) => missingFields(selection.selectionSet!, item, path));
    });
  }
  afterEach(() => jest.restoreAllMocks());

  const selectionOf = (query: DocumentNode) =>
    getOperationAST(query)?.selectionSet ?? { kind: Kind.SELECTION_SET, selections: [] };

  const SAMPLE = gql`
    query Sample($day: String) {
      today: closings(day: $day) {
        id
        ola {
          amount
        }
      }
      count
    }
  `;

  it.each([
    ['the driver dashboard', DRIVER_DASHBOARD],
    ['the admin dashboard', ADMIN_DASHBOARD],
    ['a query with an alias, variables and a list', SAMPLE],
  ])('rehearses a complete answer of the form of %s', async (_, query) => {
    // The spies only record. Apollo reports a field missing from a written answer on the console
    // rather than by throwing, so a silent console is part of the proof.
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    const data = await rehearseAnswer(query);
    // Every field the query asks for came back, nested as it asks: the rehearsed read ran
    // the whole way rather than stopping at a missing field.
    expect(missingFields(selectionOf(query), data)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("asks the server nothing and leaves the client's cache for the real answer", async () => {
    const server = fakeGraphQLServer(() => ({
      data: { today: [{ __typename: 'Closing', id: 'c1', ola: { amount: 900 } }], count: 4 },
    }));
    const client = createApolloClient({ uri: 'http://fleet.test/graphql', fetch: server.fetch });
    // Nobody subscribes to the query it watches, so no request leaves, and the rehearsal writes to
    // caches of its own.
    prepareQuery(client, SAMPLE);
    // As long as a rehearsal takes: the one the preparation started has run by then.
    await rehearseAnswer(SAMPLE);
    expect(server.requests).toEqual([]);
    expect(client.cache.extract()).toEqual({});

    // This query may be answered from the cache, so a placeholder left there would come back in
    // place of the server's figures.
    const { data } = await client.query({ query: SAMPLE });
    expect(data).toEqual({
      today: [{ __typename: 'Closing', id: 'c1', ola: { amount: 900 } }],
      count: 4,
    });
  });
});
