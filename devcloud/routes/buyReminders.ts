/*
 * Keeps each spa's re-purchase reminders in a list in the spa's config. Creating one names the spa
 * by its serial, whereas changing or deleting one gives only the reminder id, so the holding spa
 * is searched for first. Either way reachableSpa decides whether the caller may go on, and its
 * refusal is returned as it is.
 */
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';
import type { BuyReminderDoc } from '../model/documents';
import type { SimSpa } from '../sim/spa';
import { isRecord } from '../sim/commands';

/**
 * Anchored at both ends, so a date followed by a time is refused.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The spa's re-purchase reminders (`shop/buyReminders`): one per product, changed only by the spa's owner. */
export function buyReminderRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  r.use('/shop/buyReminders/*', signedIn(deps));

  /** The owner's spa holding the reminder, or the refusal. */
  const holding = (
    c: Parameters<typeof reachableSpa>[0],
    id: string,
  ): { spa: SimSpa; at: number } | Response => {
    // The path carries no serial, so the spas are searched in turn; ids are random UUIDs, so the
    // first match is the one meant.
    for (const spa of deps.state.spas.values()) {
      const at = spa.config.buyReminders.findIndex((x) => x.id === id);
      if (at < 0) continue;
      // Access is checked on the spa found, before its position in the list is handed out.
      const reachable = reachableSpa(c, deps, spa.serial);
      return reachable instanceof Response ? reachable : { spa, at };
    }
    return fail(c, 404, 'NOT_FOUND', `Reminder ${id} not found`);
  };

  // Stands ahead of the :sn route, so that "reminderId" is not taken for a serial.
  r.post('/shop/buyReminders/reminderId/*', (c) => fail(c, 405, 'METHOD_NOT_ALLOWED', 'Use PUT or DELETE'));

  r.post('/shop/buyReminders/:sn', async (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const body = await jsonBody(c);
    if (
      !isRecord(body) ||
      typeof body.productId !== 'string' ||
      body.productId === '' ||
      typeof body.remindDate !== 'string' ||
      !DATE.test(body.remindDate)
    ) {
      return fail(c, 400, 'BAD_REQUEST', 'productId and remindDate (YYYY-MM-DD) are required');
    }
    const { fieldChars, listEntries } = deps.state.limits;
    // Finds the name of the first text that is too long, for the message. Values that are not
    // strings are passed over, since the optional ones get defaults below.
    const long = ['productId', 'productName', 'intervalUnit'].find(
      (field) => typeof body[field] === 'string' && (body[field] as string).length > fieldChars,
    );
    if (long) return fail(c, 400, 'BAD_REQUEST', `${long} must be at most ${fieldChars} characters`);
    const list = spa.config.buyReminders;
    // Checked before the list's bound, so a repeated product gets 409 even when the list is full.
    const known = list.find((x) => x.productId === body.productId);
    if (known) return fail(c, 409, 'CONFLICT', `A reminder of ${known.productId} exists already`);
    if (list.length >= listEntries)
      return fail(c, 400, 'BAD_REQUEST', `A spa keeps at most ${listEntries} buy reminders`);
    // Optional fields that are missing or of the wrong type fall back silently: with only
    // productId and remindDate sent, the interval becomes 3 MONTH.
    const created: BuyReminderDoc = {
      id: `br-${randomUUID()}`,
      productId: body.productId,
      productName: typeof body.productName === 'string' ? body.productName : '',
      interval: typeof body.interval === 'number' ? body.interval : 3,
      intervalUnit: typeof body.intervalUnit === 'string' ? body.intervalUnit : 'MONTH',
      remindDate: body.remindDate,
    };
    list.push(created);
    return c.json(created, 200);
  });

  r.put('/shop/buyReminders/reminderId/:id', async (c) => {
    const found = holding(c, c.req.param('id'));
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    if (!isRecord(body) || typeof body.remindDate !== 'string' || !DATE.test(body.remindDate)) {
      return fail(c, 400, 'BAD_REQUEST', 'remindDate must be YYYY-MM-DD');
    }
    // This is the stored object itself, so setting the date is the whole update; other fields of
    // the body are ignored.
    const reminder = found.spa.config.buyReminders[found.at];
    reminder.remindDate = body.remindDate;
    return c.json(reminder, 200);
  });

  r.delete('/shop/buyReminders/reminderId/:id', (c) => {
    const found = holding(c, c.req.param('id'));
    if (found instanceof Response) return found;
    const [removed] = found.spa.config.buyReminders.splice(found.at, 1);
    return c.json({ deleted: removed.id }, 200);
  });

  return r;
}
