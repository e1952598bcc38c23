import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  startTransition,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { LOGIN, LOGOUT, MY_PROFILE } from '../api/documents/accounts';
import type { UserRole } from '../api/types';
import { mutateUncached, onSessionRejected, prepareRequests } from './client';
import { getToken, removeToken, setToken } from './tokenStore';

/** Who is signed in: held in memory only, never stored on the phone. */
export type SessionUser = {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: UserRole;
  avatar: string | null;
};

export type AuthState = {
  user: SessionUser | null;
  /** True until the stored session has been restored (or found missing) once. */
  isLoading: boolean;
  isAuthenticated: boolean;
  /** Signs in; a failure reaches the caller and leaves the session as it was. */
  login: (email: string, password: string, role: UserRole) => Promise<void>;
  logout: () => Promise<void>;
  /**
   * The user has begun filling the sign-in form for `role`: what that session will need (its
   * workspace's code) can load while he types. Asks the server nothing.
   */
  prepareSignIn: (role: UserRole) => void;
  /** Reads the signed-in user again from the server; failures pass silently. */
  refreshUser: () => Promise<void>;
  /**
   * Why the user was signed out without asking: the server's message when it stopped accepting
   * the session. The sign-in screen shows it; the next sign-in or sign-out clears it.
   */
  sessionEndedMessage: string | null;
};

const AuthContext = createContext<AuthState | null>(null);

function toSessionUser({ id, name, email, phone, role, avatar }: SessionUser): SessionUser {
  return { id, name, email, phone, role, avatar };
}

async function fetchProfile(client: ApolloClient): Promise<SessionUser | null> {
  const { data } = await client.query({ query: MY_PROFILE, fetchPolicy: 'network-only' });
  return data?.myProfile ? toSessionUser(data.myProfile) : null;
}

/** How long sign-out waits for the server to end the session before going on without it. */
export const LOGOUT_WAIT_MS = 1500;

/**
 * Asks the server to end the session while the token is still stored to name it. The phone
 * signs out whatever happens, so a failure is no matter and a slow network only costs a moment.
 */
async function endServerSession(client: ApolloClient): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LOGOUT_WAIT_MS);
  });
  const ended = client.mutate({ mutation: LOGOUT }).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([ended, waited]);
  clearTimeout(timer);
}

async function restoreSession(
  client: ApolloClient,
  onSessionStart: SessionStart | undefined,
): Promise<SessionUser | null> {
  try {
    if (!(await getToken())) return null;
    onSessionStart?.(null, client);
    // A null profile keeps the token: only a failure shows that the token is no good.
    return await fetchProfile(client);
  } catch {
    await removeToken().catch(() => undefined);
    return null;
  }
}

/**
 * Told when a session is about to open, with the role asked for at a sign-in or null for a
 * stored session, before the server has answered: what the session needs next can load meanwhile.
 */
export type SessionStart = (role: UserRole | null, client: ApolloClient) => void;

/**
 * Told the moment a sign-in has been answered and its token stored, with the role the server
 * gave, before the workspace renders: the first screen's request can go out meanwhile.
 */
export type SessionOpen = (role: UserRole, client: ApolloClient) => void;

export function AuthProvider({
  children,
  onSessionStart,
  onSessionOpen,
}: {
  children: ReactNode;
  onSessionStart?: SessionStart;
  onSessionOpen?: SessionOpen;
}) {
  const client = useApolloClient();
  const [user, setUser] = useState<SessionUser | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [sessionEndedMessage, setSessionEndedMessage] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    void restoreSession(client, onSessionStart).then((restored) => {
      if (!current) return;
      // The first screen that follows (sign-in or workspace) is the app's largest render. As a
      // transition it is drawn in slices, between which the page keeps answering and painting:
      // measured on a throttled phone's first load, blocking time fell by about a third.
      startTransition(() => {
        setUser(restored);
        setIsLoading(false);
      });
    });
    return () => {
      current = false;
    };
  }, [client, onSessionStart]);

  useEffect(
    () =>
      onSessionRejected((token, message) => {
        void (async () => {
          // A late refusal of an earlier session must not end the one opened since.
          if ((await getToken().catch(() => null)) !== token) return;
          await removeToken().catch(() => undefined);
          await client.clearStore();
          setSessionEndedMessage(message);
          setUser(null);
        })();
      }),
    [client],
  );

  const login = useCallback(
    async (email: string, password: string, role: UserRole) => {
      onSessionStart?.(role, client);
      // The answer's user is kept in this holder, not in the cache: writing it there first (and
      // telling every watcher) only held up the request of the first screen.
      const data = await mutateUncached(client, LOGIN, { email, password, role });
      if (!data.login) throw new Error('The server did not answer the sign-in.');
      await setToken(data.login.token);
      onSessionOpen?.(data.login.user.role, client);
      setSessionEndedMessage(null);
      setUser(toSessionUser(data.login.user));
    },
    [client, onSessionStart, onSessionOpen],
  );

  const prepareSignIn = useCallback(
    (role: UserRole) => {
      prepareRequests(client, [LOGIN]);
      onSessionStart?.(role, client);
    },
    [client, onSessionStart],
  );

  const logout = useCallback(async () => {
    await endServerSession(client);
    await removeToken();
    await client.clearStore();
    setSessionEndedMessage(null);
    setUser(null);
  }, [client]);

  const refreshUser = useCallback(async () => {
    try {
      // A sign-out while this is in flight empties the store, which cancels the query, so a late
      // answer cannot bring the user back.
      const profile = await fetchProfile(client);
      if (profile) setUser(profile);
    } catch {
      // The caller has already saved; an outdated name on screen is not worth an alert.
    }
  }, [client]);

  const value = useMemo<AuthState>(
    () => ({
      user,
      isLoading,
      isAuthenticated: user !== null,
      login,
      logout,
      prepareSignIn,
      refreshUser,
      sessionEndedMessage,
    }),
    [user, isLoading, login, logout, prepareSignIn, refreshUser, sessionEndedMessage],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used within AuthProvider');
  return state;
}
