import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client';

export const TRANSPORT_MESSAGES = {
  unreachable: 'Cannot reach the server. Check your internet connection and try again.',
  unreadable: 'The server sent an answer the app cannot read. Please try again later.',
  unexpected: 'Something went wrong. Please try again.',
} as const;

/**
 * One readable text for a failed operation: the server's own messages when it sent any,
 * otherwise what went wrong on the way. May be empty when the server sent only empty messages;
 * callers then show a text of their own.
 */
export function failureMessage(error: unknown): string {
  if (CombinedGraphQLErrors.is(error)) {
    return error.errors
      .map(({ message }) => message)
      .filter(Boolean)
      .join('\n');
  }
  if (ServerError.is(error)) {
    // A success status with a body that is not a GraphQL answer also arrives as a ServerError.
    return error.statusCode >= 300
      ? `The server could not handle the request (status ${error.statusCode}). Please try again later.`
      : TRANSPORT_MESSAGES.unreadable;
  }
  if (ServerParseError.is(error)) return TRANSPORT_MESSAGES.unreadable;
  // fetch rejects with a TypeError when no answer comes at all, in browsers and in React Native.
  if (error instanceof TypeError) return TRANSPORT_MESSAGES.unreachable;
  return TRANSPORT_MESSAGES.unexpected;
}

/** The message of the server's first error, or undefined when the server sent none (or it is empty). */
export function firstServerErrorMessage(error: unknown): string | undefined {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  return error.errors[0]?.message || undefined;
}

/** The `extensions.code` of the server's first error ("CONFLICT", for example), if it sent one. */
export function serverErrorCode(error: unknown): string | undefined {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  const code = error.errors[0]?.extensions?.code;
  return typeof code === 'string' ? code : undefined;
}
