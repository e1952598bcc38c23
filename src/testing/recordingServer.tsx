// Test helpers of the data layer: the app's own client cache behind a fleet server that answers
// from a function and keeps every request it received, and the checks every module's documents
// and hooks share.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { renderHook, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { buildSchema, getOperationAST, validate, type DocumentNode } from 'graphql';
import { join } from 'path';
import type { ReactNode } from 'react';
import { Observable } from 'rxjs';

import { createCache } from '../core/client';

export type ReceivedOperation = { operationName: string; variables: Record<string, unknown> };

/** Answers each request with `answer`'s data, a tick later, as a server on the network would. */
export function recordingServer(answer: (request: ReceivedOperation) => Record<string, unknown>) {
  const received: ReceivedOperation[] = [];
  /** Requests received and neither answered nor dropped yet. */
  let open = 0;
  const link = new ApolloLink(
    ({ operationName, variables }) =>
      new Observable((observer) => {
        const request = { operationName: operationName ?? '', variables };
        received.push(request);
        open += 1;
        let closed = false;
        const close = () => {
          if (!closed) open -= 1;
          closed = true;
        };
        const timer = setTimeout(() => {
          observer.next({ data: answer(request) });
          observer.complete();
          close();
        }, 0);
        return () => {
          clearTimeout(timer);
          close();
        };
      }),
  );
  const client = new ApolloClient({ link, cache: createCache(), devtools: { enabled: false } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  /** Renders hooks against this server and waits until the reads they start have answered. */
  async function renderHooks<Result>(hooks: () => Result, settled: (result: Result) => boolean) {
    const rendered = renderHook(hooks, { wrapper });
    await waitFor(() => expect(settled(rendered.result.current)).toBe(true));
    return rendered;
  }
  /** The operation names received since the last call. */
  let seen = 0;
  function takeReceived() {
    const taken = received.slice(seen);
    seen = received.length;
    return taken;
  }
  /** Waits until every request received has been answered (or dropped by the client). */
  const settled = () => waitFor(() => expect(open).toBe(0));
  return { client, received, takeReceived, renderHooks, settled };
}

const SCHEMA = buildSchema(readFileSync(join(__dirname, '../../server/schema.graphql'), 'utf8'));

/** A document fits the server's schema and is the operation `name` with these variables. */
export function expectOperation(document: DocumentNode, name: string, variables: string[]) {
  expect(validate(SCHEMA, document)).toEqual([]);
  const operation = getOperationAST(document);
  expect(operation?.name?.value).toBe(name);
  expect(operation?.variableDefinitions?.map(({ variable }) => variable.name.value)).toEqual(
    variables,
  );
}
