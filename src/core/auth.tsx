import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

// The modules themselves, not the index: this file is part of the sign-in page's code, which
// should not carry every screen's data layer.
import { requestDashboardAhead } from '../api/dashboards';
import {
  fetchProfile,
  refreshProfile,
  sendLogin,
  sendLogout,
  showSignedIn,
  useCachedProfile,
  type SessionUser,
} from '../api/session';
import type { UserRole } from '../api/types';
import { onSessionRejected } from './client';
import { getToken, removeToken, setToken } from './tokenStore';

export type { SessionUser };

export type AuthState = {
  /** The cache's answer of `MyProfile`: null while it holds none. */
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
  const ended = sendLogout(client).catch(() => undefined);
  await Promise.race([ended, waited]);
  clearTimeout(timer);
}

async function restoreSession(
  client: ApolloClient,
  onSessionStart: SessionStart | undefined,
): Promise<void> {
  try {
    if (!(await getToken())) return;
    onSessionStart?.(null);
    // A null profile keeps the token: only a failure shows that the token is no good.
    await fetchProfile(client);
  } catch {
    await removeToken().catch(() => undefined);
  }
}

/**
 * Told when a session is about to open, before the server has answered: with the role asked for
 * at a sign-in, or null for a stored session. What the session needs next (its workspace's code)
 * can load meanwhile.
 */
export type SessionStart = (role: UserRole | null) => void;

export function AuthProvider({
  children,
  onSessionStart,
}: {
  children: ReactNode;
  onSessionStart?: SessionStart;
}) {
  const client = useApolloClient();
  const user = useCachedProfile();
  const [isLoading, setIsLoading] = useState(true);
  const [sessionEndedMessage, setSessionEndedMessage] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    void restoreSession(client, onSessionStart).then(() => {
      if (current) setIsLoading(false);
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
          setSessionEndedMessage(message);
          await client.clearStore();
        })();
      }),
    [client],
  );

  const login = useCallback(
    async (email: string, password: string, role: UserRole) => {
      onSessionStart?.(role);
      const answer = await sendLogin(client, email, password, role);
      // The first tab's request carries the token itself and leaves at once; the token is stored
      // meanwhile, before the user is shown, so every request the workspace sends carries it.
      requestDashboardAhead(client, answer.user.role, answer.token);
      await setToken(answer.token);
      setSessionEndedMessage(null);
      showSignedIn(client, answer.user);
    },
    [client, onSessionStart],
  );

  const prepareSignIn = useCallback((role: UserRole) => onSessionStart?.(role), [onSessionStart]);

  const logout = useCallback(async () => {
    await endServerSession(client);
    await removeToken();
    setSessionEndedMessage(null);
    await client.clearStore();
  }, [client]);

  const refreshUser = useCallback(async () => {
    try {
      // A sign-out while this is in flight empties the store, which cancels the query, so a late
      // answer cannot bring the user back.
      await refreshProfile(client);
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
