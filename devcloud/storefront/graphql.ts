/**
 * A small GraphQL executor over plain objects for the local storefront: it
 * answers exactly the selected fields, applies `first` to connections and
 * `... on Type` fragments by `__typename`. A field whose value is a function
 * is called with the field's arguments.
 */
import {
  Kind,
  parse,
  valueFromASTUntyped,
  type DocumentNode,
  type FieldNode,
  type SelectionSetNode,
} from 'graphql';

export type Variables = Record<string, unknown>;

export class QueryError extends Error {}

function args(field: FieldNode, variables: Variables): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const arg of field.arguments ?? []) out[arg.name.value] = valueFromASTUntyped(arg.value, variables);
  return out;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A connection cut to its first `n` entries. */
function first(value: unknown, n: unknown): unknown {
  if (!isRecord(value) || typeof n !== 'number') return value;
  const cut = { ...value };
  for (const key of ['edges', 'nodes'])
    if (Array.isArray(cut[key])) cut[key] = (cut[key] as unknown[]).slice(0, n);
  return cut;
}

function resolve(set: SelectionSetNode, value: Record<string, unknown>, variables: Variables, type: string) {
  const out: Record<string, unknown> = {};
  for (const selection of set.selections) {
    if (selection.kind === Kind.INLINE_FRAGMENT) {
      const on = selection.typeCondition?.name.value;
      if (on === undefined || on === value.__typename)
        Object.assign(out, resolve(selection.selectionSet, value, variables, type));
      continue;
    }
    if (selection.kind !== Kind.FIELD) throw new QueryError('Fragments are not supported here');
    const name = selection.name.value;
    const key = selection.alias?.value ?? name;
    if (name === '__typename') {
      out[key] = value.__typename ?? type;
      continue;
    }
    if (!Object.hasOwn(value, name)) throw new QueryError(`Field '${name}' doesn't exist on type '${type}'`);
    const fieldArgs = args(selection, variables);
    let field = value[name];
    if (typeof field === 'function') field = (field as (a: Record<string, unknown>) => unknown)(fieldArgs);
    field = first(field, fieldArgs.first);
    out[key] = selection.selectionSet ? shape(selection.selectionSet, field, variables, name) : field;
  }
  return out;
}

function shape(set: SelectionSetNode, value: unknown, variables: Variables, type: string): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map((entry) => shape(set, entry, variables, type));
  if (!isRecord(value)) throw new QueryError(`Field '${type}' must not have a selection`);
  return resolve(set, value, variables, type);
}

/** Parses a document; a syntax error becomes a QueryError. */
export function parseDocument(query: unknown): DocumentNode {
  if (typeof query !== 'string' || query.trim() === '') throw new QueryError('A query is required');
  try {
    return parse(query);
  } catch (error) {
    throw new QueryError((error as Error).message);
  }
}

/** Runs the document's one operation against `root`. */
export function execute(
  document: DocumentNode,
  root: Record<string, unknown>,
  variables: Variables,
): unknown {
  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (operations.length !== 1) throw new QueryError('Send exactly one operation');
  const [operation] = operations;
  if (operation.kind !== Kind.OPERATION_DEFINITION || operation.operation !== 'query')
    throw new QueryError('Only queries are answered here');
  for (const definition of operation.variableDefinitions ?? []) {
    const name = definition.variable.name.value;
    const required = definition.type.kind === Kind.NON_NULL_TYPE;
    if (required && (variables[name] === undefined || variables[name] === null))
      throw new QueryError(`Variable $${name} of non-null type was not provided`);
  }
  return resolve(operation.selectionSet, root, variables, 'QueryRoot');
}

/** Whether a field anywhere in the document has a written-in text value (not a variable). */
export function hasInlineText(document: DocumentNode): boolean {
  let found = false;
  const visit = (set: SelectionSetNode | undefined) => {
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        if ((selection.arguments ?? []).some((a) => a.value.kind === Kind.STRING)) found = true;
        visit(selection.selectionSet);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) visit(selection.selectionSet);
    }
  };
  for (const d of document.definitions) if (d.kind === Kind.OPERATION_DEFINITION) visit(d.selectionSet);
  return found;
}
