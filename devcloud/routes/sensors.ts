/*
 * Lists, pairs, updates and removes a spa's sensors, and serves their histories. A change is first
 * checked against the present status document, then handed to `spa.accept` as a function that
 * edits the status later, so the reply leaves before the change is visible. For that reason the
 * functions look their sensor up again instead of keeping the one found during the check. The list
 * of neighbours is the exception: pairing shortens it at once.
 */
import { Hono } from 'hono';
import { type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';
import { isRecord } from '../sim/commands';
import { historyOf, pairedSensor } from '../sim/sensors';

/**
 * A text of blanks passes here; the empty string and values that are not strings do not.
 */
const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The spa's accessory sensors (`spa/{sn}/sensor`, singular): the neighbours it
 * hears, pairing, updates, removal and each sensor's history. Changes reach
 * the status after the command delay, as the spa's own commands do.
 */
export function sensorRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  r.use('/spa/:sn/sensor', signedIn(deps));
  r.use('/spa/:sn/sensor/*', signedIn(deps));

  r.get('/spa/:sn/sensor/neighbors', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    return c.json({ neighbors: spa.sensors.neighbors }, 200);
  });

  r.post('/spa/:sn/sensor', async (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const body = await jsonBody(c);
    if (!isRecord(body) || !text(body.name) || !text(body.type) || !text(body.subtype) || !text(body.address))
      return fail(c, 400, 'BAD_REQUEST', 'name, type, subtype and address are required');
    const fields = { name: body.name, type: body.type, subtype: body.subtype, address: body.address };
    const { fieldChars, listEntries } = deps.state.limits;
    // Finds the first field over the limit, in the order name, type, subtype, address; `long[0]`
    // is its name for the message. A value of exactly `fieldChars` passes.
    const long = Object.entries(fields).find(([, value]) => value.length > fieldChars);
    if (long) return fail(c, 400, 'BAD_REQUEST', `${long[0]} must be at most ${fieldChars} characters`);
    const paired = spa.statusDocument().sensors;
    if (paired.some((s) => s.address === fields.address))
      return fail(c, 409, 'CONFLICT', 'The sensor is paired already');
    // Sensors still waiting to be added are not in the status yet, so they are counted as well.
    // With a limit of 8, seven paired and one pending make 8 and the next is refused. The name
    // given to `pendingOf` must stay the same as the one given to `accept` below.
    if (paired.length + spa.pendingOf('sensor add') >= listEntries)
      return fail(c, 400, 'BAD_REQUEST', `A spa keeps at most ${listEntries} sensors`);
    // The id is taken now, not inside the command, because the reply must carry it before the
    // sensor appears in the status.
    const id = spa.sensors.newId();
    spa.sensors.neighbors = spa.sensors.neighbors.filter((n) => n.address !== fields.address);
    spa.accept('sensor add', (s) =>
      s.sensors.push(pairedSensor(id, spa.serial, fields, deps.state.clock.now())),
    );
    return c.json({ id, ...fields }, 201);
  });

  r.put('/spa/:sn/sensor/:id', async (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const id = Number(c.req.param('id'));
    if (!spa.statusDocument().sensors.some((s) => s.id === id))
      return fail(c, 404, 'NOT_FOUND', 'No such sensor');
    const body = await jsonBody(c);
    // `in` asks whether the field is present, not what it holds, so null is accepted for `mode`,
    // `drainBit` and `snoozeUntil`.
    if (
      !isRecord(body) ||
      !text(body.name) ||
      !('mode' in body) ||
      !('drainBit' in body) ||
      !('snoozeUntil' in body)
    )
      return fail(c, 400, 'BAD_REQUEST', 'name, mode, drainBit and snoozeUntil are required');
    const { name, mode, drainBit, snoozeUntil } = body;
    // Read outside the command, so the sensor records when the request was made and not when the
    // change took effect.
    const setTime = new Date(deps.state.clock.now()).toISOString();
    spa.accept('sensor update', (s) => {
      const sensor = s.sensors.find((x) => x.id === id);
      // The sensor may have been removed between the request and this moment; the update then does
      // nothing.
      if (!sensor) return;
      sensor.name = name;
      // A `snoozeUntil` that is not a string, such as null, leaves the earlier value in place.
      if (typeof snoozeUntil === 'string') sensor.snoozeUntil = snoozeUntil;
      // The settings are kept as one JSON text and replaced as a whole, so nothing of the former
      // `configState` survives.
      sensor.configState = JSON.stringify({ drainBit, mode, sensorSetTime: setTime });
    });
    return c.json({ id, updated: true }, 200);
  });

  r.delete('/spa/:sn/sensor', async (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const body = await jsonBody(c);
    if (!isRecord(body) || !text(body.address))
      return fail(c, 400, 'BAD_REQUEST', 'The address of the sensor is required in the body');
    const { address } = body;
    if (!spa.statusDocument().sensors.some((s) => s.address === address))
      return fail(c, 404, 'NOT_FOUND', 'No such sensor');
    spa.accept('sensor removal', (s) => {
      s.sensors = s.sensors.filter((x) => x.address !== address);
    });
    return c.json({ removed: address }, 200);
  });

  r.get('/spa/:sn/sensor/:id/history', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const sensor = spa.statusDocument().sensors.find((s) => s.id === Number(c.req.param('id')));
    if (!sensor) return fail(c, 404, 'NOT_FOUND', 'No such sensor');
    // This setting picks the form of the answer: 'none' leaves the `history` field out, and
    // 'unreadable' puts a cut-off JSON text into it. The answer itself stays valid JSON in that
    // case, so a client fails when it parses the inner text.
    const mode = spa.sensors.history;
    if (mode === 'none') return c.json({ id: sensor.id }, 200);
    if (mode === 'unreadable') return c.json({ history: '[{"dateTime": ' }, 200);
    // The history is a JSON text inside the JSON answer, so a client has to parse it a second
    // time.
    return c.json({ history: JSON.stringify(historyOf(sensor, deps.state.clock.now())) }, 200);
  });

  return r;
}
