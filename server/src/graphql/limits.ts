import {
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import { userError } from '../errors.js';

// The app's documents reach a depth of 4 fields (driverDashboard → todayClosing → ola →
// amount), use no aliases and are under 2,000 characters; the limits leave room for growth
// while stopping documents built to make the server work hard.
export const MAX_DEPTH = 8;
export const MAX_ALIASES = 15;
export const MAX_DOCUMENT_CHARS = 12_000;

function refusal(message: string): GraphQLError {
  return userError('BAD_USER_INPUT', message);
}

/** Depth of the deepest field under a selection set, fragments followed once per path. */
function selectionDepth(
  selectionSet: SelectionSetNode | undefined,
  fragments: Record<string, FragmentDefinitionNode>,
  seen: ReadonlySet<string>,
  skipIntrospection: boolean,
): number {
  if (!selectionSet) return 0;
  // A field adds one level and a fragment adds none, so `{ a { ... on T { b } } }` measures 2: b
  // gives 1, the inline fragment passes it on, and a adds 1.
  let deepest = 0;
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      // With introspection served, such a field is skipped with everything below it, because the
      // usual introspection query nests deeper than MAX_DEPTH.
      if (skipIntrospection && selection.name.value.startsWith('__')) continue;
      const below = selectionDepth(selection.selectionSet, fragments, seen, skipIntrospection);
      deepest = Math.max(deepest, 1 + below);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      const below = selectionDepth(selection.selectionSet, fragments, seen, skipIntrospection);
      deepest = Math.max(deepest, below);
    } else {
      const name = selection.name.value;
      const fragment = fragments[name];
      // An unknown fragment adds no depth, and one already open on this path ends the walk;
      // without that check a fragment that spreads itself would recurse forever.
      if (!fragment || seen.has(name)) continue;
      const below = selectionDepth(
        fragment.selectionSet,
        fragments,
        new Set([...seen, name]),
        skipIntrospection,
      );
      deepest = Math.max(deepest, below);
    }
  }
  return deepest;
}

function depthRule(skipIntrospection: boolean): ValidationRule {
  return (context: ValidationContext): ASTVisitor => {
    const fragments: Record<string, FragmentDefinitionNode> = {};
    for (const definition of context.getDocument().definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION)
        fragments[definition.name.value] = definition;
    }
    return {
      OperationDefinition(operation) {
        const depth = selectionDepth(
          operation.selectionSet,
          fragments,
          new Set(),
          skipIntrospection,
        );
        if (depth > MAX_DEPTH) {
          context.reportError(refusal(`The query is nested too deeply (at most ${MAX_DEPTH}).`));
        }
      },
    };
  };
}

const aliasRule: ValidationRule = (context) => {
  // The counter starts afresh for each validation and covers the whole document: aliases in all
  // operations add up, and those in a fragment count once however often it is spread.
  let aliases = 0;
  return {
    Field(field) {
      if (field.alias) aliases += 1;
    },
    Document: {
      leave() {
        if (aliases > MAX_ALIASES) {
          context.reportError(refusal(`The query uses too many aliases (at most ${MAX_ALIASES}).`));
        }
      },
    },
  };
};

/** graphql-js appends hints like ' Did you mean "drivers"?', which map the schema to a stranger. */
export function withoutSuggestions<E extends Error>(error: E): E | GraphQLError {
  if (!(error instanceof GraphQLError)) return error;
  // `Cannot query field "x". Did you mean "y"?` becomes `Cannot query field "x".`; the s flag lets
  // the hint span lines.
  const message = error.message.replace(/\s*Did you mean .*\?$/s, '');
  if (message === error.message) return error;
  return new GraphQLError(message, {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    originalError: error.originalError,
    extensions: error.extensions,
  });
}

/** Why a document is refused before it is even parsed, or undefined when it is not. */
export function documentLengthRefusal(query: unknown): GraphQLError | undefined {
  if (typeof query === 'string' && query.length > MAX_DOCUMENT_CHARS) {
    return refusal(`The query is too long (at most ${MAX_DOCUMENT_CHARS} characters).`);
  }
  return undefined;
}

/** The rules every document is validated by besides GraphQL's own. */
export function limitRules(options: { introspection: boolean }): ValidationRule[] {
  const rules = [depthRule(options.introspection), aliasRule];
  if (!options.introspection) rules.push(NoSchemaIntrospectionCustomRule);
  return rules;
}
