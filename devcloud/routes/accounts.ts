/*
 * Changes an account's settings and keeps its list of push tokens. The sign-in middleware runs
 * first and puts the account in the context, where the handlers compare it with the id in the
 * path. A PATCH can go two ways: a water-monitor switch sent under another id is applied to the
 * owner of the spa with that serial, while everything else must name the caller's own account.
 * Both token routes share one handler that differs only in the platform it records.
 */
import { Hono } from 'hono';
import { type CloudCtx, type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';
import { ownerDoc } from '../model/account';
import { isRecord } from '../sim/commands';

/**
 * Takes "en", "en_US" or "pt-br", but not "EN" or "eng".
 */
const LANGUAGE = /^[a-z]{2}([_-][A-Za-z]{2})?$/;
const PUSH_TOKEN = /^[A-Za-z0-9:_.-]{8,4096}$/;

/** Owner settings and push tokens (`accounts/{ownerId}`), each only for the token's own owner. */
export function accountsRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  r.use('/accounts/*', signedIn(deps));

  // Null means that the path names another account; callers answer it with 403.
  const ownAccount = (c: CloudCtx) => {
    const account = c.get('account');
    return c.req.param('ownerId') === account.id ? account : null;
  };

  r.patch('/accounts/:ownerId', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'BAD_REQUEST', 'A JSON body is required');
    // The water-monitor switch is sent for the spa (its serial in place of the owner id).
    if (body.sutroNotifications !== undefined && c.req.param('ownerId') !== c.get('account').id) {
      const spa = reachableSpa(c, deps, c.req.param('ownerId'));
      if (spa instanceof Response) return spa;
      if (typeof body.sutroNotifications !== 'boolean') {
        return fail(c, 400, 'BAD_REQUEST', 'sutroNotifications must be true or false');
      }
      // The setting is stored on the spa's owner, found through the spa, and not on the signed-in
      // caller. Other fields of the body are ignored on this way.
      const owner = spa.ownerId ? deps.state.accounts.get(spa.ownerId) : undefined;
      if (!owner) return fail(c, 404, 'NOT_FOUND', 'The spa has no owner');
      owner.sutroNotifications = body.sutroNotifications;
      owner.lastUpdated = new Date().toISOString();
      return c.json(ownerDoc(owner), 200);
    }
    const account = ownAccount(c);
    if (!account) return fail(c, 403, 'FORBIDDEN', 'Not your account');
    const { notificationOptIn, language, termsOptIn, sutroNotifications } = body;
    // Only undefined counts as absent, so an explicit null gets past this test and is refused by
    // the checks below.
    if (
      notificationOptIn === undefined &&
      language === undefined &&
      termsOptIn === undefined &&
      sutroNotifications === undefined
    ) {
      return fail(c, 400, 'BAD_REQUEST', 'Nothing to change');
    }
    // All checks come before the first assignment, so a valid notificationOptIn next to a bad
    // language changes nothing.
    if (notificationOptIn !== undefined && typeof notificationOptIn !== 'boolean') {
      return fail(c, 400, 'BAD_REQUEST', 'notificationOptIn must be true or false');
    }
    // Consent can be given here but not withdrawn.
    if (termsOptIn !== undefined && termsOptIn !== true)
      return fail(c, 400, 'BAD_REQUEST', 'termsOptIn must be true');
    if (language !== undefined && (typeof language !== 'string' || !LANGUAGE.test(language))) {
      return fail(c, 400, 'BAD_REQUEST', 'language must be a language tag');
    }
    if (sutroNotifications !== undefined && typeof sutroNotifications !== 'boolean') {
      return fail(c, 400, 'BAD_REQUEST', 'sutroNotifications must be true or false');
    }
    if (typeof notificationOptIn === 'boolean') account.notificationOptIn = notificationOptIn;
    if (typeof sutroNotifications === 'boolean') account.sutroNotifications = sutroNotifications;
    if (typeof language === 'string') account.language = language;
    if (termsOptIn === true) account.termsOptIn = true;
    account.lastUpdated = new Date().toISOString();
    return c.json(ownerDoc(account), 200);
  });

  const putToken = (platform: 'android' | 'ios') => (c: CloudCtx) => {
    const account = ownAccount(c);
    if (!account) return fail(c, 403, 'FORBIDDEN', 'Not your account');
    const token = c.req.param('token') ?? '';
    if (!PUSH_TOKEN.test(token)) return fail(c, 400, 'BAD_REQUEST', 'Not a push token');
    // Removing the token first avoids duplicates, lets its platform change, and moves it to the
    // end. The list thus stays ordered from oldest to newest, which the shift below relies on.
    account.pushTokens = account.pushTokens.filter((t) => t.token !== token);
    account.pushTokens.push({ token, platform });
    // A phone's token changes now and then; the oldest gives way past the bound.
    if (account.pushTokens.length > deps.state.limits.listEntries) account.pushTokens.shift();
    return c.json({ token, platform }, 200);
  };
  r.put('/accounts/:ownerId/tokens/:token', putToken('android'));
  r.put('/accounts/:ownerId/tokens/:token/ios', putToken('ios'));

  return r;
}
