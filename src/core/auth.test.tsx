/*
 * Drives the session holder through the app's own Apollo client, with a fake server and a fake
 * keychain beneath it. SessionProbe writes the session on screen as text and leaves the latest one
 * in a shared variable, through which the tests sign in, sign out and refresh. A test fills the
 * keychain, starts the app with a function that answers requests, and waits for the text that
 * marks the end of the restore. It then acts and looks at the screen, the keychain, the cache and
 * the requests received.
 */
import { gql, type ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MY_PROFILE } from '../api';
import { AuthProvider, LOGOUT_WAIT_MS, useAuth, type AuthState, type SessionUser } from './auth';
import { createApolloClient, onSessionRejected } from './client';
import {
  fakeGraphQLServer,
  fakeSecureStore,
  keychain,
  keychainAccess,
  type ReceivedRequest,
  type ServerAnswer,
} from '../testing/fakeServices';

// Jest lifts this call above the imports, where the imported fake is not yet usable, so the
// factory loads it itself.
jest.mock(
  'expo-secure-store',
  () =>
    jest.requireActual<typeof import('../testing/fakeServices')>('../testing/fakeServices')
      .fakeSecureStore,
);

/**
 * Must be the key the session code stores under, since the tests fill and read the keychain
 * directly.
 */
const TOKEN_KEY = 'corvel.token';

const RAVI: SessionUser = {
  id: 'u1',
  name: 'Ravi Kumar',
  email: 'ravi@fleet.in',
  phone: '9876543210',
  role: 'driver',
  avatar: null,
};

const ASHA: SessionUser = {
  id: 'u2',
  name: 'Asha Rao',
  email: 'asha@fleet.in',
  phone: '9123456780',
  role: 'admin',
  avatar: 'https://files.example.in/asha.jpg',
};

/**
 * The type name lets Apollo's cache file the user as one record under its type and id, and it is
 * part of what the session returns. Comparisons with session.user therefore go through this
 * function too.
 */
const asUser = (user: SessionUser) => ({
  __typename: 'User' as const,
  ...user,
  createdAt: '2024-04-01T09:00:00.000Z',
});

/**
 * With null the answer is a success that holds no profile, which the session treats differently
 * from an error.
 */
const profileAnswer = (user: SessionUser | null): ServerAnswer => ({
  data: { myProfile: user && asUser(user) },
});

/**
 * The user is fixed by the test and not by the role in the request, so a sign-in can ask for one
 * role and be given another.
 */
const loginAnswer = (token: string, user: SessionUser): ServerAnswer => ({
  data: { login: { __typename: 'AuthPayload', token, user: asUser(user), driver: null } },
});

// A screen's query whose answer belongs to whoever asked.
const MY_NOTES = gql`
  query MyNotes {
    myNotes {
      id
      text
    }
  }
`;

/**
 * Set anew at each render of the probe. Read it again after an act: a copy taken earlier keeps the
 * old user.
 */
let session: AuthState;

/**
 * The role and the "(authenticated)" mark are part of the text, so one lookup checks the user, the
 * role and the flag together.
 */
function SessionProbe() {
  session = useAuth();
  if (session.isLoading) return <Text>Authenticating...</Text>;
  return (
    <Text>
      {session.user ? `${session.user.name}, ${session.user.role}` : 'Signed out'}
      {session.isAuthenticated ? ' (authenticated)' : ''}
    </Text>
  );
}

/**
 * Kept apart from startApp for tests that need their own client, such as one with a filled cache
 * or a fetch that never answers.
 */
function renderSession(client: ApolloClient) {
  render(
    <ApolloProvider client={client}>
      <AuthProvider>
        <SessionProbe />
      </AuthProvider>
    </ApolloProvider>,
  );
}

// A sign-in asks for its dashboard at once; these tests look only at that it was asked.
const NO_DASHBOARD: ServerAnswer = { errors: [{ message: 'No dashboard in these tests' }] };

/** `logout` is answered as the real server answers it unless a test says otherwise. */
function startApp(
  answer: (request: ReceivedRequest) => ServerAnswer,
  logoutAnswer: ServerAnswer = { data: { logout: true } },
) {
  // Sign-outs and dashboards are answered here and do not reach the test's own function, but they
  // are still recorded in server.requests.
  const server = fakeGraphQLServer((request) => {
    if (request.operationName === 'Logout') return logoutAnswer;
    return request.operationName.endsWith('Dashboard') ? NO_DASHBOARD : answer(request);
  });
  const client = createApolloClient({ fetch: server.fetch });
  renderSession(client);
  return { server, client };
}

/**
 * Names the request that should not have come. Through startApp it does not see sign-outs or
 * dashboards, so the tests that expect silence there also check that server.requests is empty.
 */
const nothingExpected = (request: ReceivedRequest): ServerAnswer => {
  throw new Error(`unexpected ${request.operationName}`);
};

beforeEach(() => {
  // The keychain outlives a test, so a token left by the one before would start a restore.
  keychain.clear();
  // Forgets the recorded calls but keeps the implementations, so the fake store goes on working
  // while counts begin at zero.
  jest.clearAllMocks();
});

describe('restoring the session at start', () => {
  it('sends nothing on a first run and then shows nobody signed in', async () => {
    const { server } = startApp(nothingExpected);
    // Looked at straight after the render, before the keychain has answered.
    expect(screen.getByText('Authenticating...')).toBeOnTheScreen();
    expect(await screen.findByText('Signed out')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });

  it('signs in the stored token\u2019s user, asking the server with that token', async () => {
    keychain.set(TOKEN_KEY, 'stored-token');
    const { server } = startApp(() => profileAnswer(ASHA));
    expect(await screen.findByText('Asha Rao, admin (authenticated)')).toBeOnTheScreen();
    // The whole list is compared, so a second request for the profile would fail this as well.
    expect(server.requests).toEqual([
      { operationName: 'MyProfile', variables: {}, authorization: 'Bearer stored-token' },
    ]);
  });

  // An error in the answer, no answer and a failed status count alike: a request for the profile
  // that fails costs the stored token.
  it.each<[string, ServerAnswer]>([
    ['the server rejects the token', { errors: [{ message: 'Session expired' }] }],
    ['the server cannot be reached', { unreachable: true }],
    ['the server fails', { status: 500, text: 'Internal Server Error' }],
  ])('removes the token when %s', async (_case, answer) => {
    keychain.set(TOKEN_KEY, 'stale-token');
    startApp(() => answer);
    expect(await screen.findByText('Signed out')).toBeOnTheScreen();
    expect(keychain.has(TOKEN_KEY)).toBe(false);
  });

  it('removes the token when the keychain cannot be read, and sends nothing', async () => {
    keychain.set(TOKEN_KEY, 'stored-token');
    // Fails one read only. The checks below look into the keychain's map directly and do not
    // depend on reading through the store.
    fakeSecureStore.getItemAsync.mockRejectedValueOnce(
      new Error('User interaction is not allowed'),
    );
    const { server } = startApp(nothingExpected);
    expect(await screen.findByText('Signed out')).toBeOnTheScreen();
    expect(keychain.has(TOKEN_KEY)).toBe(false);
    expect(server.requests).toEqual([]);
  });

  // The counterpart of the failures above: the server answered, so nobody is signed in but the
  // token stays.
  it('keeps the token when the server knows no profile for it', async () => {
    keychain.set(TOKEN_KEY, 'stored-token');
    startApp(() => profileAnswer(null));
    expect(await screen.findByText('Signed out')).toBeOnTheScreen();
    expect(keychain.get(TOKEN_KEY)).toBe('stored-token');
  });

  it('asks the server even when the profile is already cached', async () => {
    keychain.set(TOKEN_KEY, 'stored-token');
    const server = fakeGraphQLServer(() => profileAnswer(RAVI));
    const client = createApolloClient({ fetch: server.fetch });
    // The cache holds Asha and the server answers Ravi, so the name on screen tells which of the
    // two was used.
    client.cache.writeQuery({ query: MY_PROFILE, data: { myProfile: asUser(ASHA) } });
    renderSession(client);
    expect(await screen.findByText('Ravi Kumar, driver (authenticated)')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(1);
  });
});

describe('signing in', () => {
  it('stores the token and lets the returned role decide, not the chosen one', async () => {
    const { server } = startApp(() => loginAnswer('fresh-token', ASHA));
    await screen.findByText('Signed out');

    // The role asked for differs from the one in the answer, and the blanks around the password
    // must reach the server untouched.
    await act(() => session.login('asha@fleet.in', ' secret ', 'driver'));

    expect(screen.getByText('Asha Rao, admin (authenticated)')).toBeOnTheScreen();
    expect(session.user).toEqual(asUser(ASHA));
    expect(keychain.get(TOKEN_KEY)).toBe('fresh-token');
    // Never restored from a backup onto another phone.
    expect(keychainAccess.get(TOKEN_KEY)).toBe('this phone only');
    // An empty authorization means the request carried no token.
    expect(server.requests[0]).toEqual({
      operationName: 'Login',
      variables: { email: 'asha@fleet.in', password: ' secret ', role: 'driver' },
      authorization: '',
    });
  });

  it('replaces a token stored before', async () => {
    // A profile of null leaves this token in the keychain, so the sign-in below really has
    // something to overwrite.
    keychain.set(TOKEN_KEY, 'unknown-token');
    startApp(({ operationName }) =>
      operationName === 'MyProfile' ? profileAnswer(null) : loginAnswer('fresh-token', RAVI),
    );
    await screen.findByText('Signed out');
    await act(() => session.login('ravi@fleet.in', 'pw', 'driver'));
    expect(keychain.get(TOKEN_KEY)).toBe('fresh-token');
  });

  it('hands a refusal to the caller and leaves no trace', async () => {
    startApp(() => ({ errors: [{ message: 'Your account is waiting for approval' }] }));
    await screen.findByText('Signed out');

    // The server's errors must arrive as they were sent, because the caller shows the reason to
    // the user.
    await expect(session.login('new@fleet.in', 'pw', 'driver')).rejects.toMatchObject({
      errors: [{ message: 'Your account is waiting for approval' }],
    });

    expect(screen.getByText('Signed out')).toBeOnTheScreen();
    expect(keychain.has(TOKEN_KEY)).toBe(false);
  });
});

describe('signing out', () => {
  it('removes the token, forgets the user and the cached answers, so the next account sees none of them', async () => {
    // The notes depend on the token sent, as they would on a real server. Asha's are empty, so any
    // note she sees can only have come from Ravi's cached answer.
    const notesOf: Record<string, { __typename: 'Note'; id: string; text: string }[]> = {
      'Bearer ravi-token': [{ __typename: 'Note', id: 'n1', text: 'Ravi\u2019s note' }],
      'Bearer asha-token': [],
    };
    const { server, client } = startApp(({ operationName, variables, authorization }) => {
      if (operationName === 'Login') {
        return variables.email === RAVI.email
          ? loginAnswer('ravi-token', RAVI)
          : loginAnswer('asha-token', ASHA);
      }
      return { data: { myNotes: notesOf[authorization ?? ''] ?? [] } };
    });
    await screen.findByText('Signed out');
    await act(() => session.login(RAVI.email, 'pw', 'driver'));
    await client.query({ query: MY_NOTES });
    // Makes sure there is something to forget; otherwise the empty cache below would prove
    // nothing.
    expect(JSON.stringify(client.extract())).toContain('Ravi');

    await act(() => session.logout());

    expect(screen.getByText('Signed out')).toBeOnTheScreen();
    expect(keychain.has(TOKEN_KEY)).toBe(false);
    expect(client.extract()).toEqual({});

    await act(() => session.login(ASHA.email, 'pw', 'admin'));
    // Read the way a screen reads: from the cache when it holds the answer.
    const { data } = await client.query({ query: MY_NOTES, fetchPolicy: 'cache-first' });
    // If the cache still held Ravi's answer, the query would have returned it without asking the
    // server.
    expect(data).toEqual({ myNotes: [] });
    expect(JSON.stringify(client.extract())).not.toContain('Ravi');
    expect(server.requests.at(-1)).toMatchObject({
      operationName: 'MyNotes',
      authorization: 'Bearer asha-token',
    });
  });

  it('asks the server to end the session, with its token, before forgetting it', async () => {
    keychain.set(TOKEN_KEY, 'ravi-token');
    const { server } = startApp(() => profileAnswer(RAVI));
    await screen.findByText('Ravi Kumar, driver (authenticated)');

    await act(() => session.logout());

    // The token in this request shows the order: had it been removed first, the authorization
    // would be empty.
    expect(server.requests.at(-1)).toEqual({
      operationName: 'Logout',
      variables: {},
      authorization: 'Bearer ravi-token',
    });
    expect(screen.getByText('Signed out')).toBeOnTheScreen();
    expect(keychain.has(TOKEN_KEY)).toBe(false);
  });

  it.each<[string, ServerAnswer]>([
    ['refuses', { errors: [{ message: 'Not now', extensions: { code: 'FORBIDDEN' } }] }],
    // A session the server had already ended: signing out is no surprise ending to explain.
    [
      'no longer accepts the session',
      { errors: [{ message: 'Your session has ended.', extensions: { code: 'UNAUTHENTICATED' } }] },
    ],
    ['fails', { status: 502, text: 'Bad Gateway' }],
    ['cannot be reached', { unreachable: true }],
  ])('signs out on the phone when the server %s', async (_case, answer) => {
    keychain.set(TOKEN_KEY, 'ravi-token');
    startApp(() => profileAnswer(RAVI), answer);
    await screen.findByText('Ravi Kumar, driver (authenticated)');
    // A refusal of the sign-out itself is no session ending to explain.
    const refusals = jest.fn();
    // Listening starts after the restore, so whatever is heard comes from the sign-out.
    const stopHearing = onSessionRejected(refusals);

    await act(() => session.logout());
    stopHearing();

    expect(refusals).not.toHaveBeenCalled();

    expect(screen.getByText('Signed out')).toBeOnTheScreen();
    expect(keychain.has(TOKEN_KEY)).toBe(false);
    // A reason set here would tell the user that the session had ended, right after they ended it
    // themselves.
    expect(session.sessionEndedMessage).toBeNull();
  });

  it('waits no longer than a moment for a server that does not answer', async () => {
    keychain.set(TOKEN_KEY, 'ravi-token');
    const server = fakeGraphQLServer(() => profileAnswer(RAVI));
    // Leaves the sign-out pending for good, recognised by its operation name in the request body,
    // and passes the other requests on to the fake server.
    const silent: typeof fetch = (input, init) =>
      String(init?.body).includes('"Logout"') ? new Promise(() => {}) : server.fetch(input, init);
    renderSession(createApolloClient({ fetch: silent }));
    await screen.findByText('Ravi Kumar, driver (authenticated)');
    // Switched on after the restore, which runs on the real clock, and before the sign-out, whose
    // timer has to be a fake one.
    jest.useFakeTimers();
    try {
      let done = false;
      await act(async () => {
        // Not awaited: the promise settles only when the clock moves, and the next statement is
        // what moves it.
        void session.logout().then(() => {
          done = true;
        });
        // Stops one millisecond short of the limit, where the user must still be signed in; the
        // single millisecond added afterwards completes the sign-out.
        await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
      });
      expect(done).toBe(false);
      expect(screen.getByText('Ravi Kumar, driver (authenticated)')).toBeOnTheScreen();

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(done).toBe(true);
      expect(screen.getByText('Signed out')).toBeOnTheScreen();
      expect(keychain.has(TOKEN_KEY)).toBe(false);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('sends the requests after it without a token', async () => {
    keychain.set(TOKEN_KEY, 'ravi-token');
    const { server, client } = startApp(({ operationName }) =>
      operationName === 'MyProfile' ? profileAnswer(RAVI) : { data: { myNotes: [] } },
    );
    await screen.findByText('Ravi Kumar, driver (authenticated)');
    await act(() => session.logout());
    await client.query({ query: MY_NOTES });
    // The client is the same one as before, so this shows that it does not hold on to the token of
    // the ended session.
    expect(server.requests.at(-1)).toMatchObject({ operationName: 'MyNotes', authorization: '' });
  });
});

describe('refreshing the user', () => {
  it('replaces the user by the fresh profile, from the server', async () => {
    keychain.set(TOKEN_KEY, 'ravi-token');
    const renamed = { ...RAVI, name: 'Ravi K.', avatar: 'https://files.example.in/ravi.jpg' };
    // Read each time a request is answered, so assigning it later changes what the next refresh
    // receives.
    let profile = RAVI;
    const { server } = startApp(() => profileAnswer(profile));
    await screen.findByText('Ravi Kumar, driver (authenticated)');

    profile = renamed;
    await act(() => session.refreshUser());

    expect(session.user).toEqual(asUser(renamed));
    // One request for the restore and one for the refresh: the second was not met from the cache.
    expect(server.requests).toHaveLength(2);
  });

  it.each<[string, ServerAnswer]>([
    ['fails', { unreachable: true }],
    ['answers with errors', { errors: [{ message: 'Try later' }] }],
    ['knows no profile', { data: { myProfile: null } }],
  ])('keeps the user silently when the server %s', async (_case, answer) => {
    keychain.set(TOKEN_KEY, 'ravi-token');
    let next = profileAnswer(RAVI);
    startApp(() => next);
    await screen.findByText('Ravi Kumar, driver (authenticated)');

    next = answer;
    // Resolving is part of the rule: callers of refreshUser are not told about a failure and need
    // no handling for it.
    await expect(act(() => session.refreshUser())).resolves.toBeUndefined();

    expect(session.user).toEqual(asUser(RAVI));
  });

  it('does not sign the user back in when its answer lands after sign-out', async () => {
    keychain.set(TOKEN_KEY, 'ravi-token');
    let answerProfile: (answer: ServerAnswer) => void = () => undefined;
    const { server } = startApp(() => profileAnswer(RAVI));
    await screen.findByText('Ravi Kumar, driver (authenticated)');

    // Holds back the next request alone, which must be the refresh. The sign-out after it gets the
    // usual answer.
    server.fetch.mockImplementationOnce(
      () =>
        new Promise<Response>((resolve) => {
          // Gives the test the means to answer later, at the moment it chooses.
          answerProfile = (answer) =>
            resolve(
              new Response(JSON.stringify(answer), {
                headers: { 'content-type': 'application/json' },
              }),
            );
        }),
    );
    let refreshed: Promise<void> = Promise.resolve();
    // Starts the refresh without waiting for it, as its answer is still held back.
    act(() => {
      refreshed = session.refreshUser();
    });
    // The second call is the refresh. Signing out before it has gone out would let the sign-out
    // take the held-back answer instead.
    await waitFor(() => expect(server.fetch).toHaveBeenCalledTimes(2));
    await act(() => session.logout());
    // The profile arrives when nobody is signed in any more. Taking it over would bring Ravi back
    // on screen without a token.
    await act(async () => {
      answerProfile(profileAnswer(RAVI));
      await refreshed;
    });

    expect(screen.getByText('Signed out')).toBeOnTheScreen();
  });
});

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const ACCOUNT_DEACTIVATED = "Your account has been deactivated. Ask the fleet's administrator.";

const refusal = (message: string, code: string): ServerAnswer => ({
  errors: [{ message, extensions: { code } }],
});

describe('a session the server no longer accepts', () => {
  /** Signs Ravi in from a stored token, then has a screen ask for its notes. */
  async function askAfterSignIn(answerNotes: () => ServerAnswer) {
    keychain.set(TOKEN_KEY, 'ravi-token');
    const { client } = startApp((request) => {
      if (request.operationName === 'MyProfile') return profileAnswer(RAVI);
      if (request.operationName === 'Login') return loginAnswer('fresh-token', RAVI);
      return answerNotes();
    });
    await screen.findByText('Ravi Kumar, driver (authenticated)');
    // Counted after the restore, so that its own reads of the keychain are left out of the
    // comparison below.
    const reads = fakeSecureStore.getItemAsync.mock.calls.length;
    const refused = jest.fn();
    const stopHearing = onSessionRejected(refused);
    // The refused query also rejects for the screen that sent it. That is expected here, so it is
    // swallowed and the session can be looked at.
    await act(() => client.query({ query: MY_NOTES }).then(undefined, () => undefined));
    stopHearing();
    // A refusal of the session is checked against the stored token first: wait for that read
    // (after the request's own) before anything is looked at.
    if (refused.mock.calls.length > 0) {
      // Without this wait, a test that expects the user to stay could pass before the session had
      // decided anything.
      await waitFor(() =>
        expect(fakeSecureStore.getItemAsync.mock.calls.length).toBeGreaterThanOrEqual(reads + 2),
      );
    }
    return client;
  }

  // Both codes end the session, and the text kept for the user is the server's own, so the two
  // reasons stay distinct.
  it.each([
    [SESSION_ENDED, 'UNAUTHENTICATED'],
    [ACCOUNT_DEACTIVATED, 'ACCOUNT_DEACTIVATED'],
  ])(
    'signs the user out, forgets the token and the cache, and keeps the reason %j',
    async (message, code) => {
      const client = await askAfterSignIn(() => refusal(message, code));
      expect(await screen.findByText('Signed out')).toBeOnTheScreen();
      expect(keychain.has(TOKEN_KEY)).toBe(false);
      expect(client.cache.extract()).toEqual({});
      expect(session.sessionEndedMessage).toBe(message);
    },
  );

  it('clears the reason at the next sign-in', async () => {
    // A reason has to exist first; it is null in a session that was never refused.
    await askAfterSignIn(() => refusal(SESSION_ENDED, 'UNAUTHENTICATED'));
    await screen.findByText('Signed out');
    await act(() => session.login('ravi@fleet.in', 'secret', 'driver'));
    expect(screen.getByText('Ravi Kumar, driver (authenticated)')).toBeOnTheScreen();
    expect(session.sessionEndedMessage).toBeNull();
  });

  it.each([
    ['another refusal', () => refusal('Only the administrator can do this.', 'FORBIDDEN')],
    [
      'a refusal of a token replaced since it was sent',
      () => {
        // Runs while the request is being answered: it went out with the old token, and by the
        // time the refusal lands the keychain holds another. A refusal of the old token says
        // nothing about the new one.
        keychain.set(TOKEN_KEY, 'newer-token');
        return refusal(SESSION_ENDED, 'UNAUTHENTICATED');
      },
    ],
  ])('keeps the user signed in after %s', async (_, answer) => {
    await askAfterSignIn(answer);
    expect(screen.getByText('Ravi Kumar, driver (authenticated)')).toBeOnTheScreen();
    expect(keychain.has(TOKEN_KEY)).toBe(true);
    expect(session.sessionEndedMessage).toBeNull();
  });
});

describe('telling what an opening session will need', () => {
  const sessionStart = jest.fn();

  /** Each request is answered only after noting what the session holder had been told by then. */
  function startWatched(answer: (request: ReceivedRequest) => ServerAnswer) {
    // Holds, for each operation, the roles told up to the moment its request was answered. The
    // list is copied then, so later calls do not alter it, and a repeated operation overwrites its
    // earlier entry.
    const toldBefore: Record<string, unknown[]> = {};
    const server = fakeGraphQLServer((request) => {
      toldBefore[request.operationName] = sessionStart.mock.calls.map(([role]) => role);
      return request.operationName.endsWith('Dashboard') ? NO_DASHBOARD : answer(request);
    });
    render(
      <ApolloProvider client={createApolloClient({ fetch: server.fetch })}>
        <AuthProvider onSessionStart={sessionStart}>
          <SessionProbe />
        </AuthProvider>
      </ApolloProvider>,
    );
    return toldBefore;
  }

  it('tells nothing when no session is stored', async () => {
    startWatched(nothingExpected);
    await screen.findByText('Signed out');
    // The session holder has finished its restore by now, so a call would already have been
    // counted.
    expect(sessionStart).not.toHaveBeenCalled();
  });

  it('tells of a stored session, role unknown, before its profile is asked for', async () => {
    keychain.set(TOKEN_KEY, 'stored-token');
    const toldBefore = startWatched(() => profileAnswer(ASHA));
    await screen.findByText('Asha Rao, admin (authenticated)');
    // One entry, and it is null: the token was found but nobody knew yet whose it was.
    expect(toldBefore.MyProfile).toEqual([null]);
    // The role learnt from the profile, admin here, is not told in a second call.
    expect(sessionStart).toHaveBeenCalledTimes(1);
  });

  it('tells the role asked for before the sign-in is sent, refused or not', async () => {
    const toldBefore = startWatched(() => ({ errors: [{ message: 'Invalid credentials' }] }));
    await screen.findByText('Signed out');
    await expect(session.login('asha@fleet.in', 'pw', 'admin')).rejects.toBeTruthy();
    // The entry was taken when the server answered, so the role had been told by then, even though
    // the sign-in failed.
    expect(toldBefore.Login).toEqual(['admin']);
  });
});

describe('the signed-in user', () => {
  it('is the profile the cache holds, and follows every answer merged into it', async () => {
    const { client } = startApp(() => loginAnswer('fresh-token', RAVI));
    await screen.findByText('Signed out');
    await act(() => session.login(RAVI.email, 'pw', 'driver'));
    // Nothing but the sign-in was answered with a user, yet the profile query can be read from the
    // cache: the sign-in has to put it there.
    expect(client.readQuery({ query: MY_PROFILE })?.myProfile).toEqual(session.user);

    // A saved profile comes back as the same record; no second copy needs refreshing.
    act(() => {
      // Changes the name alone in the cached record. The text below shows the new name with the
      // old role, and no request is sent for it.
      client.cache.writeFragment({
        id: client.cache.identify({ __typename: 'User', id: RAVI.id }),
        fragment: gql`
          fragment Renamed on User {
            name
          }
        `,
        data: { name: 'Ravi K.' },
      });
    });
    expect(screen.getByText('Ravi K., driver (authenticated)')).toBeOnTheScreen();
  });

  it.each([
    ['driver', RAVI, 'DriverDashboard'],
    ['admin', ASHA, 'AdminDashboard'],
  ] as const)(
    "of a sign-in (%s) asks for the role's dashboard with the new token at once, and shows the user once it is stored",
    async (_role, user, dashboard) => {
      const { server } = startApp(() => loginAnswer('fresh-token', user));
      await screen.findByText('Signed out');
      // Kept so that the delayed write can still do the real storing once it is let through.
      const store = fakeSecureStore.setItemAsync.getMockImplementation();
      let release = () => {};
      // The promise runs its function at once, so release is the real one before anything can call
      // it.
      const released = new Promise<void>((resolve) => (release = resolve));
      // Holds the next write only, which is the new token's. This stretches the moment between the
      // answer and the stored token, so that the test can look into it.
      fakeSecureStore.setItemAsync.mockImplementationOnce(async (...write) => {
        await released;
        await store?.(...write);
      });

      let signedIn: Promise<void> | undefined;
      act(() => {
        // Asks for the opposite role, so the dashboard requested below shows that the returned
        // role decided.
        signedIn = session.login(user.email, 'pw', user === RAVI ? 'admin' : 'driver');
      });
      // The second request arrives while the token's write is still held, so the dashboard does
      // not wait for the keychain.
      await waitFor(() => expect(server.requests).toHaveLength(2));
      // The dashboard carries the new token although the keychain does not hold it yet, so it
      // cannot have been read from there.
      expect(server.requests).toEqual([
        expect.objectContaining({ operationName: 'Login' }),
        { operationName: dashboard, variables: {}, authorization: 'Bearer fresh-token' },
      ]);
      // Showing the user already would let screens send requests before the stored token is there
      // to go with them.
      expect(screen.getByText('Signed out')).toBeOnTheScreen();

      await act(async () => {
        release();
        await signedIn;
      });
      expect(keychain.get(TOKEN_KEY)).toBe('fresh-token');
      expect(screen.getByText(`${user.name}, ${user.role} (authenticated)`)).toBeOnTheScreen();
    },
  );
});

describe('useAuth', () => {
  it('fails outside the session holder with a message naming it', () => {
    // React reports an error thrown while rendering to the console as well; this one is expected,
    // so the report is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<SessionProbe />)).toThrow(
      new Error('useAuth must be used within AuthProvider'),
    );
  });
});
