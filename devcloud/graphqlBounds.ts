/**
 * What a GraphQL request to the storefront or the vendor may ask for, measured
 * before it runs: its text (bytes, tokens, how deep its brackets nest, read
 * without recursion, so that the parser's own recursion stays shallow), then
 * its parsed selections (how deep they go and how many fields they select,
 * aliases and spread fragments counted) and, on the storefront, its cost: one
 * for each field, times the page size of every list it sits in. A request past
 * a bound is refused with a GraphQLError that names the bound.
 */
import {
  GraphQLError,
  Kind,
  Lexer,
  parse,
  Source,
  TokenKind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import type { CloudLimits } from './config';

/** Largest page a list gives, with or without `first`, as on the hosted storefront. */
export const PAGE_MAX = 250;

/** The cost rule of a service: which fields are lists paged by `first`, and the request's variables. */
export interface CostRule {
  max: number;
  /** Names of the fields that take `first`. */
  listFields: ReadonlySet<string>;
  variables: Record<string, unknown>;
}

/** What a request selects: the deepest field, the fields and the cost. */
export interface QuerySize {
  depth: number;
  fields: number;
  cost: number;
}

type Bounds = Pick<CloudLimits, 'graphqlBytes' | 'graphqlTokens' | 'graphqlDepth' | 'graphqlFields'>;

const OPENING = new Set<TokenKind>([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSING = new Set<TokenKind>([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

/** Parses a request's document within the bounds; a syntax error or a bound passed throws a GraphQLError. */
export function parseBounded(source: string, bounds: Bounds, cost?: CostRule): DocumentNode {
  const bytes = Buffer.byteLength(source, 'utf8');
  if (bytes > bounds.graphqlBytes)
    throw new GraphQLError(`The query is too large (${bytes} bytes; at most ${bounds.graphqlBytes})`);
  // Brackets of values and argument lists nest the parser too; selections get their own, exact, count below.
  const lexer = new Lexer(new Source(source));
  let tokens = 0;
  let nesting = 0;
  for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
    if (++tokens > bounds.graphqlTokens)
      throw new GraphQLError(`The query is too long (more than ${bounds.graphqlTokens} tokens)`);
    if (OPENING.has(token.kind) && ++nesting > 2 * bounds.graphqlDepth) throw tooDeep(bounds);
    if (CLOSING.has(token.kind)) nesting--;
  }
  const document = parse(source, { maxTokens: bounds.graphqlTokens });
  const size = measure(document, bounds, cost);
  if (cost && size.cost > cost.max)
    throw new GraphQLError(
      `The query costs too much (${size.cost}; at most ${cost.max}: each field costs 1, times the \`first\` of every list it is in)`,
    );
  return document;
}

function tooDeep(bounds: Bounds): GraphQLError {
  return new GraphQLError(`The query is nested too deeply (more than ${bounds.graphqlDepth} levels)`);
}

const NOTHING: QuerySize = { depth: 0, fields: 0, cost: 0 };

/**
 * The size of the document's largest operation, a fragment counted at each
 * spread; past the depth or field bound it throws as soon as it finds out.
 * Fragments are measured once each, so a fragment spread many times costs no
 * more to measure; a fragment that spreads itself counts as nothing here (the
 * validation refuses it).
 */
export function measure(document: DocumentNode, bounds: Bounds, cost?: CostRule): QuerySize {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  const measured = new Map<string, QuerySize>();
  const measuring = new Set<string>();

  const pageOf = (field: FieldNode): number => {
    if (!cost?.listFields.has(field.name.value)) return 1;
    const value = field.arguments?.find((a) => a.name.value === 'first')?.value;
    const first =
      value?.kind === Kind.INT
        ? Number(value.value)
        : value?.kind === Kind.VARIABLE
          ? cost.variables[value.name.value]
          : undefined;
    return typeof first === 'number' && Number.isFinite(first)
      ? Math.min(Math.max(0, first), PAGE_MAX)
      : PAGE_MAX;
  };

  const fragmentSize = (name: string, level: number): QuerySize => {
    const known = measured.get(name);
    if (known) return known;
    const fragment = fragments.get(name);
    if (!fragment || measuring.has(name)) return NOTHING;
    measuring.add(name);
    const size = setSize(fragment.selectionSet, level);
    measuring.delete(name);
    measured.set(name, size);
    return size;
  };

  // `level` is how deep the set sits; the recursion stops once it passes the depth bound.
  const setSize = (set: SelectionSetNode, level: number): QuerySize => {
    const total = { depth: 0, fields: 0, cost: 0 };
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        if (level + 1 > bounds.graphqlDepth) throw tooDeep(bounds);
        const inner = selection.selectionSet ? setSize(selection.selectionSet, level + 1) : NOTHING;
        total.depth = Math.max(total.depth, 1 + inner.depth);
        total.fields += 1 + inner.fields;
        total.cost += 1 + pageOf(selection) * inner.cost;
      } else {
        const inner =
          selection.kind === Kind.INLINE_FRAGMENT
            ? setSize(selection.selectionSet, level)
            : fragmentSize(selection.name.value, level);
        if (level + inner.depth > bounds.graphqlDepth) throw tooDeep(bounds);
        total.depth = Math.max(total.depth, inner.depth);
        total.fields += inner.fields;
        total.cost += inner.cost;
      }
      if (total.fields > bounds.graphqlFields)
        throw new GraphQLError(
          `The query selects too many fields (more than ${bounds.graphqlFields}, aliases and fragments counted)`,
        );
    }
    return total;
  };

  let largest = NOTHING;
  for (const d of document.definitions) {
    const size =
      d.kind === Kind.OPERATION_DEFINITION
        ? setSize(d.selectionSet, 0)
        : d.kind === Kind.FRAGMENT_DEFINITION
          ? fragmentSize(d.name.value, 0)
          : NOTHING;
    largest = {
      depth: Math.max(largest.depth, size.depth),
      fields: Math.max(largest.fields, size.fields),
      cost: Math.max(largest.cost, size.cost),
    };
  }
  return largest;
}

/** Whether an error of a GraphQL answer came from a fault of this side (a resolver's TypeError, say) rather than from the request. */
export function isFault(error: GraphQLError): boolean {
  return error.originalError !== undefined && !(error.originalError instanceof GraphQLError);
}

/** The text an answer gives for an internal fault; its detail goes to the server's log. */
export const INTERNAL_ERROR = 'Internal error';
