import type { MiddlewareHandler } from 'hono';
import { verifyAccessToken } from '../auth/tokens';
import type { CloudCtx, CloudDeps, CloudEnv } from '../context';
import { fail } from '../context';
import { matchRoute } from '../control/routeMatch';
import type { SimSpa } from '../sim/spa';

/**
 * The environment's API key in `x-api-key`. Routes matching a pattern in
 * `optional` may come without a key (the app sends none there), but never with a wrong one.
 */
export function apiKey(expected: string, optional: readonly string[] = []): MiddlewareHandler<CloudEnv> {
  return async (c, next) => {
    const key = c.req.header('x-api-key');
    if (key === undefined && optional.some((p) => matchRoute(p, c.get('route')))) return next();
    if (key !== expected) return fail(c, 403, 'FORBIDDEN', 'Invalid API key');
    return next();
  };
}

function bearer(c: CloudCtx): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The account of the bearer token; also who the request may act for. */
export function signedIn(deps: CloudDeps): MiddlewareHandler<CloudEnv> {
  return async (c, next) => {
    const token = bearer(c);
    if (!token) return fail(c, 401, 'UNAUTHORIZED', 'Missing access token');
    const sub = await verifyAccessToken(token);
    const account = sub ? deps.state.accountBySub(sub) : undefined;
    if (!account) return fail(c, 401, 'UNAUTHORIZED', 'Invalid or expired access token');
    c.set('account', account);
    const tub = c.req.header('x-impersonated-tub')?.trim() ?? '';
    // Only staff may act for a spa they do not own; for anyone else the header means nothing.
    c.set('impersonated', account.staff && tub !== '' ? tub : null);
    return next();
  };
}

/** The owner id of a good bearer token, or null (for routes that take anonymous records). */
export async function optionalAccountId(c: CloudCtx, deps: CloudDeps): Promise<string | null> {
  const token = bearer(c);
  const sub = token ? await verifyAccessToken(token) : null;
  return (sub && deps.state.accountBySub(sub)?.id) || null;
}

/**
 * The spa of a request, when the signed-in account may reach it: its own
 * spas, or the spa a staff account impersonates. Otherwise the error answer.
 */
export function reachableSpa(c: CloudCtx, deps: CloudDeps, serial: string): SimSpa | Response {
  const spa = deps.state.spaBySerial(serial);
  if (!spa) return fail(c, 404, 'NOT_FOUND', `Spa ${serial} not found`);
  const account = c.get('account');
  if (spa.ownerId === account.id) return spa;
  if (c.get('impersonated')?.toUpperCase() === spa.serial.toUpperCase()) return spa;
  return fail(c, 403, 'FORBIDDEN', 'This spa belongs to another account');
}
