/*
 * Answers how much a spa used over a requested period. The buckets are built from the serial and
 * the parsed period alone, so this handler passes on nothing else of the spa.
 */
import { Hono } from 'hono';
import { type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';
import { isRecord } from '../sim/commands';
import { parsePeriod, usageBuckets } from '../sim/usage';

/** The spa's usage counters (`spa/{sn}/`, singular). */
export function spaRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  r.use('/spa/*', signedIn(deps));

  r.post('/spa/:sn/usage/accumulation', async (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const body = await jsonBody(c);
    // A body that is no record takes the same path as a bad period: a string here is the refusal.
    const period = isRecord(body)
      ? parsePeriod(body.startDate, body.endDate, body.interval)
      : 'A JSON body is required';
    if (typeof period === 'string') return fail(c, 400, 'BAD_REQUEST', period);
    return c.json(usageBuckets(spa.serial, period), 200);
  });

  return r;
}
