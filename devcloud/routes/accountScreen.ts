import { Hono, type Next } from 'hono';
import { type CloudCtx, type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { availabilityOf } from '../fixtures/warranty';
import { reachableSpa, signedIn } from '../middleware/access';
import { ownerDoc } from '../model/account';
import { isRecord } from '../sim/commands';

/** Longest spa name kept. */
const MAX_NAME = 64;

/**
 * What the account screen changes: the @tide programme, the voice-assistant
 * spa, a spa's name, the account's deletion; and the warranty availability.
 * Bodies of other requests to the same paths go on to their own routes.
 */
export function accountScreenRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  const auth = signedIn(deps);

  r.get('/spas/:sn/warranty/sf/verify', auth, (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    return c.json(availabilityOf(spa.serial, spa.config.warrantyDate), 200);
  });

  r.patch('/spas/:sn/config', auth, async (c: CloudCtx, next: Next) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || !('atTideEnabled' in body)) return next();
    const spa = reachableSpa(c, deps, c.req.param('sn') ?? '');
    if (spa instanceof Response) return spa;
    if (Object.keys(body).length !== 1 || typeof body.atTideEnabled !== 'boolean')
      return fail(c, 400, 'BAD_REQUEST', 'atTideEnabled must be true or false, and alone');
    const owner = spa.ownerId ? deps.state.accounts.get(spa.ownerId) : undefined;
    if (owner) owner.atTideEnabled = body.atTideEnabled;
    return c.json({ status: 'ACCEPTED', command: 'atTide' }, 202);
  });

  // A rename carries a name and no owner; a pairing request goes on to the pairing route.
  r.patch('/spas/:sn', auth, async (c: CloudCtx, next: Next) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || !('name' in body) || 'ownerId' in body) return next();
    const spa = reachableSpa(c, deps, c.req.param('sn') ?? '');
    if (spa instanceof Response) return spa;
    const name = body.name;
    if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME)
      return fail(c, 400, 'BAD_REQUEST', `name must be a text of 1 to ${MAX_NAME} characters`);
    spa.name = name;
    return c.json({ id: spa.serial, name: spa.name }, 200);
  });

  r.patch('/accounts/:ownerId', auth, async (c: CloudCtx, next: Next) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || !('voiceEnabledSpaId' in body)) return next();
    const account = c.get('account');
    if (c.req.param('ownerId') !== account.id) return fail(c, 403, 'FORBIDDEN', 'Not your account');
    const id = body.voiceEnabledSpaId;
    const owned = deps.state.spasOf(account.id).find((s) => typeof id === 'string' && s.serial === id);
    if (!owned) return fail(c, 400, 'BAD_REQUEST', 'voiceEnabledSpaId must be one of your spas');
    account.voiceEnabledSpaId = owned.serial;
    account.lastUpdated = new Date().toISOString();
    return c.json(ownerDoc(account), 200);
  });

  // Only the token's own account can be deleted: both ids must be its own.
  r.put('/accounts/delete', auth, async (c) => {
    const body = await jsonBody(c);
    const account = c.get('account');
    if (!isRecord(body) || typeof body.accountId !== 'string' || typeof body.userRegistrationId !== 'string')
      return fail(c, 400, 'BAD_REQUEST', 'accountId and userRegistrationId are required');
    if (body.accountId !== account.id || body.userRegistrationId !== account.sub)
      return fail(c, 403, 'FORBIDDEN', 'Only your own account can be deleted');
    for (const spa of deps.state.spasOf(account.id)) spa.ownerId = null;
    deps.state.accounts.delete(account.id);
    return c.json({ deleted: true, accountId: account.id }, 200);
  });

  return r;
}
