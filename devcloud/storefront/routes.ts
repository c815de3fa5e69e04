import { Hono } from 'hono';
import { jsonBody, type CloudDeps, type CloudEnv } from '../context';
import type { CloudEnvConfig } from '../config';
import { entry } from '../middleware/entry';
import { faults } from '../middleware/faults';
import { isRecord } from '../sim/commands';
import { storefrontCollections } from './catalog';
import { execute, hasInlineText, parseDocument, QueryError } from './graphql';

export const STOREFRONT_PATH = 'api/2024-10/graphql.json';

export interface StorefrontConfig {
  /** The store of the path `/shop/<name>/`. */
  name: 'prod' | 'dev';
  /** What `X-Shopify-Storefront-Access-Token` must carry. */
  accessToken: string;
}

const errors = (message: string) => ({ errors: [{ message }] });

/** One local storefront: its GraphQL endpoint answering the collection and product reads. */
export function storefrontRoutes(deps: CloudDeps, store: StorefrontConfig): Hono<CloudEnv> {
  const base = `/shop/${store.name}/`;
  const env: CloudEnvConfig = { name: store.name, apiKey: store.accessToken, adminEnv: 'stage' };
  const r = new Hono<CloudEnv>();
  r.use('*', entry(deps, env, 'shop', base), faults(deps));
  r.post(`/${STOREFRONT_PATH}`, async (c) => {
    if (c.req.header('x-shopify-storefront-access-token') !== store.accessToken) {
      return c.json(errors('Unauthorized: the storefront access token is missing or wrong'), 401);
    }
    const body = await jsonBody(c);
    if (!isRecord(body)) return c.json(errors('A JSON body is required'), 400);
    const variables = isRecord(body.variables) ? body.variables : {};
    try {
      const document = parseDocument(body.query);
      if (hasInlineText(document)) throw new QueryError('Pass text values in variables, not in the query');
      const collections = storefrontCollections();
      const root = {
        collections: { edges: collections.map((node) => ({ node })), nodes: collections },
        collection: ({ handle }: Record<string, unknown>) =>
          collections.find((x) => x.handle === handle) ?? null,
      };
      return c.json({ data: execute(document, root, variables) }, 200);
    } catch (error) {
      if (error instanceof QueryError) return c.json(errors(error.message), 200);
      throw error;
    }
  });
  r.all('*', (c) => c.json(errors('Not found'), 404));
  return r;
}
