/*
 * Reads and replaces a spa's tariff and serves its carbon figures. Both path groups require
 * sign-in, and each handler then asks reachableSpa for the spa, returning its refusal unchanged.
 */
import { Hono } from 'hono';
import { type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';
import { isRecord } from '../sim/commands';
import { parseTariff } from '../sim/energy';

/** The owner's peak-rate tariff (`energy/tariff`) and the spa's carbon equivalences (`eco/{sn}`). */
export function energyRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  r.use('/energy/*', signedIn(deps));
  r.use('/eco/*', signedIn(deps));

  r.get('/energy/tariff/:sn/enabled', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    return c.json({ spaId: spa.serial, tariff: structuredClone(spa.tariff) }, 200);
  });

  r.post('/energy/tariff', async (c) => {
    const body = await jsonBody(c);
    // The serial comes in the body here, not in the path, so it must be checked before the lookup.
    if (!isRecord(body) || typeof body.spaId !== 'string' || body.spaId === '') {
      return fail(c, 400, 'BAD_REQUEST', 'spaId must be the spa serial');
    }
    const spa = reachableSpa(c, deps, body.spaId);
    if (spa instanceof Response) return spa;
    // parseTariff reports a refusal as a string, which becomes the message of the 400; the old
    // tariff then stays in place.
    const tariff = parseTariff(body.tariff);
    if (typeof tariff === 'string') return fail(c, 400, 'BAD_REQUEST', tariff);
    // The whole document is replaced: one tariff per spa.
    spa.tariff = tariff;
    return c.json({ spaId: spa.serial, tariff }, 200);
  });

  r.get('/eco/:sn', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    // A spa may have no figures, which is answered apart from an unreachable spa.
    if (!spa.eco) return fail(c, 404, 'NOT_FOUND', 'No carbon figures for this spa yet');
    return c.json({ ...spa.eco }, 200);
  });

  return r;
}
