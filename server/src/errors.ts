import { GraphQLError } from 'graphql';

const ERROR_CODES = [
  'UNAUTHENTICATED',
  /** A deactivated driver's session: refused like UNAUTHENTICATED, with the reason. */
  'ACCOUNT_DEACTIVATED',
  'FORBIDDEN',
  'BAD_USER_INPUT',
  'NOT_FOUND',
  'CONFLICT',
  // The record's key was already used for a different record: not a failure to retry.
  'IDEMPOTENCY_KEY_REUSED',
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

const CODES: ReadonlySet<string> = new Set(ERROR_CODES);

/**
 * A refusal the app shows verbatim: `message` must be a short sentence fit for a driver.
 * Every other error is masked as a generic message and logged.
 */
export function userError(code: ErrorCode, message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

export function isUserError(error: unknown): error is GraphQLError {
  return error instanceof GraphQLError && CODES.has(String(error.extensions.code));
}

export const GENERIC_ERROR_MESSAGE = 'Something went wrong on the server. Please try again.';
