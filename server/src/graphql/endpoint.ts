// The GraphQL request path: a POST's JSON body in, the answer's status, type and text out.
//
// It is written out here, not left to a GraphQL server framework, because the framework's
// layers (fetch Request and Response objects, its plugin chain) cost about a fifth of a
// millisecond on every request, most of a small read, and some 28 MB of code. What it
// did for us is kept, in the order it did it:
//   1. the body is read as the request's parameters, refused with 400 when it is not one;
//   2. the document is parsed and validated once and kept (with the limits and the operation
//      kinds served), a refusal with 400;
//   3. the context is built from the request's session and language;
//   4. the document is executed compiled by graphql-jit (envelop runs its plugin);
//   5. errors are coded, said in the caller's language and masked, and the status is chosen
//      by the rules GraphQL over HTTP gives, for the answer type the caller accepts.

import type { IncomingHttpHeaders } from 'node:http';
import { readFileSync } from 'node:fs';
import { envelop, useEngine } from '@envelop/core';
import { useGraphQlJit, type ExecutionResultWithSerializer } from '@envelop/graphql-jit';
import {
  buildSchema,
  execute,
  GraphQLError,
  GraphQLObjectType,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from 'graphql';
import type { Logger } from 'pino';
import { buildContext, type Context, type ContextBase } from '../context.js';
import {
  GENERIC_ERROR_MESSAGE,
  isUserError,
  SERVER_FAILED,
  UserError,
  type ErrorCode,
} from '../errors.js';
import { languageFrom, translate, type Language } from '../messages/index.js';
import { resolvers } from '../resolvers/index.js';
import { documentLengthRefusal, limitRules, withoutSuggestions } from './limits.js';
import { servedOperationsRule } from './requestShape.js';

const typeDefs = readFileSync(new URL('../../schema.graphql', import.meta.url), 'utf8');

/** What the HTTP layer hands over: the whole body, read under its limit, and who sent it. */
export interface GraphqlRequest {
  body: Buffer;
  headers: IncomingHttpHeaders;
  ip: string;
}

export interface GraphqlAnswer {
  status: number;
  headers: Record<string, string>;
  /** Null for a caller that accepts no type of answer the endpoint gives. */
  body: string | null;
}

/** The HTTP side of an error, read for the status and never sent. */
interface HttpExtension {
  status?: number;
  /**
   * A request error of the GraphQL over HTTP rules, which a client asking for plain
   * `application/json` (an older client) gets with 200, as such clients expect.
   */
  spec?: boolean;
}

/** Answer types in the order the rules prefer the second when a caller takes either. */
const ANSWER_TYPES = ['application/graphql-response+json', 'application/json'] as const;
type AnswerType = (typeof ANSWER_TYPES)[number];

const EXPECTED_PARAMETERS: ReadonlySet<string> = new Set([
  'query',
  'variables',
  'operationName',
  'extensions',
]);

/** Documents kept parsed and validated; the app sends a few dozen, strangers any number. */
const PREPARED_DOCUMENTS = 1000;

function requestError(message: string, http: HttpExtension, extra = {}): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_REQUEST', http, ...extra } });
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/** The schema with the resolvers in place; a resolver for a field the schema lacks is a bug. */
function executableSchema(): GraphQLSchema {
  const schema = buildSchema(typeDefs);
  for (const [typeName, fields] of Object.entries(resolvers)) {
    const type = schema.getType(typeName);
    if (!(type instanceof GraphQLObjectType)) throw new Error(`No type ${typeName} to resolve`);
    const defined = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields ?? {})) {
      const field = defined[fieldName];
      if (!field || typeof resolve !== 'function') {
        throw new Error(`The resolver of ${typeName}.${fieldName} fits no field of the schema`);
      }
      field.resolve = resolve as GraphQLFieldResolver<unknown, Context>;
    }
  }
  return schema;
}

interface Params {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

/** The request's parameters from its body, refused as the GraphQL over HTTP rules say. */
function readParams(body: Buffer): Params {
  let params: unknown;
  try {
    params = JSON.parse(body.toString('utf8'));
  } catch (error) {
    const { name, message } = error as Error;
    throw requestError(
      'POST body sent invalid JSON.',
      { status: 400, spec: true },
      { originalError: { name, message } },
    );
  }
  if (typeof params !== 'object' || params === null) {
    throw requestError(
      `POST body is expected to be object but received ${params === null ? 'null' : typeof params}`,
      {
        status: 400,
      },
    );
  }
  if (Array.isArray(params)) throw requestError('Batching is not supported.', { status: 400 });
  const fields = params as Record<string, unknown>;
  const refusal = documentLengthRefusal(fields.query);
  if (refusal) throw refusal;
  for (const [name, value] of Object.entries(fields)) {
    if (value != null && !EXPECTED_PARAMETERS.has(name)) {
      throw requestError(`Unexpected parameter "${name}" in the request body.`, { status: 400 });
    }
  }
  if (fields.query == null) {
    throw requestError('Must provide query string.', { status: 400, spec: true });
  }
  const expect = (name: string, wanted: string, types: string[]) => {
    const given = typeOf(fields[name]);
    if (!types.includes(given)) {
      throw requestError(`Expected "${name}" param to be ${wanted}, but given ${given}.`, {
        status: 400,
      });
    }
  };
  expect('query', 'a string', ['string']);
  expect('variables', 'empty or an object', ['object', 'null', 'undefined']);
  expect('extensions', 'empty or an object', ['object', 'null', 'undefined']);
  expect('operationName', 'empty or a string', ['string', 'null', 'undefined']);
  return fields as unknown as Params;
}

/**
 * The type the answer is given in: of the caller's Accept header, the first entry that names
 * a type given here (in UTF-8), the plainer one when the entry takes both.
 */
function answerType(accept: string | undefined): AnswerType | null {
  for (const entry of (accept || '*/*').replace(/\s/g, '').toLowerCase().split(',')) {
    const [asked = '', ...parameters] = entry.split(';');
    const charset = parameters.find((parameter) => parameter.includes('charset='));
    if (charset !== undefined && charset !== 'charset=utf-8') continue;
    const [askedType, askedSubtype] = asked.split('/');
    const given = [...ANSWER_TYPES].reverse().find((type) => {
      const [kind, subtype] = type.split('/');
      return (
        (askedType === '*' || askedType === kind) &&
        (askedSubtype === '*' || askedSubtype === subtype)
      );
    });
    if (given) return given;
  }
  return null;
}

/**
 * The answer's status: 200 for data and for refusals, the highest status a request error
 * carries otherwise (except the rules' own request errors for a plain JSON client).
 */
function statusOf(errors: readonly GraphQLError[], type: AnswerType): number {
  const plainJson =
    type === 'application/json' &&
    errors.some((error) => error.extensions.originalError === undefined);
  let status = 0;
  for (const error of errors) {
    const http = error.extensions.http as HttpExtension | undefined;
    if (http?.status && !(plainJson && http.spec)) status = Math.max(status, http.status);
  }
  return status || 200;
}

/** An error as the client reads it: the HTTP side is the answer's, not the error's. */
function wireError(error: GraphQLError) {
  const formatted = error.toJSON();
  if (!formatted.extensions || !('http' in formatted.extensions)) return formatted;
  const extensions = Object.fromEntries(
    Object.entries(formatted.extensions).filter(([name]) => name !== 'http'),
  );
  const { extensions: _dropped, ...rest } = formatted;
  return Object.keys(extensions).length > 0 ? { ...rest, extensions } : rest;
}

/**
 * Variables that do not fit the schema stop the request before any resolver runs, with an
 * uncoded error; they are the caller's mistake, coded like any other bad input.
 */
function codedAsBadInput(error: GraphQLError): GraphQLError {
  // The compiled executor's own variable errors come without extensions.
  const extensions = error.extensions as GraphQLError['extensions'] | undefined;
  if (extensions?.code !== undefined) return error;
  return new GraphQLError(error.message, {
    nodes: error.nodes,
    extensions: { ...extensions, code: 'BAD_USER_INPUT' satisfies ErrorCode },
  });
}

/**
 * Refusals from the catalogues, and the masked message of a fault of the server itself, are
 * made in English; each is sent in the caller's language. Applied after masking, so that no
 * message escapes it.
 */
function inLanguage(error: GraphQLError, language: Language): GraphQLError {
  if (language === 'en') return error;
  const refusal = error.originalError instanceof UserError ? error.originalError : null;
  const serverFault = error.extensions.code === 'INTERNAL_SERVER_ERROR';
  if (!refusal && !serverFault) return error;
  return new GraphQLError(refusal ? refusal.in(language) : translate(language, SERVER_FAILED), {
    nodes: error.nodes,
    path: error.path,
    originalError: refusal,
    extensions: error.extensions,
  });
}

/**
 * Refusals (coded user errors) and GraphQL's own request errors reach the client as they
 * are; anything else is logged and replaced by a generic message, never a stack or SQL.
 */
function masked(error: unknown, log: Logger): GraphQLError {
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
}

type Prepared = { document: DocumentNode } | { errors: readonly GraphQLError[] };

/** Answers GraphQL requests for the server of `base`. */
export function createGraphqlEndpoint(
  base: ContextBase,
): (request: GraphqlRequest) => Promise<GraphqlAnswer> {
  const schema = executableSchema();
  const rules = [
    ...specifiedRules,
    ...limitRules({ introspection: base.settings.graphqlIntrospection }),
    servedOperationsRule,
  ];
  // Each document is compiled once into plain functions that resolve its fields, instead of
  // walking the schema field by field for every record: it takes a measurable share off even
  // a month of closings or a page of expenses. The compiled form is kept with the parsed
  // document (and dropped with it). A document that does not compile (an operation name it
  // lacks) answers with its errors, which are the caller's, not the log's.
  const { execute: compiledExecute } = envelop({
    plugins: [useEngine({ execute }), useGraphQlJit({}, { onError: () => {} })],
  })();
  const prepared = new Map<string, Prepared>();

  // Kept by the operation's name as well: the compiled form belongs to the parsed document and
  // is compiled for the operation first asked of it, so a document of several operations needs
  // a parsed copy per operation, or every name would run the first one asked.
  function prepare(query: string, operationName: string | null | undefined): Prepared {
    const key = `${operationName ?? ''}\n${query}`;
    let entry = prepared.get(key);
    if (entry) return entry;
    try {
      const document = parse(query);
      const errors = validate(schema, document, rules);
      entry = errors.length === 0 ? { document } : { errors: errors.map(validationError) };
    } catch (error) {
      if (!(error instanceof GraphQLError)) throw error;
      entry = { errors: [coded(error, 'GRAPHQL_PARSE_FAILED', { status: 400, spec: true })] };
    }
    // The oldest goes first: the app's documents are asked for all day and come straight back.
    if (prepared.size >= PREPARED_DOCUMENTS) prepared.delete(prepared.keys().next().value!);
    prepared.set(key, entry);
    return entry;
  }

  function validationError(error: GraphQLError): GraphQLError {
    const shown = base.settings.graphqlIntrospection ? error : withoutSuggestions(error);
    const http = (shown.extensions.http ?? {}) as HttpExtension;
    return coded(shown, 'GRAPHQL_VALIDATION_FAILED', {
      status: http.status ?? 400,
      spec: http.spec ?? true,
    });
  }

  async function run(
    body: Buffer,
    headers: IncomingHttpHeaders,
    ip: string,
  ): Promise<ExecutionResultWithSerializer> {
    const params = readParams(body);
    const document = prepare(params.query, params.operationName);
    if ('errors' in document) return { errors: document.errors };
    const contextValue = await buildContext(
      base,
      headers.authorization ?? null,
      ip,
      headers['accept-language'] ?? null,
    );
    return compiledExecute({
      schema,
      document: document.document,
      contextValue,
      variableValues: params.variables,
      operationName: params.operationName,
    }) as Promise<ExecutionResultWithSerializer>;
  }

  return async ({ body, headers, ip }) => {
    const type = answerType(headers.accept);
    if (!type) {
      const accept = ANSWER_TYPES.map((t) => `${t}; charset=utf-8`).join(', ');
      return { status: 406, headers: { accept }, body: null };
    }
    const answer = { status: 200, headers: { 'content-type': `${type}; charset=utf-8` } };
    let result: ExecutionResultWithSerializer;
    try {
      result = await run(body, headers, ip);
    } catch (error) {
      result = { errors: [masked(error, base.log)] };
    }
    if (!result.errors?.length) {
      return { ...answer, body: result.stringify?.(result) ?? JSON.stringify(result) };
    }
    const language = languageFrom(headers['accept-language']);
    const errors = result.errors.map((error) =>
      inLanguage(masked('data' in result ? error : codedAsBadInput(error), base.log), language),
    );
    return {
      ...answer,
      status: statusOf(errors, type),
      body: JSON.stringify({ ...result, errors: errors.map(wireError) }),
    };
  };
}

function coded(error: GraphQLError, code: string, http: HttpExtension): GraphQLError {
  return new GraphQLError(error.message, {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    originalError: error.originalError,
    extensions: { ...error.extensions, code: error.extensions.code ?? code, http },
  });
}
