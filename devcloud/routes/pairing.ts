/*
 * Handles three changes to a spa's record: claiming it by serial, recording its warranty day and
 * handing it to another account. The claim looks the spa up directly in the state, since a spa
 * without an owner must be claimable. The other two go through the `withSpa` wrapper given by the
 * caller, which supplies the spa or answers by itself. No sign-in check is added here, yet the
 * claim reads `account` from the context, so this router has to be mounted behind one.
 */
import { Hono } from 'hono';
import { type CloudCtx, type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { pairingAnswerFor } from '../fixtures/pairing';
import { sameEmail } from '../model/account';
import { isRecord } from '../sim/commands';
import type { SimSpa } from '../sim/spa';
import { isRealDay, isRealLocalTime } from '../model/dates';

type WithSpa = (
  handle: (c: CloudCtx, spa: SimSpa) => Response | Promise<Response>,
) => (c: CloudCtx) => Response | Promise<Response>;

/**
 * The trim serves the test alone: a text of blanks is refused, while an accepted value is not
 * altered.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The first missing part of a warranty registration, or null when it is whole. */
function warrantyProblem(body: unknown): string | null {
  if (!isRecord(body)) return 'A JSON body is required';
  const { name, address, phone, warrantyDate, email } = body;
  if (!isRecord(name) || !filled(name.first) || !filled(name.last))
    return 'name.first and name.last are required';
  if (!isRecord(address)) return 'address is required';
  // The order of the keys decides which problem is reported: with both `city` and `zip` missing,
  // the answer names `address.city`.
  for (const key of ['address1', 'city', 'state', 'zip', 'country']) {
    if (!filled(address[key])) return `address.${key} is required`;
  }
  // The second address line may be left out, but a null is refused, because its `typeof` is
  // 'object'.
  if (address.address2 !== undefined && typeof address.address2 !== 'string')
    return 'address.address2 must be a text';
  if (!filled(phone)) return 'phone is required';
  if (!filled(email)) return 'email is required';
  if (!isRealDay(warrantyDate)) return 'warrantyDate must be a day, YYYY-MM-DD';
  return null;
}

/** Pairing a spa with an owner by its serial, and its warranty registration. */
export function pairingRoutes(deps: CloudDeps, withSpa: WithSpa): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();

  r.patch('/spas/:sn', async (c) => {
    const serial = c.req.param('sn');
    const body = await jsonBody(c);
    if (!isRecord(body) || typeof body.ownerId !== 'string')
      return fail(c, 400, 'BAD_REQUEST', 'ownerId is required');
    if (!isRealLocalTime(body.localTime)) {
      return fail(c, 400, 'BAD_REQUEST', 'localTime must be a time, YYYY-MM-DDTHH:mm:ss');
    }
    const account = c.get('account');
    if (body.ownerId !== account.id)
      return fail(c, 403, 'FORBIDDEN', 'A spa can only be paired with your own account');
    // A planned answer goes out before the state is read or changed, so its serial need not belong
    // to a known spa.
    const planned = pairingAnswerFor(serial);
    if (planned) return c.json(planned.body, planned.status);
    const spa = deps.state.spaBySerial(serial);
    if (!spa) return fail(c, 404, 'NOT_FOUND', `Spa ${serial} not found`);
    // A spa without an owner and one already held by this account both pass, so repeating a claim
    // succeeds again.
    if (spa.ownerId && spa.ownerId !== account.id) {
      return fail(c, 409, 'CONFLICT', 'This spa has already been registered to another user.');
    }
    spa.ownerId = account.id;
    return c.json(deps.state.configDocument(spa), 200);
  });

  r.post(
    '/spas/:sn/warranty',
    withSpa(async (c, spa) => {
      const body = await jsonBody(c);
      const problem = warrantyProblem(body);
      if (problem) return fail(c, 400, 'BAD_REQUEST', problem);
      // The cast holds because `warrantyProblem` returned null, which it does after `isRealDay`
      // accepted this field; a plain string result cannot narrow the type of `body`.
      const date = (body as { warrantyDate: string }).warrantyDate;
      spa.config.warrantyDate = date;
      return c.json({ serialNumber: spa.serial, warrantyDate: date, registered: true }, 200);
    }),
  );

  r.post(
    '/spas/:sn/owner',
    withSpa(async (c, spa) => {
      const body = await jsonBody(c);
      if (!isRecord(body) || typeof body.email !== 'string' || body.email.trim() === '')
        return fail(c, 400, 'BAD_REQUEST', 'email is required');
      const email = body.email;
      // Accounts are searched one by one with `sameEmail`, and the first match receives the spa.
      const receiver = [...deps.state.accounts.values()].find((a) => sameEmail(a.email, email));
      if (!receiver) return fail(c, 404, 'UserNotFoundException', 'No account with that email');
      if (receiver.id === spa.ownerId)
        return fail(c, 400, 'BAD_REQUEST', 'The spa already belongs to that account');
      spa.ownerId = receiver.id;
      return c.json({ id: spa.serial, ownerId: receiver.id }, 200);
    }),
  );

  return r;
}
