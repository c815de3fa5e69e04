/*
 * Serves one spa's status, commands, reminders and energy figures, and mounts the pairing routes
 * beside them. Nearly every handler is wrapped in `withSpa`, which settles access first. Changes
 * to the device's status are queued with `spa.accept` and answered before they take effect,
 * whereas configuration and reminders are edited on the spot. Queued functions therefore look up
 * lights and pumps again when they run, as the status may have changed since the request was
 * checked.
 */
import { Hono } from 'hono';
import { type CloudCtx, type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';
import {
  isRecord,
  LIGHT_KIT_ZONE,
  lightKitZone,
  parseConfigPatch,
  parseLightPatch,
  takesLightKit,
  toggledPumpState,
} from '../sim/commands';
import type { SimSpa } from '../sim/spa';
import { isRealDateTime } from '../model/dates';
import { energyBuckets, parsePeriod } from '../sim/usage';
import { pairingRoutes } from './pairing';

/** What is wrong with a reminder change, checked whole before any of it is kept; null when nothing. */
function reminderPatchProblem(body: Record<string, unknown>): string | null {
  const { remainingDuration, reset, durationDays, startDate } = body;
  // `reset` does not count as a change, because it merely steers how `remainingDuration` is
  // applied; a body of `{"reset": true}` alone is refused.
  if (remainingDuration === undefined && durationDays === undefined && startDate === undefined)
    return 'Nothing to change: remainingDuration, durationDays or startDate';
  if (
    remainingDuration !== undefined &&
    (typeof remainingDuration !== 'number' || !Number.isInteger(remainingDuration) || remainingDuration < 0)
  )
    return 'remainingDuration must be whole days from 0 up';
  if (reset !== undefined && typeof reset !== 'boolean') return 'reset must be true or false';
  // a negative life turns a cartridge reminder off
  if (durationDays !== undefined && (typeof durationDays !== 'number' || !Number.isInteger(durationDays)))
    return 'durationDays must be whole days';
  if (startDate !== undefined && !isRealDateTime(startDate)) return 'startDate must be a date and time';
  return null;
}

/** Status, commands, reminders and energy of one spa. */
export function spasRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  r.use('/spas/*', signedIn(deps));

  /** Runs `handle` with the spa of the path when the account may reach it. */
  const withSpa =
    (handle: (c: CloudCtx, spa: SimSpa) => Response | Promise<Response>) =>
    (c: CloudCtx): Response | Promise<Response> => {
      // The general context type does not promise an `sn` parameter, hence the empty fallback; a
      // `Response` from `reachableSpa` is the finished refusal and `handle` is not run.
      const spa = reachableSpa(c, deps, c.req.param('sn') ?? '');
      return spa instanceof Response ? spa : handle(c, spa);
    };

  // The 202 says that the command was taken, not that the status shows it already.
  const accepted = (c: CloudCtx, what: string) => c.json({ status: 'ACCEPTED', command: what }, 202);

  r.get(
    '/spas/:sn/fullStatus',
    withSpa((c, spa) => c.json(spa.statusDocument(), 200)),
  );

  r.patch(
    '/spas/:sn/config',
    withSpa(async (c, spa) => {
      const parsed = parseConfigPatch(await jsonBody(c));
      if (!parsed.ok) return fail(c, 400, 'BAD_REQUEST', parsed.description);
      // A parsed patch holds two lists of functions: those for the configuration run now, those
      // for the status wait in one command. When the second list is empty, no command is queued.
      for (const change of parsed.value.config) change(spa.config);
      if (parsed.value.status.length > 0) {
        spa.accept('config', (s) => parsed.value.status.forEach((apply) => apply(s)));
      }
      return accepted(c, 'config');
    }),
  );

  r.patch(
    '/spas/:sn/lights/:zone',
    withSpa(async (c, spa) => {
      const zone = Number(c.req.param('zone'));
      // A zone that is not a number becomes NaN, matches no light and gives the 404, before the
      // body is looked at.
      if (!spa.statusDocument().lights.some((l) => l.zone === zone)) {
        return fail(c, 404, 'NOT_FOUND', `No light zone ${c.req.param('zone')}`);
      }
      const parsed = parseLightPatch(await jsonBody(c));
      if (!parsed.ok) return fail(c, 400, 'BAD_REQUEST', parsed.description);
      spa.accept(`light ${zone}`, (s) => {
        const light = s.lights.find((l) => l.zone === zone);
        if (light) parsed.value(light);
      });
      return accepted(c, 'light');
    }),
  );

  // The add-on light kit: enabling adds its zone, disabling removes it (after the command delay).
  r.post(
    '/spas/:sn/lights',
    withSpa(async (c, spa) => {
      const body = await jsonBody(c);
      // The comparison is strict, so the zone number sent as a text is refused.
      if (!isRecord(body) || body.zone !== LIGHT_KIT_ZONE) {
        return fail(c, 400, 'BAD_REQUEST', `zone must be ${LIGHT_KIT_ZONE}`);
      }
      if (!takesLightKit(spa.config)) return fail(c, 400, 'BAD_REQUEST', 'This spa takes no light kit');
      if (spa.statusDocument().lights.some((l) => l.zone === LIGHT_KIT_ZONE)) {
        return fail(c, 409, 'CONFLICT', `Light zone ${LIGHT_KIT_ZONE} is already there`);
      }
      spa.accept('light kit on', (s) => {
        // Checked again because two requests made within the delay can both pass the test above;
        // without this the zone would be added twice.
        if (!s.lights.some((l) => l.zone === LIGHT_KIT_ZONE)) {
          // The lights stay in order of zone. Sorting works on the new array, so the former one is
          // not rearranged.
          s.lights = [...s.lights, lightKitZone()].sort((a, b) => a.zone - b.zone);
        }
      });
      return c.json({ zone: LIGHT_KIT_ZONE, status: 'ACCEPTED', command: 'light kit' }, 201);
    }),
  );

  r.delete(
    '/spas/:sn/lights/:zone',
    withSpa((c, spa) => {
      const zone = Number(c.req.param('zone'));
      // The zone must be the kit's and the spa must be one that takes a kit; other lights cannot
      // be removed by this route.
      if (zone !== LIGHT_KIT_ZONE || !takesLightKit(spa.config)) {
        return fail(c, 400, 'BAD_REQUEST', 'Only the light kit zone can be removed');
      }
      if (!spa.statusDocument().lights.some((l) => l.zone === LIGHT_KIT_ZONE)) {
        return fail(c, 404, 'NOT_FOUND', `No light zone ${LIGHT_KIT_ZONE}`);
      }
      spa.accept('light kit off', (s) => {
        s.lights = s.lights.filter((l) => l.zone !== LIGHT_KIT_ZONE);
      });
      return accepted(c, 'light kit');
    }),
  );

  r.post(
    '/spas/:sn/pumps/:pumpId/toggle',
    withSpa((c, spa) => {
      const id = c.req.param('pumpId');
      // A circulation pump is reported as not found, since it cannot be toggled here.
      if (!spa.statusDocument().pumps.some((p) => p.id === id && p.type !== 'CIRCULATION')) {
        return fail(c, 404, 'NOT_FOUND', `No pump ${id}`);
      }
      spa.accept(`pump ${id}`, (s) => {
        const pump = s.pumps.find((p) => p.id === id);
        // The next state is worked out when the command runs, from the pump and status as they are
        // then, not as they were at the request.
        if (pump) pump.state = toggledPumpState(pump, s, spa.config, spa.serial);
      });
      return accepted(c, 'pump');
    }),
  );

  r.post(
    '/spas/:sn/vantrel/toggle',
    withSpa((c, spa) => {
      // Like the pumps, this flips the value found when the command runs; anything other than 'ON'
      // becomes 'ON'.
      spa.accept('uv on demand', (s) => (s.uvOnDemand = s.uvOnDemand === 'ON' ? 'OFF' : 'ON'));
      return accepted(c, 'vantrel');
    }),
  );

  // The module is asked to measure its signal; the new reading arrives with a later status.
  r.post(
    '/spas/:sn/signal/refresh',
    withSpa((c, spa) => {
      spa.refreshSignal();
      return accepted(c, 'signal refresh');
    }),
  );

  // Registers two routes with the same handler; `as const` keeps `action` to the two literal
  // names.
  for (const action of ['lock', 'unlock'] as const) {
    r.post(
      `/spas/:sn/${action}`,
      withSpa(async (c, spa) => {
        const body = await jsonBody(c);
        if (!isRecord(body) || (body.type !== 'SPA' && body.type !== 'ACCESS')) {
          return fail(c, 400, 'BAD_REQUEST', 'type must be SPA or ACCESS');
        }
        // The type test comes first so that a missing code is refused whatever `lockCode` holds.
        if (typeof body.code !== 'string' || body.code !== spa.lockCode) {
          return fail(c, 400, 'INVALID_LOCK_CODE', 'The lock code is not correct');
        }
        const field = body.type === 'SPA' ? 'spa' : 'access';
        spa.accept(`${action} ${field}`, (s) => (s.locks[field] = action === 'lock' ? 'LOCKED' : 'UNLOCKED'));
        return accepted(c, action);
      }),
    );
  }

  r.get(
    '/spas/:sn/reminders',
    withSpa((c, spa) => c.json({ reminders: spa.reminders }, 200)),
  );

  r.patch(
    '/spas/:sn/reminders/:id',
    withSpa(async (c, spa) => {
      // This is the stored reminder itself, so the assignments below change the spa directly,
      // without a queued command.
      const reminder = spa.reminders.find((x) => x.id === c.req.param('id'));
      if (!reminder) return fail(c, 404, 'NOT_FOUND', `No reminder ${c.req.param('id')}`);
      const body = await jsonBody(c);
      if (!isRecord(body)) return fail(c, 400, 'BAD_REQUEST', 'A JSON body is required');
      const problem = reminderPatchProblem(body);
      if (problem) return fail(c, 400, 'BAD_REQUEST', problem);
      const { remainingDuration, reset, durationDays, startDate } = body;
      // With 30 days left the reminder becomes INACTIVE, with 0 it becomes ACTIVE. Without `reset`
      // the change counts as a snooze; with `reset: true` the snooze mark is taken off and
      // `activeTimestamp` is cleared.
      if (typeof remainingDuration === 'number') {
        reminder.remainingDuration = remainingDuration;
        reminder.state = remainingDuration > 0 ? 'INACTIVE' : 'ACTIVE';
        reminder.snoozed = reset !== true;
        if (reset === true) reminder.activeTimestamp = null;
      }
      // A new duration or start date is stored as it is; `state` and `remainingDuration` are not
      // worked out again from it.
      if (typeof durationDays === 'number') reminder.durationDays = durationDays;
      if (typeof startDate === 'string') reminder.startDate = startDate;
      return c.json(reminder, 200);
    }),
  );

  r.post(
    '/spas/:sn/energyUsage/info',
    withSpa(async (c, spa) => {
      const body = await jsonBody(c);
      const period = isRecord(body)
        ? parsePeriod(body.start, body.end, body.interval)
        : 'A JSON body is required';
      if (typeof period === 'string') return fail(c, 400, 'BAD_REQUEST', period);
      return c.json({ buckets: energyBuckets(spa.serial, period) }, 200);
    }),
  );

  // Mounted after the sign-in check above, so the pairing routes run behind it and find the
  // account in the context.
  r.route('/', pairingRoutes(deps, withSpa));
  return r;
}
