/*
 * Exercises the Apollo client and its cache against a fake server: the headers a request leaves
 * with, how records merge, and how a watched query loads by default. Requests pass through the
 * client's real links, with a fake fetch at the end that records them. Tokens are written through
 * the token store, which the auth link reads again for a request, so storing one changes the next
 * header. The merge test needs no client and works on the cache directly.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { gql, type TypedDocumentNode } from '@apollo/client';
import { buildSchema, isObjectType } from 'graphql';

import { waitFor } from '@testing-library/react-native';

import { chooseLanguage } from '../i18n';
import { createApolloClient, createCache, EMBEDDED_TYPES } from './client';
import { fakeGraphQLServer, keychain } from '../testing/fakeServices';
import { removeToken, setToken } from './tokenStore';

// Jest lifts this call above the imports, so the factory cannot use the names imported there and
// loads the fakes itself.
jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../testing/fakeServices')>('../testing/fakeServices')
      .fakeSecureStore,
);

const PING = gql`
  query Ping {
    ping
  }
`;

// Tests leave their tokens stored; without this, the one expecting an empty header would depend on
// which ran before it.
beforeEach(() => keychain.clear());

describe('the authorization header', () => {
  function pingServer() {
    const server = fakeGraphQLServer(() => ({ data: { ping: true } }));
    const client = createApolloClient({ uri: 'http://fleet.test/graphql', fetch: server.fetch });
    // With the default policy a repeated ping would be answered from the cache, and no second
    // request would be there to check.
    const ping = (context?: Record<string, unknown>) =>
      client.query({ query: PING, fetchPolicy: 'network-only', context });
    return { server, ping };
  }

  it('is empty, not "Bearer " alone, when no token is stored', async () => {
    const { server, ping } = pingServer();
    await ping();
    expect(server.requests.map((request) => request.authorization)).toEqual(['']);
  });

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

  it('carries the session a request names in its context, not the stored one', async () => {
    const { server, ping } = pingServer();
    await setToken('stored-token');
    await ping({ sessionToken: 'new-token' });
    // The named session holds for one request: this ping has no context, so the link falls back to
    // the stored token.
    await ping();
    expect(server.requests.map((request) => request.authorization)).toEqual([
      'Bearer new-token',
      'Bearer stored-token',
    ]);
  });

  it('leaves the other headers of a request as they were', async () => {
    const { server, ping } = pingServer();
    await setToken('token-1');
    await ping({ headers: { 'x-trace': 'abc' } });
    // The fallback to an empty list lets a run without any request fail at the header checks
    // rather than at this destructuring.
    const [, init] = server.fetch.mock.calls[0] ?? [];
    const headers = new Headers(init?.headers);
    expect(headers.get('x-trace')).toBe('abc');
    expect(headers.get('authorization')).toBe('Bearer token-1');
  });
});

describe('the accept-language header', () => {
  // The chosen language outlives a test, so it is put back for those that follow.
  afterEach(() => chooseLanguage('en'));

  it('names the language chosen when each request leaves', async () => {
    const server = fakeGraphQLServer(() => ({ data: { ping: true } }));
    const client = createApolloClient({ uri: 'http://fleet.test/graphql', fetch: server.fetch });
    const sent: (string | null)[] = [];
    for (const language of ['en', 'hi', 'ta'] as const) {
      await chooseLanguage(language);
      await client.query({ query: PING, fetchPolicy: 'network-only' });
      const init = server.fetch.mock.calls.at(-1)?.[1];
      sent.push(new Headers(init?.headers).get('accept-language'));
    }
    expect(sent).toEqual(['en', 'hi', 'ta']);
  });
});

describe('the shared cache', () => {
  it('merges every record type without an id into its holder', () => {
    const schema = buildSchema(
      readFileSync(join(__dirname, '../../server/schema.graphql'), 'utf8'),
    );
    // A schema type that lacks an id must be listed in EMBEDDED_TYPES, and one that gains an id
    // must leave it, or this comparison fails. Introspection types and the two root types are left
    // out because they are not records.
    const withoutId = Object.values(schema.getTypeMap())
      .filter(isObjectType)
      .filter((type) => !type.name.startsWith('__') && !['Query', 'Mutation'].includes(type.name))
      .filter((type) => !('id' in type.getFields()))
      .map((type) => type.name);
    // Sorting works in place, so the shared list is copied first.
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
    // Same type and id, so this lands on the entry the list wrote, though under another root
    // field. The status is replaced, while the two halves of `ola` combine; without the merge
    // policy the amount of 1200 would be lost.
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

    expect(cache.extract()['DailyClosing:c1']).toMatchObject({
      status: 'verified',
      ola: { amount: 1200, screenshotUrl: 'https://s.test/a.jpg' },
    });
    expect(Object.keys(cache.extract()).filter((key) => key.startsWith('PlatformEarning'))).toEqual(
      [],
    );
    // The list was not written again: it sees "verified" because it holds a reference to the
    // shared entry.
    expect(cache.readQuery({ query: list })).toMatchObject({
      myClosings: [{ status: 'verified', ola: { amount: 1200 } }],
    });
  });
});

describe('loading a watched query', () => {
  it("shows the cached answer at once, then the server's, unless its reader asks otherwise", async () => {
    const COUNT: TypedDocumentNode<{ count: number }> = gql`
      query Count {
        count
      }
    `;
    let count = 2;
    const server = fakeGraphQLServer(() => ({ data: { count } }));
    const client = createApolloClient({ fetch: server.fetch });
    // The cache says 1 and the server 2, so each value seen tells where it came from.
    client.writeQuery({ query: COUNT, data: { count: 1 } });

    const seen: (number | undefined)[] = [];
    const subscription = client.watchQuery({ query: COUNT }).subscribe(({ data }) => {
      seen.push(data?.count);
    });
    await waitFor(() => expect(seen).toEqual([1, 2]));
    subscription.unsubscribe();

    // The server would now answer 3, so reading 2 with still one request proves the cache replied.
    count = 3;
    const cached = await client.query({ query: COUNT, fetchPolicy: 'cache-first' });
    expect(cached.data?.count).toBe(2);
    expect(server.requests).toHaveLength(1);
  });
});
