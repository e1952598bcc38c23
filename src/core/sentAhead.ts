import type { ApolloClient, DocumentNode } from '@apollo/client';

// A sign-in asks for its first tab's query the moment its answer comes, with the answer's token,
// while the workspace is still being drawn: the figures then come a round trip sooner, and on a
// phone the keychain's write is not waited for. The tab takes that request instead of sending its
// own: it reads the answer from the cache, or joins the request while it is on its way (the
// client does not send one query twice at once).
const sentAhead = new WeakMap<ApolloClient, Set<DocumentNode>>();

/** Sends `query` (no variables) now, for the screen about to open in the session `sessionToken`. */
export function sendAhead(client: ApolloClient, query: DocumentNode, sessionToken: string): void {
  const sent = sentAhead.get(client) ?? new Set<DocumentNode>();
  sentAhead.set(client, sent);
  sent.add(query);
  client.query({ query, fetchPolicy: 'network-only', context: { sessionToken } }).catch(() => {
    // The screen then asks itself, as it would have anyway, and shows the failure.
    sent.delete(query);
  });
}

/** Whether `query` was sent ahead for the screen now opening; true once per sending. */
export function takeSentAhead(client: ApolloClient, query: DocumentNode): boolean {
  return sentAhead.get(client)?.delete(query) ?? false;
}
