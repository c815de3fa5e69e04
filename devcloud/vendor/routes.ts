/**
 * The water-monitor vendor's GraphQL endpoints, one per vendor setting of the
 * app, all over one vendor state. With test control on, each request goes to
 * the request log as service "vendor", its route being the operation's field
 * (`login`, `me`, `getPool`, ...), so faults are planned by operation.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { GraphQLError, Kind, specifiedRules, type OperationDefinitionNode } from 'graphql';
import { createHandler } from 'graphql-http/lib/use/fetch';
import type { CloudDeps, CloudEnv } from '../context';
import { fail } from '../context';
import type { CloudLimits } from '../config';
import { INTERNAL_ERROR, isFault, parseBounded } from '../graphqlBounds';
import { faults } from '../middleware/faults';
import { rootValue, type VendorContext } from './resolvers';
import { variablesOnly, vendorSchema } from './schema';

/** The endpoints under /vendor/sutro/: staging, and the two production services. */
export const VENDOR_ENDPOINTS = ['staging', 'a', 'b'] as const;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text === '' ? null : text;
  }
}

/** The root field of the operation a request runs, or "unparsed" (also for a query past the bounds). */
export function operationField(body: unknown, limits: CloudLimits): string {
  if (typeof body !== 'object' || body === null) return 'unparsed';
  const { query, operationName } = body as { query?: unknown; operationName?: unknown };
  if (typeof query !== 'string') return 'unparsed';
  try {
    const operations = parseBounded(query, limits).definitions.filter(
      (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
    );
    const chosen =
      typeof operationName === 'string'
        ? operations.find((o) => o.name?.value === operationName)
        : operations[0];
    const field = chosen?.selectionSet.selections.find((s) => s.kind === Kind.FIELD);
    return field && field.kind === Kind.FIELD ? field.name.value : 'unparsed';
  } catch {
    return 'unparsed';
  }
}

function bearer(header: string | null): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec((header ?? '').trim());
  return match ? match[1] : null;
}

function vendorEntry(deps: CloudDeps): MiddlewareHandler<CloudEnv> {
  return async (c, next) => {
    const endpoint = c.req.param('endpoint') ?? '';
    const text = await c.req.text();
    const body = parseJson(text);
    c.set('service', 'vendor');
    c.set('envName', endpoint);
    c.set('route', operationField(body, deps.state.limits));
    c.set('impersonated', null);
    c.set('dropped', false);
    if (!deps.testControl) return next();
    const url = new URL(c.req.url);
    const logged = deps.log.add({
      time: new Date().toISOString(),
      env: endpoint,
      service: 'vendor',
      method: c.req.method,
      path: url.pathname,
      route: c.get('route'),
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(c.req.raw.headers),
      bodyText: text,
    });
    await next();
    logged.status = c.get('dropped') ? 0 : c.res.status;
  };
}

export function vendorRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  const handler = createHandler<VendorContext>({
    schema: vendorSchema,
    rootValue,
    validationRules: [...specifiedRules, variablesOnly],
    // Bounded before the parser runs; a query past a bound is refused as a bad query.
    parse: (source) => parseBounded(typeof source === 'string' ? source : source.body, deps.state.limits),
    formatError: (error) => {
      // graphql-http's own refusals of a request are plain Errors; a TypeError or RangeError is a fault of this side.
      const fault =
        error instanceof GraphQLError ? isFault(error) : Object.getPrototypeOf(error) !== Error.prototype;
      if (!fault) return error;
      console.error('local vendor failure:', error instanceof GraphQLError ? error.originalError : error);
      return error instanceof GraphQLError
        ? new GraphQLError(INTERNAL_ERROR, { nodes: error.nodes, path: error.path })
        : new GraphQLError(INTERNAL_ERROR);
    },
    context: (req) => ({
      state: deps.state.vendor,
      account: deps.state.vendor.byToken(bearer(req.raw.headers.get('authorization'))),
    }),
  });

  r.use('/:endpoint/graphql', async (c, next) => {
    if (!(VENDOR_ENDPOINTS as readonly string[]).includes(c.req.param('endpoint'))) {
      return fail(c, 404, 'NOT_FOUND', 'No such endpoint');
    }
    return next();
  });
  r.post('/:endpoint/graphql', vendorEntry(deps), faults(deps), async (c) => {
    const text = await c.req.text();
    const request = new Request(c.req.url, { method: 'POST', headers: c.req.raw.headers, body: text });
    return handler(request);
  });
  r.all('*', (c) => fail(c, 404, 'NOT_FOUND', 'No such endpoint'));
  return r;
}
