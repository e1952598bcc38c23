import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  type DocumentNode,
  type OperationVariables,
  type TypedDocumentNode,
  type TypePolicies,
} from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { canonicalStringify, print } from '@apollo/client/utilities';
import { Kind, type SelectionSetNode } from 'graphql';
import { Platform } from 'react-native';
import { filter, firstValueFrom, of, ReplaySubject } from 'rxjs';

import { EXPENSE_TYPE_POLICIES } from '../api/expenses';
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
] as const;

export function createCache(): InMemoryCache {
  const typePolicies: TypePolicies = Object.fromEntries(
    EMBEDDED_TYPES.map((typename) => [typename, { merge: true }]),
  );
  return new InMemoryCache({ typePolicies: { ...typePolicies, ...EXPENSE_TYPE_POLICIES } });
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

// A refusal counts only for a request that carried a token: a sign-in with a wrong password is
// refused the same way but has no session to end. Nor does a sign-out: the user is leaving
// anyway, and a session the server had already ended is no surprise to explain to him.
const sessionRejectedLink = new ErrorLink(({ error, operation }) => {
  if (!CombinedGraphQLErrors.is(error) || operation.operationName === 'Logout') return;
  const refusal = error.errors.find(({ extensions }) => extensions?.code === 'UNAUTHENTICATED');
  const headers = operation.getContext().headers as Record<string, string> | undefined;
  const token = BEARER.exec(headers?.authorization ?? '')?.[1];
  if (!refusal || !token) return;
  sessionRejectedListeners.forEach((listener) => listener(token, refusal.message));
});

/**
 * How long an answer fetched ahead waits for the screen it was fetched for. A screen that opens
 * later asks the server itself rather than show figures that old.
 */
export const FETCHED_AHEAD_MS = 15_000;

const FETCH_AHEAD = 'fetchAhead';

/** An operation, its variables and the session it is sent for: which answer a request may share. */
function requestKey(operation: ApolloLink.Operation): string {
  const headers = operation.getContext().headers as Record<string, string> | undefined;
  return canonicalStringify([
    operation.operationName,
    operation.variables,
    headers?.authorization ?? '',
  ]);
}

/**
 * Keeps the answer of a request sent ahead (see `fetchAhead`) for the first request of the same
 * operation, variables and session, which takes it, pending or arrived, instead of asking again.
 */
function createFetchAheadLink(): ApolloLink {
  const held = new Map<
    string,
    {
      answer: ReplaySubject<ApolloLink.Result>;
      timer: ReturnType<typeof setTimeout>;
    }
  >();
  const drop = (key: string, answer: ReplaySubject<ApolloLink.Result>) => {
    const entry = held.get(key);
    if (entry?.answer !== answer) return;
    clearTimeout(entry.timer);
    held.delete(key);
  };
  return new ApolloLink((operation, forward) => {
    const key = requestKey(operation);
    if (operation.getContext()[FETCH_AHEAD] === true) {
      const answer = new ReplaySubject<ApolloLink.Result>();
      drop(key, held.get(key)?.answer ?? answer);
      held.set(key, {
        answer,
        timer: setTimeout(() => drop(key, answer), FETCHED_AHEAD_MS),
      });
      // A failed request is forgotten: the screen then asks again, as it would have anyway.
      forward(operation).subscribe({
        next: (result) => answer.next(result),
        error: (error: unknown) => {
          drop(key, answer);
          answer.error(error);
        },
        complete: () => answer.complete(),
      });
      return answer.asObservable();
    }
    const ahead = held.get(key);
    if (!ahead) return forward(operation);
    drop(key, ahead.answer);
    return ahead.answer.asObservable();
  });
}

/**
 * Runs one operation straight down the client's link chain (token, refusals, fetched-ahead
 * answers), without the client's bookkeeping for the cache. The document goes in the cache's
 * form (with `__typename` on each record), as the client itself would send it.
 */
function executeOnLinks(
  client: ApolloClient,
  document: DocumentNode,
  variables: OperationVariables,
  context: Record<string, unknown> = {},
) {
  return ApolloLink.execute(
    client.link,
    { query: client.cache.transformDocument(document), variables, context },
    { client },
  );
}

/**
 * Sends a query now, before the screen that needs it has opened, without touching the cache.
 * The screen's own request for the same query, variables and session within `FETCHED_AHEAD_MS`
 * takes this answer instead of sending a second request, whether it has arrived or is still on
 * its way, so its "cache, then server" policy is kept.
 */
export function fetchAhead(
  client: ApolloClient,
  query: DocumentNode,
  variables: OperationVariables = {},
): void {
  // Straight to the link chain: through the client the request would wait for the rendering
  // that goes on meanwhile, which is what it is sent ahead of.
  executeOnLinks(client, query, variables, { [FETCH_AHEAD]: true }).subscribe({
    error: () => undefined,
  });
}

/**
 * Sends a mutation whose answer the caller keeps itself and the cache never holds, straight down
 * the link chain: none of the client's work for the cache stands between the call and the
 * request. Fails as the client's own `mutate` would: with the server's errors as
 * `CombinedGraphQLErrors`, or with what went wrong on the way.
 */
export function mutateUncached<TData, TVariables extends OperationVariables>(
  client: ApolloClient,
  mutation: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
): Promise<TData> {
  return new Promise<TData>((resolve, reject) => {
    executeOnLinks(client, mutation, variables).subscribe({
      next: (result) => {
        if (result.errors?.length) reject(new CombinedGraphQLErrors(result));
        else if (result.data) resolve(result.data as TData);
        else reject(new Error('The server sent no answer to the request.'));
      },
      error: reject,
    });
  });
}

/**
 * Does now the work a first request of each document costs (its cache form, its text), so that
 * the request leaves at once when it is sent: called while the user is still filling a form.
 */
export function prepareRequests(client: ApolloClient, documents: DocumentNode[]): void {
  for (const document of documents) print(client.cache.transformDocument(document));
}

/**
 * Does now what a screen's first reading of `query` costs the client (its processing of the
 * document, its first look into the cache, and the engine's first run of the code an answer goes
 * through: see `rehearseAnswer`), so that the screen's first render and its figures come quicker.
 * Sends nothing: the query is watched by nobody.
 */
export function prepareQuery(client: ApolloClient, query: DocumentNode): void {
  prepareRequests(client, [query]);
  client.watchQuery({ query, fetchPolicy: 'cache-and-network' }).getCurrentResult();
  // A rehearsal that fails costs only its head start.
  rehearseAnswer(query).catch(() => undefined);
}

/**
 * An answer of the form `query` asks for: every value null, each record with a type name and an
 * id of its own, and every field with a selection one record, or a list of one when `asList`.
 * Fragments are left out: the answer only has to take the code paths a real one takes.
 */
function placeholderAnswer(query: DocumentNode, asList: boolean): Record<string, unknown> {
  let records = 0;
  const fill = (selectionSet: SelectionSetNode): Record<string, unknown> => {
    records += 1;
    const answer: Record<string, unknown> = { __typename: 'Placeholder', id: String(records) };
    for (const selection of selectionSet.selections) {
      if (selection.kind !== Kind.FIELD) continue;
      const name = selection.alias?.value ?? selection.name.value;
      if (name in answer) continue;
      if (!selection.selectionSet) answer[name] = null;
      else answer[name] = asList ? [fill(selection.selectionSet)] : fill(selection.selectionSet);
    }
    return answer;
  };
  const operation = query.definitions.find(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  return operation ? fill(operation.selectionSet) : {};
}

/**
 * Runs placeholder answers of `query` through caches and a client of their own (with lists
 * written and read back, and with records the way a server's answer comes in), and resolves
 * with what that client read back. A run's first answer costs about twice what later ones do,
 * since the engine compiles the client's cache code as it first runs; measured on a throttled
 * phone, that was 40–60 ms between a driver's first dashboard answer and its figures (20–40 ms for
 * the administrator's smaller one).
 */
export function rehearseAnswer(query: DocumentNode): Promise<unknown> {
  const link = new ApolloLink((operation) =>
    of({ data: placeholderAnswer(operation.query, false) }),
  );
  // Lists in a cache of their own: written over the records, they would be a changed answer.
  const lists = createCache();
  const document = lists.transformDocument(query);
  lists.writeQuery({ query: document, data: placeholderAnswer(document, true) });
  lists.diff({ query: document, optimistic: true });
  const rehearsal = new ApolloClient({ link, cache: createCache(), devtools: { enabled: false } });
  const answered = rehearsal
    .watchQuery({ query, fetchPolicy: 'network-only' })
    .pipe(filter(({ loading }) => !loading));
  return firstValueFrom(answered).then(({ data }) => data);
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
    link: authLink.concat(
      sessionRejectedLink,
      createFetchAheadLink(),
      new HttpLink({ uri, fetch }),
    ),
    cache: createCache(),
    // The devtools are a browser extension; elsewhere their hook-up only trips over the missing
    // browser globals.
    devtools: { enabled: __DEV__ && Platform.OS === 'web' },
  });
}

/** The one client of the app, shared by every screen through the provider at the root. */
export const apolloClient = createApolloClient();
