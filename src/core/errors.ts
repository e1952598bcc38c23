import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client';

import { i18n } from '../i18n';

/** What went wrong on the way to the server, in the language chosen when it is read. */
export const TRANSPORT_MESSAGES = {
  get unreachable() {
    return i18n.t('errors.unreachable');
  },
  get unreadable() {
    return i18n.t('errors.unreadable');
  },
  get unexpected() {
    return i18n.t('errors.unexpected');
  },
};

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
      ? i18n.t('errors.status', { status: error.statusCode })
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
