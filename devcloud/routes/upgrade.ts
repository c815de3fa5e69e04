import { Hono } from 'hono';
import { type CloudCtx, type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';
import { isRecord } from '../sim/commands';

/** The routes of the device-upgrade prompts, which carry only these headers (and no API key). */
export const UPGRADE_ROUTES = ['spas/us3g/*', 'spas/*/swapDevice'];

/** A barcode of an LTE device: ten characters or more, beginning with "QT9" or "P". */
export function isLteBarcode(value: unknown): value is string {
  return (
    typeof value === 'string' && value.length >= 10 && (value.startsWith('QT9') || value.startsWith('P'))
  );
}

/** What is wrong with the headers of an upgrade request, or null. */
function headerProblem(c: CloudCtx): string | null {
  if (c.req.header('accept') !== 'application/json') return 'Accept must be application/json';
  if (c.req.header('cache-control') !== 'no-cache') return 'Cache-Control must be no-cache';
  return null;
}

/** Stopping the upgrade reminders, and swapping the spa's cellular device for a new one. */
export function upgradeRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  r.use('/spas/us3g/*', signedIn(deps));
  r.use('/spas/:sn/swapDevice', signedIn(deps));

  // Stops the flag of one prompt: {"us3g": false} or {"b907": false}.
  r.put('/spas/us3g/:sn', async (c) => {
    const problem = headerProblem(c);
    if (problem) return fail(c, 400, 'BAD_REQUEST', problem);
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const body = await jsonBody(c);
    if (!isRecord(body) || (body.us3g !== false && body.b907 !== false)) {
      return fail(c, 400, 'BAD_REQUEST', 'us3g or b907 must be false');
    }
    if (body.us3g === false) spa.config.us3g = false;
    if (body.b907 === false) spa.config._b907Upgrade = 0;
    return c.json({ us3g: spa.config.us3g, _b907Upgrade: spa.config._b907Upgrade }, 200);
  });

  // The spa's cellular device is replaced by the one with this barcode.
  r.post('/spas/:sn/swapDevice', async (c) => {
    const problem = headerProblem(c);
    if (problem) return fail(c, 400, 'BAD_REQUEST', problem);
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const body = await jsonBody(c);
    if (!isRecord(body) || !isLteBarcode(body.barcode)) {
      return fail(c, 400, 'BAD_REQUEST', 'barcode must be an LTE device barcode');
    }
    spa.config.device = { ...spa.config.device, barcode: body.barcode };
    spa.config.us3g = false;
    if (body._b907Upgrade === true) spa.config._b907Upgrade = 0;
    return c.json({ swapped: true, barcode: body.barcode }, 200);
  });

  return r;
}
