/*
 * Turns HTTP requests into calls on one DevCloudControl object, which holds the state; the routes
 * keep none of their own. A handler that takes a body reads it with jsonBody, which gives null
 * instead of throwing, then checks its shape and only then calls the control. A body of the wrong
 * shape is answered with 400 and a text naming the problem, and a lookup that throws or finds
 * nothing becomes 404. The checkers come in two styles: some return the problem text or null,
 * others return either the checked value or a string that is the problem.
 */
import { Hono } from 'hono';
import { fail, jsonBody } from '../context';
import { isRecord } from '../sim/commands';
import type { AccountKnobs, DeepPartial, DevCloudControl, SensorKnobs } from './index';
import type { ServiceScript } from '../vendor/serviceScript';
import type { StatusDoc } from '../model/documents';
import type { AirSpec } from '../air/air';
import type { CalibrationScript } from '../vendor/state';
import { type FaultSpec, validateFault } from './faults';
import type { RequestFilter, ServiceName } from './requestLog';

/**
 * The names accountKnobs accepts. It derives the expected kind from the name, so a new numeric
 * knob has to end in "Sec" or "Ms" and a new boolean has to be added to its comparison; otherwise
 * a string is demanded.
 */
const ACCOUNT_KNOBS = [
  'verified',
  'termsOptIn',
  'signinDelayMs',
  'tokenLifetimeSec',
  'password',
  'replacementPassword',
];

/** Keeps only the account knobs that exist, with the right kind of value. */
function accountKnobs(body: Record<string, unknown>): AccountKnobs | string {
  // Stops at the first bad field and returns its problem as a string, so callers tell failure from
  // success by typeof. An empty body gives an empty set of knobs.
  const knobs: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!ACCOUNT_KNOBS.includes(key)) return `unknown account field ${key}`;
    // For example, signinDelayMs ends in "Ms" and must be a number, while replacementPassword
    // matches neither rule and must be a string.
    const want =
      key === 'verified' || key === 'termsOptIn'
        ? 'boolean'
        : key.endsWith('Sec') || key.endsWith('Ms')
          ? 'number'
          : 'string';
    if (typeof value !== want) return `${key} must be a ${want}`;
    knobs[key] = value;
  }
  return knobs as AccountKnobs;
}

/** What is wrong with the named spa knobs of a body, if anything. */
function spaKnobProblem(body: Record<string, unknown>): string | null {
  // Returns at the first problem. An absent field is undefined and passes, which lets a request
  // change a single knob. The fields not picked out here, such as status and config, are not
  // reported: the handler skips them when they are of the wrong kind.
  const { waterTest, inPrimaryFiltration, locks, netState, sensors, ping } = body;
  if (ping !== undefined) {
    if (!isRecord(ping)) return 'ping must be an object';
    const { replyDelayMs, errorCode } = ping;
    // Both ends are allowed, so 0 and 60000 pass and 60001 is refused.
    if (
      replyDelayMs !== undefined &&
      !(typeof replyDelayMs === 'number' && replyDelayMs >= 0 && replyDelayMs <= 60000)
    )
      return 'ping.replyDelayMs must be 0 to 60000';
    if (errorCode !== undefined && errorCode !== null && typeof errorCode !== 'number')
      return 'ping.errorCode must be a number or null';
  }
  // Null is a value of its own here, not the same as leaving the field out: it is passed on to
  // setNetState.
  if (netState !== undefined && netState !== null && !isRecord(netState))
    return 'netState must be an object or null';
  if (sensors !== undefined) {
    if (!isRecord(sensors)) return 'sensors must be an object';
    const { neighbors, fillDrainQueue, history } = sensors;
    if (neighbors !== undefined && !Array.isArray(neighbors)) return 'sensors.neighbors must be a list';
    // An empty queue passes, and so does [0, 3]; [4] and [1.5] are refused.
    if (
      fillDrainQueue !== undefined &&
      !(Array.isArray(fillDrainQueue) && fillDrainQueue.every((r) => Number.isInteger(r) && r >= 0 && r <= 3))
    )
      return 'sensors.fillDrainQueue must be a list of readings 0 to 3';
    if (history !== undefined && !['good', 'none', 'unreadable'].includes(history as string))
      return 'sensors.history must be good, none or unreadable';
  }
  // Zero is a valid value, a test that has only just started, whereas true is refused.
  if (waterTest !== undefined && waterTest !== false && !(typeof waterTest === 'number' && waterTest >= 0))
    return 'waterTest must be the minutes since the test started, or false';
  if (inPrimaryFiltration !== undefined && typeof inPrimaryFiltration !== 'boolean')
    return 'inPrimaryFiltration must be true or false';
  if (locks !== undefined) {
    if (!isRecord(locks)) return 'locks must be an object';
    for (const [key, value] of Object.entries(locks)) {
      if (key !== 'spa' && key !== 'access') return `unknown lock ${key}`;
      if (typeof value !== 'boolean') return `locks.${key} must be true or false`;
    }
  }
  return null;
}

/**
 * The test-control HTTP API under /__control/, for browser tests. It is only
 * mounted when the cloud was started with test control on.
 */
export function controlRoutes(control: DevCloudControl): Hono {
  const r = new Hono();

  r.post('/reset', (c) => {
    control.reset();
    return c.json({ reset: true });
  });

  r.get('/requests', (c) => {
    const q = c.req.query();
    const filter: RequestFilter = {
      method: q.method,
      route: q.route,
      path: q.path,
      service: q.service as ServiceName | undefined,
      env: q.env,
      since: q.since !== undefined ? Number(q.since) : undefined,
    };
    return c.json({ lastId: control.lastRequestId(), requests: control.requests(filter) });
  });
  r.delete('/requests', (c) => {
    control.clearRequests();
    return c.json({ cleared: true });
  });

  r.get('/faults', (c) => c.json({ faults: control.faults() }));
  r.post('/faults', async (c) => {
    const body = await jsonBody(c);
    // A missing or unparsable body arrives as null, which validateFault reports as not being an
    // object, so no separate check is needed.
    const problem = validateFault(body);
    if (problem) return fail(c, 400, 'BAD_REQUEST', problem);
    return c.json(control.addFault(body as FaultSpec), 201);
  });
  r.delete('/faults', (c) => {
    control.clearFaults();
    return c.json({ cleared: true });
  });
  r.delete('/faults/:id', (c) =>
    control.removeFault(Number(c.req.param('id')))
      ? c.json({ removed: true })
      : fail(c, 404, 'NOT_FOUND', 'No such fault'),
  );

  r.get('/held', (c) => c.json({ held: control.held() }));
  r.post('/release', async (c) => {
    const body = await jsonBody(c);
    // The body is optional: without a numeric faultId this is undefined, which FaultPlan.release
    // takes to mean every held request.
    const faultId = isRecord(body) && typeof body.faultId === 'number' ? body.faultId : undefined;
    return c.json({ released: control.release(faultId) });
  });

  r.get('/spas/:sn', (c) => {
    try {
      const spa = control.spa(c.req.param('sn'));
      return c.json({ status: spa.status(), config: spa.config(), pendingCommands: spa.pendingCommands() });
    } catch {
      return fail(c, 404, 'NOT_FOUND', 'No such spa');
    }
  });
  // PATCH, or POST for clients that only post.
  r.on(['PATCH', 'POST'], '/spas/:sn', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'BAD_REQUEST', 'A JSON body is required');
    // Declared outside the try so that only the lookup can turn into a 404; an error thrown by one
    // of the setters below is not mistaken for an unknown spa.
    let spa;
    try {
      spa = control.spa(c.req.param('sn'));
    } catch {
      return fail(c, 404, 'NOT_FOUND', 'No such spa');
    }
    // Runs before the first setter, so a refused body leaves the spa as it was.
    const problem = spaKnobProblem(body);
    if (problem) return fail(c, 400, 'BAD_REQUEST', problem);
    if (typeof body.neverTakesCommands === 'boolean') spa.setNeverTakesCommands(body.neverTakesCommands);
    if (isRecord(body.status)) spa.setFields(body.status as DeepPartial<StatusDoc>);
    if (isRecord(body.config)) spa.setConfig(body.config);
    // Compared with undefined rather than tested for truth, since both false and 0 carry meaning:
    // false is passed on as null, and 0 as a number of minutes.
    if (body.waterTest !== undefined)
      spa.setWaterTest(body.waterTest === false ? null : (body.waterTest as number));
    if (typeof body.inPrimaryFiltration === 'boolean') spa.setInPrimaryFiltration(body.inPrimaryFiltration);
    if (isRecord(body.locks)) spa.setLocks(body.locks as { spa?: boolean; access?: boolean });
    if (body.netState !== undefined) spa.setNetState(isRecord(body.netState) ? body.netState : null);
    if (isRecord(body.sensors)) spa.setSensors(body.sensors as SensorKnobs);
    if (isRecord(body.ping)) spa.setPing(body.ping as { replyDelayMs?: number; errorCode?: number | null });
    // Read after the setters, so the answer shows the spa with the changes applied.
    return c.json({ status: spa.status(), config: spa.config() });
  });

  r.patch('/accounts/:email', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'BAD_REQUEST', 'A JSON body is required');
    const knobs = accountKnobs(body);
    if (typeof knobs === 'string') return fail(c, 400, 'BAD_REQUEST', knobs);
    try {
      control.setAccount(c.req.param('email'), knobs);
    } catch {
      return fail(c, 404, 'NOT_FOUND', 'No such account');
    }
    return c.json({ updated: true });
  });

  r.get('/accounts/:email/codes', (c) => {
    try {
      return c.json(control.codes(c.req.param('email')));
    } catch {
      return fail(c, 404, 'NOT_FOUND', 'No such account');
    }
  });

  r.post('/clock', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'BAD_REQUEST', 'A JSON body is required');
    try {
      if (body.speed !== undefined) control.setClockSpeed(Number(body.speed));
      if (body.commandDelayMs !== undefined) control.setCommandDelay(Number(body.commandDelayMs));
    } catch (e) {
      // Here the control's own error text reaches the client, so the rules for both values stay
      // with the setters.
      return fail(c, 400, 'BAD_REQUEST', (e as Error).message);
    }
    return c.json({ ok: true });
  });

  r.get('/admin-records', (c) => c.json({ records: control.adminRecords() }));

  r.get('/air', (c) => c.json(control.air()));
  r.post('/air', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || !Array.isArray(body.devices))
      return fail(c, 400, 'BAD_REQUEST', 'devices must be a list');
    // An empty list passes both checks.
    if (!body.devices.every(isRecord)) return fail(c, 400, 'BAD_REQUEST', 'each device must be an object');
    control.setAir(body as unknown as AirSpec);
    return c.json(control.air());
  });
  r.get('/air/modules/:id', (c) => {
    // Unlike the account and spa lookups, this one signals an unknown id by its return value, so
    // no try is needed.
    const journal = control.airModule(c.req.param('id'));
    return journal ? c.json(journal) : fail(c, 404, 'NOT_FOUND', 'No such device on the air');
  });
  r.get('/vendor/accounts/:email', (c) => {
    try {
      return c.json(control.vendorAccount(c.req.param('email')).get());
    } catch {
      return fail(c, 404, 'NOT_FOUND', 'No such vendor account');
    }
  });
  r.patch('/vendor/accounts/:email', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'BAD_REQUEST', 'A JSON body is required');
    try {
      const account = control.vendorAccount(c.req.param('email'));
      account.set(body);
      return c.json(account.get());
    } catch {
      return fail(c, 404, 'NOT_FOUND', 'No such vendor account');
    }
  });
  r.post('/vendor/accounts/:email/service-script', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'BAD_REQUEST', 'A JSON body is required');
    try {
      control.vendorServiceScript(c.req.param('email'), body as ServiceScript);
      return c.json({ ok: true });
    } catch {
      return fail(c, 404, 'NOT_FOUND', 'No such vendor account');
    }
  });

  r.put('/vendor/accounts/:email/calibration', async (c) => {
    const body = await jsonBody(c);
    // Null skips the checker, which would refuse it, and goes to scriptCalibration as it is. A
    // missing or unparsable body also reads as null and takes the same way. The answer then says
    // scripted: false.
    const script = body === null ? null : calibrationScript(body);
    if (typeof script === 'string') return fail(c, 400, 'BAD_REQUEST', script);
    try {
      control.scriptCalibration(c.req.param('email'), script);
    } catch {
      return fail(c, 404, 'NOT_FOUND', 'No such vendor account');
    }
    return c.json({ scripted: script !== null });
  });

  return r;
}

/** A calibration script of a request body, or what is wrong with it. */
function calibrationScript(body: unknown): CalibrationScript | string {
  if (!isRecord(body)) return 'A JSON object or null is required';
  const { read, step, status, stepBefore, refusePrecheckTwo } = body;
  // The one required field: 1 passes, while 0, 1.5 and an absent value are refused.
  if (!(Number.isInteger(read) && (read as number) >= 1)) return 'read must be a whole number from 1';
  // Names left out of the body are still listed here, with the value undefined, hence the test for
  // it.
  for (const [name, value] of Object.entries({ step, status, stepBefore })) {
    if (value !== undefined && typeof value !== 'string') return `${name} must be a text`;
  }
  if (refusePrecheckTwo !== undefined && typeof refusePrecheckTwo !== 'boolean')
    return 'refusePrecheckTwo must be true or false';
  return body as unknown as CalibrationScript;
}
