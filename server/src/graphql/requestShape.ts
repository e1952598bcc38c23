// The shapes of request the GraphQL endpoint takes: a JSON body, and only the kinds of
// operation the schema has a root for.

import { GraphQLError, type ValidationRule } from 'graphql';
import type { ErrorCode } from '../errors.js';

/**
 * Media types of a GraphQL request body. A browser sends a form post or plain text to any
 * address without asking first, so any web page could make its visitors send mutations here
 * (registrations, reset mails); a JSON body has to pass the CORS check before it leaves.
 */
const GRAPHQL_BODY_TYPES: ReadonlySet<string> = new Set([
  'application/json',
  'application/graphql-response+json',
]);

/** Whether a request's content-type header names a JSON body in UTF-8. */
export function isGraphqlBodyType(contentType: string | undefined): boolean {
  const [type = '', ...parameters] = (contentType ?? '').split(';');
  if (!GRAPHQL_BODY_TYPES.has(type.trim().toLowerCase())) return false;
  return parameters.every((parameter) => {
    const [name = '', value = ''] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') return true;
    return (
      value
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase() === 'utf-8'
    );
  });
}

/**
 * Refuses an operation of a type the schema does not serve (a subscription here) while the
 * document is validated. Left to the executor, it would fail there as an unexpected error,
 * logged with its stack and answered as the server's own fault.
 */
export const servedOperationsRule: ValidationRule = (context) => ({
  OperationDefinition(operation) {
    if (context.getSchema().getRootType(operation.operation)) return;
    context.reportError(
      new GraphQLError('This server answers queries and mutations only.', {
        nodes: operation,
        // Not a "spec" error, whose status is dropped for clients that accept plain JSON: this
        // one is a bad request for every client.
        extensions: {
          code: 'BAD_USER_INPUT' satisfies ErrorCode,
          http: { status: 400, spec: false },
        },
      }),
    );
  },
});
