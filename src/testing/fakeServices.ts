// Stand-ins for the phone's keychain and the fleet server, shared by the core's tests.

/** What the fake keychain holds; cleared by each test that uses it. */
export const keychain = new Map<string, string>();

// The real keychain refuses other keys (and so would refuse "@corvel:token").
const KEYCHAIN_KEY = /^[A-Za-z0-9._-]+$/;

function checkedKey(key: string): string {
  if (!KEYCHAIN_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return key;
}

/** Who may read each entry: only entries kept to this phone are left out of backups and moves. */
export const keychainAccess = new Map<string, 'this phone only' | 'any phone'>();

// Stands for the module's constant of the one accessibility the app uses; others are portable.
const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

/** Replacement for expo-secure-store: `jest.mock('expo-secure-store', () => …fakeSecureStore)`. */
export const fakeSecureStore = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  getItemAsync: jest.fn(async (key: string) => keychain.get(checkedKey(key)) ?? null),
  setItemAsync: jest.fn(
    async (key: string, value: string, options?: { keychainAccessible?: number }) => {
      keychain.set(checkedKey(key), value);
      keychainAccess.set(
        key,
        options?.keychainAccessible === WHEN_UNLOCKED_THIS_DEVICE_ONLY
          ? 'this phone only'
          : 'any phone',
      );
    },
  ),
  deleteItemAsync: jest.fn(async (key: string) => {
    keychain.delete(checkedKey(key));
  }),
};

/** One request as the server received it. */
export type ReceivedRequest = {
  operationName: string;
  variables: Record<string, unknown>;
  authorization: string | null;
};

/** The server's answer: a GraphQL body, or a reply of another kind. */
export type ServerAnswer =
  | { data?: unknown; errors?: { message: string; extensions?: Record<string, unknown> }[] }
  | { status: number; text: string; contentType?: string }
  | { unreachable: true };

/**
 * A fetch that hands each GraphQL request to `answer` and replies with what it returns, keeping
 * every request it received.
 */
export function fakeGraphQLServer(answer: (request: ReceivedRequest) => ServerAnswer) {
  const requests: ReceivedRequest[] = [];
  const fetch = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body)) as Omit<ReceivedRequest, 'authorization'>;
    const request = {
      operationName: body.operationName,
      variables: body.variables ?? {},
      authorization: new Headers(init?.headers).get('authorization'),
    };
    requests.push(request);
    const reply = answer(request);
    if ('unreachable' in reply) throw new TypeError('Network request failed');
    if ('status' in reply) {
      return new Response(reply.text, {
        status: reply.status,
        headers: { 'content-type': reply.contentType ?? 'text/html' },
      });
    }
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return { fetch, requests };
}
