import {
  ApolloClient,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  type TypePolicies,
} from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { Platform } from 'react-native';

import { EXPENSE_TYPE_POLICIES } from '../api/expenses';
import { currentLanguage } from '../i18n';
import { settings } from './settings';
import { getToken } from './tokenStore';

/**
 * Records that have no `id`: the cache keeps each inside the record or answer that holds it, and a
 * newer answer is merged into it field by field rather than replacing it.
 */
export const EMBEDDED_TYPES = [
  'AuthPayload',
  'RegisterPayload',
  'PlatformEarning',
  'WeeklyEarnings',
  'MonthlyStats',
  'DriverDashboard',
  'AdminDashboard',
  'PlatformBreakdown',
  'AttendanceSummary',
  'TopEarner',
  'Report',
  'ExpensePage',
  'RecordSummary',
  'StatusSum',
  'PeriodDays',
  'ReportDay',
  'ClosingVerification',
  'ExpenseVerification',
] as const;

export function createCache(): InMemoryCache {
  const typePolicies: TypePolicies = Object.fromEntries(
    EMBEDDED_TYPES.map((typename) => [typename, { merge: true }]),
  );
  return new InMemoryCache({ typePolicies: { ...typePolicies, ...EXPENSE_TYPE_POLICIES } });
}

declare module '@apollo/client' {
  interface DefaultContext {
    /** The session a request is sent for, when it is not the stored one (yet). */
    sessionToken?: string;
  }
}

/** Told the token a refused request carried and the server's message. */
export type SessionRejectedListener = (token: string, message: string) => void;

const sessionRejectedListeners = new Set<SessionRejectedListener>();

/**
 * Hears every request whose session the server no longer accepts (the driver was deactivated,
 * the session expired or was signed out elsewhere). Returns the way to stop listening.
 */
export function onSessionRejected(listener: SessionRejectedListener): () => void {
  sessionRejectedListeners.add(listener);
  return () => {
    sessionRejectedListeners.delete(listener);
  };
}

/** Tells the listeners of `onSessionRejected` of a request outside GraphQL that was refused. */
export function notifySessionRejected(token: string, message: string): void {
  sessionRejectedListeners.forEach((listener) => listener(token, message));
}

const BEARER = /^Bearer (.+)$/;

/** The codes of a refused session: one ended, and a deactivated driver's, told apart by text. */
const SESSION_REFUSALS: ReadonlySet<string> = new Set(['UNAUTHENTICATED', 'ACCOUNT_DEACTIVATED']);

// A refusal counts only for a request that carried a token: a sign-in with a wrong password is
// refused the same way but has no session to end. Nor does a sign-out: the user is leaving
// anyway, and a session the server had already ended is no surprise to explain to him.
const sessionRejectedLink = new ErrorLink(({ error, operation }) => {
  if (!CombinedGraphQLErrors.is(error) || operation.operationName === 'Logout') return;
  const refusal = error.errors.find(({ extensions }) =>
    SESSION_REFUSALS.has(String(extensions?.code)),
  );
  const headers = operation.getContext().headers as Record<string, string> | undefined;
  const token = BEARER.exec(headers?.authorization ?? '')?.[1];
  if (!refusal || !token) return;
  sessionRejectedListeners.forEach((listener) => listener(token, refusal.message));
});

/**
 * How screens load unless their module says otherwise: the cached answer at once, then the
 * server's. Tests of screens give their mocked client the same.
 */
export const DEFAULT_OPTIONS: ApolloClient.DefaultOptions = {
  watchQuery: { fetchPolicy: 'cache-and-network' },
};

type ClientOptions = {
  uri?: string;
  /** Stands in for the platform's fetch, for tests. */
  fetch?: typeof fetch;
};

export function createApolloClient({ uri = settings.apiUrl, fetch }: ClientOptions = {}) {
  // The token is read on every request, never kept: a request sent after sign-in carries it and
  // one sent after sign-out carries none. Only a request that names its session (the sign-in's
  // first, sent while the token is being stored) carries that one. The language goes too, so the
  // server's refusals come in the one the user chose.
  const authLink = new SetContextLink(async ({ headers, sessionToken }) => {
    const token = sessionToken ?? (await getToken());
    return {
      headers: {
        ...headers,
        authorization: token ? `Bearer ${token}` : '',
        'accept-language': currentLanguage(),
      },
    };
  });
  return new ApolloClient({
    link: authLink.concat(sessionRejectedLink, new HttpLink({ uri, fetch })),
    cache: createCache(),
    defaultOptions: DEFAULT_OPTIONS,
    // The devtools are a browser extension; elsewhere their hook-up only trips over the missing
    // browser globals.
    devtools: { enabled: __DEV__ && Platform.OS === 'web' },
  });
}

/** The one client of the app, shared by every screen through the provider at the root. */
export const apolloClient = createApolloClient();
