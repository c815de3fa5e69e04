import type { MiddlewareHandler } from 'hono';
import { type CloudEnv, fail } from '../context';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../http/limits';

/** Refuses a request body that nests deeper than the cloud takes, before any route reads it. */
export function shallowJson(): MiddlewareHandler<CloudEnv> {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    if (nestsDeeperThan(await c.req.text())) {
      return fail(c, 400, 'BAD_REQUEST', `JSON may nest at most ${MAX_JSON_DEPTH} levels deep`);
    }
    return next();
  };
}
