import { Kind, type GraphQLResolveInfo } from 'graphql';

/**
 * Whether the request names `name` directly under the field being resolved: a resolver can
 * then start reading it together with its own statements instead of after them.
 */
export function selectsField(info: GraphQLResolveInfo, name: string): boolean {
  return info.fieldNodes.some((node) =>
    node.selectionSet?.selections.some(
      (selection) => selection.kind === Kind.FIELD && selection.name.value === name,
    ),
  );
}
