import { GraphQLError } from 'graphql';
import { translate, type Language, type Message } from './messages/index.js';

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

/** A refusal whose text is in the server's catalogues, said in English until it is sent. */
export class UserError extends GraphQLError {
  constructor(
    code: ErrorCode,
    readonly said: Message,
  ) {
    super(translate('en', said), { extensions: { code } });
  }

  /** The refusal's text in `language`. */
  in(language: Language): string {
    return translate(language, this.said);
  }
}

/**
 * A refusal the app shows verbatim: `message` must be a short sentence fit for a driver, from
 * the catalogues (a key and its values) so that each caller reads it in his language; a plain
 * text stays as it is. Every other error is masked as a generic message and logged.
 */
export function userError(code: ErrorCode, message: string | Message): GraphQLError {
  if (typeof message !== 'string') return new UserError(code, message);
  return new GraphQLError(message, { extensions: { code } });
}

export function isUserError(error: unknown): error is GraphQLError {
  return error instanceof GraphQLError && CODES.has(String(error.extensions.code));
}

/** What a caller is told of a fault of the server itself, which is logged instead. */
export const SERVER_FAILED: Message = { key: 'serverFailed' };

export const GENERIC_ERROR_MESSAGE = translate('en', SERVER_FAILED);
