import { readFileSync } from 'node:fs';
import { useGraphQlJit } from '@envelop/graphql-jit';
import { GraphQLError } from 'graphql';
import { createSchema, createYoga, type Plugin, type YogaLogger } from 'graphql-yoga';
import type { Logger } from 'pino';
import { buildContext, type Context, type ContextBase } from '../context.js';
import {
  GENERIC_ERROR_MESSAGE,
  isUserError,
  SERVER_FAILED,
  UserError,
  type ErrorCode,
} from '../errors.js';
import { languageFrom, translate } from '../messages/index.js';
import { resolvers } from '../resolvers/index.js';
import { limitsPlugin, withoutSuggestions } from './limits.js';
import { servedOperationsPlugin } from './requestShape.js';

export const typeDefs = readFileSync(new URL('../../schema.graphql', import.meta.url), 'utf8');

/** What the HTTP layer hands to every request besides the request itself. */
export interface ServerContext {
  ip: string;
}

function yogaLogger(log: Logger): YogaLogger {
  const write =
    (level: 'debug' | 'info' | 'warn' | 'error') =>
    (...args: unknown[]) => {
      const [first, ...rest] = args;
      if (first instanceof Error) log[level]({ err: first }, rest.map(String).join(' '));
      else log[level](args.map(String).join(' '));
    };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}

/**
 * Variables that do not fit the schema stop the request before any resolver runs, with an
 * uncoded error; they are the caller's mistake, coded like any other bad input.
 */
const codeVariableErrors: Plugin = {
  onExecute() {
    return {
      onExecuteDone({ result, setResult }) {
        if (!('errors' in result) || !result.errors || 'data' in result) return;
        setResult({
          ...result,
          errors: result.errors.map((error) =>
            // The compiled executor's own variable errors come without extensions.
            error.extensions?.code === undefined
              ? new GraphQLError(error.message, {
                  nodes: error.nodes,
                  extensions: { ...error.extensions, code: 'BAD_USER_INPUT' satisfies ErrorCode },
                })
              : error,
          ),
        });
      },
    };
  },
};

/**
 * Refusals from the catalogues, and the masked message of a fault of the server itself, are
 * made in English; each answer gives them in the language of its request. It runs as the
 * answer is written, after errors are masked, so that no message escapes it.
 */
const speakCallersLanguage: Plugin = {
  onResultProcess({ request, result, setResult }) {
    if (Array.isArray(result) || !('errors' in result) || !result.errors) return;
    const language = languageFrom(request.headers.get('accept-language'));
    if (language === 'en') return;
    setResult({
      ...result,
      errors: result.errors.map((error) => {
        if (!(error instanceof GraphQLError)) return error;
        const refusal = error.originalError instanceof UserError ? error.originalError : null;
        const masked = error.extensions.code === 'INTERNAL_SERVER_ERROR';
        if (!refusal && !masked) return error;
        return new GraphQLError(
          refusal ? refusal.in(language) : translate(language, SERVER_FAILED),
          {
            nodes: error.nodes,
            path: error.path,
            originalError: refusal,
            extensions: error.extensions,
          },
        );
      }),
    });
  },
};

/**
 * Refusals (coded user errors) and GraphQL's own request errors reach the client as they
 * are; anything else is logged and replaced by a generic message, never a stack or SQL.
 */
function maskError(log: Logger) {
  return (error: unknown): Error => {
    if (error instanceof GraphQLError) {
      const original = error.originalError;
      if (!original || isUserError(original) || original instanceof GraphQLError) {
        return withoutSuggestions(error);
      }
      log.error({ err: original, path: error.path }, 'resolver failed');
    } else {
      log.error({ err: error }, 'request failed');
    }
    return new GraphQLError(GENERIC_ERROR_MESSAGE, {
      extensions: { code: 'INTERNAL_SERVER_ERROR' },
    });
  };
}

export function createGraphqlHandler(base: ContextBase) {
  return createYoga<ServerContext, Context>({
    schema: createSchema<Context>({ typeDefs, resolvers }),
    graphqlEndpoint: '/graphql',
    context: ({ request, ip }) =>
      buildContext(
        base,
        request.headers.get('authorization'),
        ip,
        request.headers.get('accept-language'),
      ),
    graphiql: false,
    landingPage: false,
    // CORS and compression are the HTTP layer's, for every route alike.
    cors: false,
    batching: false,
    // The HTTP layer has read the whole body under its own limit before the request gets
    // here; yoga's limit would pipe that body through a second stream to count it again.
    maxRequestBodySize: false,
    logging: yogaLogger(base.log),
    maskedErrors: { maskError: maskError(base.log), errorMessage: GENERIC_ERROR_MESSAGE },
    plugins: [
      limitsPlugin({ introspection: base.settings.graphqlIntrospection }),
      servedOperationsPlugin,
      codeVariableErrors,
      speakCallersLanguage,
      // Each document is compiled once into plain functions that resolve and serialise its
      // fields, instead of walking the schema field by field for every record: it takes a
      // measurable share off even a month of closings or a page of expenses.
      useGraphQlJit(),
    ],
  });
}
