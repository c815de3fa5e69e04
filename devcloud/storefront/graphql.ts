/** Reading the local storefront's requests before they run. */
import {
  GraphQLError,
  isInterfaceType,
  isObjectType,
  Kind,
  type DocumentNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';
import type { CloudLimits } from '../config';
import { parseBounded } from '../graphqlBounds';
import { storefrontSchema } from './schema';

/** Whether a value written into the document holds a text, also inside a list or an input object. */
function holdsText(value: ValueNode): boolean {
  if (value.kind === Kind.STRING) return true;
  if (value.kind === Kind.LIST) return value.values.some(holdsText);
  if (value.kind === Kind.OBJECT) return value.fields.some((f) => holdsText(f.value));
  return false;
}

export class QueryError extends Error {}

/** The fields of the storefront's schema that page by `first`: its connections. */
export const LIST_FIELDS: ReadonlySet<string> = new Set(
  Object.values(storefrontSchema.getTypeMap()).flatMap((type) =>
    isObjectType(type) || isInterfaceType(type)
      ? Object.values(type.getFields()).flatMap((f) =>
          f.args.some((a) => a.name === 'first') ? [f.name] : [],
        )
      : [],
  ),
);

/** Parses a document within the storefront's bounds; a syntax error or a bound passed becomes a QueryError. */
export function parseDocument(
  query: unknown,
  limits: CloudLimits,
  variables: Record<string, unknown>,
): DocumentNode {
  if (typeof query !== 'string' || query.trim() === '') throw new QueryError('A query is required');
  try {
    return parseBounded(query, limits, { max: limits.storefrontCost, listFields: LIST_FIELDS, variables });
  } catch (error) {
    if (error instanceof GraphQLError) throw new QueryError(error.message);
    throw error;
  }
}

/** The root field of the document's one operation ("collections", "collection", "cartCreate"), or none. */
export function operationField(document: DocumentNode): string | undefined {
  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (operations.length !== 1 || operations[0].kind !== Kind.OPERATION_DEFINITION) return undefined;
  const field = operations[0].selectionSet.selections.find((s) => s.kind === Kind.FIELD);
  return field?.kind === Kind.FIELD ? field.name.value : undefined;
}

/** Whether a field anywhere in the document has a written-in text value (not a variable). */
export function hasInlineText(document: DocumentNode): boolean {
  let found = false;
  const visit = (set: SelectionSetNode | undefined) => {
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        if ((selection.arguments ?? []).some((a) => holdsText(a.value))) found = true;
        visit(selection.selectionSet);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) visit(selection.selectionSet);
    }
  };
  for (const d of document.definitions) if (d.kind === Kind.OPERATION_DEFINITION) visit(d.selectionSet);
  return found;
}
