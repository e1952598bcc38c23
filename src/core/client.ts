import { ApolloClient, HttpLink, InMemoryCache, type TypePolicies } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { Platform } from 'react-native';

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
] as const;

export function createCache(): InMemoryCache {
  const typePolicies: TypePolicies = Object.fromEntries(
    EMBEDDED_TYPES.map((typename) => [typename, { merge: true }]),
  );
  return new InMemoryCache({ typePolicies });
}

type ClientOptions = {
  uri?: string;
  /** Stands in for the platform's fetch, for tests. */
  fetch?: typeof fetch;
};

export function createApolloClient({ uri = settings.apiUrl, fetch }: ClientOptions = {}) {
  // The token is read on every request, never kept: a request sent after sign-in carries it and
  // one sent after sign-out carries none.
  const authLink = new SetContextLink(async ({ headers }) => {
    const token = await getToken();
    return { headers: { ...headers, authorization: token ? `Bearer ${token}` : '' } };
  });
  return new ApolloClient({
    link: authLink.concat(new HttpLink({ uri, fetch })),
    cache: createCache(),
    // The devtools are a browser extension; elsewhere their hook-up only trips over the missing
    // browser globals.
    devtools: { enabled: __DEV__ && Platform.OS === 'web' },
  });
}

/** The one client of the app, shared by every screen through the provider at the root. */
export const apolloClient = createApolloClient();
