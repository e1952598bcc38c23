/*
 * Runs real Apollo clients over a MockLink to check which request a hold catches and when its
 * answer arrives. Importing the helper patches `MockLink.prototype.request`, so the link needs no
 * setup, but a hold must be placed before its query is sent.
 */
import { ApolloClient, gql, InMemoryCache, type TypedDocumentNode } from '@apollo/client';
import { MockLink } from '@apollo/client/testing';

import { holdAnswer } from './heldAnswers';

const THING: TypedDocumentNode<{ thing: { id: string } }, { id: string; full?: boolean }> = gql`
  query Thing($id: ID!, $full: Boolean) {
    thing(id: $id, full: $full) {
      id
    }
  }
`;

/**
 * Matches on `id` alone, so a request that also sends `full: true` still finds its mock.
 */
const answer = (id: string) => ({
  request: { query: THING, variables: (variables: Record<string, unknown>) => variables.id === id },
  result: { data: { thing: { __typename: 'Thing', id } } },
  delay: 0,
});

function client() {
  return new ApolloClient({
    link: new MockLink([answer('1'), answer('2')]),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
}

describe('holdAnswer', () => {
  it('holds the answer to the request whose variables it names until released, no other', async () => {
    const server = client();
    const hold = holdAnswer(THING, { id: '1' });
    let first: string | undefined;
    const asked = server
      .query({ query: THING, variables: { id: '1', full: true } })
      .then(({ data }) => (first = data?.thing.id));

    const second = await server.query({ query: THING, variables: { id: '2' } });
    expect(second.data?.thing.id).toBe('2');
    // Both mocks have delay 0 and this request went first, so unheld it would have been answered
    // by now.
    expect(first).toBeUndefined();

    hold.release();
    await asked;
    expect(first).toBe('1');
  });

  it('holds one request only: the next of the same kind is answered', async () => {
    const server = client();
    holdAnswer(THING);
    // Not awaited: this query uses up the hold, which is never released, so its promise would not
    // settle.
    void server.query({ query: THING, variables: { id: '1' } });

    const next = await server.query({ query: THING, variables: { id: '2' } });
    expect(next.data?.thing.id).toBe('2');
  });
});
