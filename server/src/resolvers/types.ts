import type { GraphQLResolveInfo } from 'graphql';
import type { Context } from '../context.js';

/**
 * One field's resolver. `parent` and `args` are typed `never` here so that each resolver
 * declares the exact shapes it takes (`(_p: unknown, args: { id: string }, ctx) => …`).
 */
export type FieldResolver = (
  parent: never,
  args: never,
  ctx: Context,
  info: GraphQLResolveInfo,
) => unknown;

/** Resolvers of one domain: type name → field name → resolver. */
export type ResolverMap = Record<string, Record<string, FieldResolver>>;
