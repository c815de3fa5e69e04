/*
 * Lists, adds and deletes the timed events held in `spa.schedule`. An added event is stored with
 * the firing time worked out at that moment; reading the list works it out again for weekly events
 * and leaves the stored ones untouched. Both calculations use the state's clock, so they agree on
 * what "now" is.
 */
import { Hono } from 'hono';
import { type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';
import { nextFiring, parseScheduleEvent, type ScheduleDoc } from '../sim/schedule';

/** The spas' timed schedule events (`spas/schedule`). */
export function scheduleRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  // The sign-in check is registered ahead of the routes because Hono runs matching handlers in the
  // order they were added.
  r.use('/spas/schedule', signedIn(deps));
  r.use('/spas/schedule/*', signedIn(deps));

  /** A weekly event's next firing moves on with the spa clock; a one-time event keeps its own. */
  const current = (event: ScheduleDoc): ScheduleDoc =>
    event.repeat
      ? {
          ...event,
          nextActionDateTime: new Date(
            nextFiring(event.dayOfWeek, event.time, event.timezone, deps.state.clock.now()),
          ).toISOString(),
        }
      : event;

  r.get('/spas/schedule/:sn', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    return c.json(spa.schedule.map(current), 200);
  });

  r.post('/spas/schedule', async (c) => {
    // The spa's id is inside the body, so parsing comes before the access check; a string result
    // is the text of the refusal.
    const input = parseScheduleEvent(await jsonBody(c));
    if (typeof input === 'string') return fail(c, 400, 'BAD_REQUEST', input);
    const spa = reachableSpa(c, deps, input.spaId);
    if (spa instanceof Response) return spa;
    if (spa.schedule.length >= deps.state.limits.listEntries)
      return fail(
        c,
        400,
        'BAD_REQUEST',
        `A spa keeps at most ${deps.state.limits.listEntries} schedule events`,
      );
    const at = nextFiring(input.dayOfWeek, input.time, input.timezone, deps.state.clock.now());
    // The id is drawn after the last check, so a refused request does not use one up.
    const event: ScheduleDoc = {
      ...input,
      id: deps.state.newScheduleId(),
      nextActionDateTime: new Date(at).toISOString(),
    };
    spa.schedule.push(event);
    return c.json(event, 200);
  });

  r.delete('/spas/schedule/:sn/:id', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    // An id that is not a number becomes NaN, which equals nothing, and so ends in the 404 below.
    const id = Number(c.req.param('id'));
    const index = spa.schedule.findIndex((e) => e.id === id);
    if (index < 0) return fail(c, 404, 'NOT_FOUND', `No schedule event ${c.req.param('id')}`);
    spa.schedule.splice(index, 1);
    return c.json({ deleted: id }, 200);
  });

  return r;
}
