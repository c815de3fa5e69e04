import { Hono } from 'hono';
import { type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { apiKey, optionalAccountId, signedIn } from '../middleware/access';
import { isRecord } from '../sim/commands';

/** Largest failure record taken, in characters of its JSON text. */
export const MAX_LOG_RECORD = 32 * 1024;

/**
 * The admin console: failure records (`logs/insert`) and push-token reports
 * (`promos/token`). Failure records come with a bearer token that may be empty
 * (failures before sign-in are logged too), so they need no account.
 */
export function adminRoutes(deps: CloudDeps, key: string): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();

  r.post('/logs/insert', async (c) => {
    if ((await c.req.text()).length > MAX_LOG_RECORD) {
      return fail(c, 413, 'TOO_LARGE', `A log record may hold at most ${MAX_LOG_RECORD} characters`);
    }
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'BAD_REQUEST', 'A log record must be a JSON object');
    deps.state.addAdminRecord({
      time: new Date().toISOString(),
      env: c.get('cloudEnv').adminEnv,
      kind: 'log',
      ownerId: await optionalAccountId(c, deps),
      body,
    });
    return c.json({ inserted: true }, 200);
  });

  r.post('/promos/token', apiKey(key), signedIn(deps), async (c) => {
    if ((await c.req.text()).length > MAX_LOG_RECORD) {
      return fail(c, 413, 'TOO_LARGE', `A report may hold at most ${MAX_LOG_RECORD} characters`);
    }
    const body = await jsonBody(c);
    if (!isRecord(body) || typeof body.token !== 'string')
      return fail(c, 400, 'BAD_REQUEST', 'token is required');
    const account = c.get('account');
    if (body.ownerId !== account.id) return fail(c, 403, 'FORBIDDEN', 'Not your account');
    deps.state.addAdminRecord({
      time: new Date().toISOString(),
      env: c.get('cloudEnv').adminEnv,
      kind: 'pushToken',
      ownerId: account.id,
      body,
    });
    return c.json({ saved: true }, 200);
  });

  return r;
}
