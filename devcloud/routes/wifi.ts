import { Hono } from 'hono';
import { type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';
import { isRecord } from '../sim/commands';

/** The spa's Wi-Fi as the cloud records it (`wifi/{sn}/`). */
export function wifiRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  r.use('/wifi/*', signedIn(deps));

  // The network the module joined last; the status's `lastWifi` follows.
  r.post('/wifi/:sn/last', async (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const body = await jsonBody(c);
    if (!isRecord(body) || typeof body.ssid !== 'string' || body.ssid === '') {
      return fail(c, 400, 'BAD_REQUEST', 'ssid must be a network name');
    }
    const ssid = body.ssid;
    const lastConnectionTimestamp = new Date(deps.state.clock.now()).toISOString();
    spa.patchStatus((s) => (s.lastWifi = { ssid, lastConnectionTimestamp }));
    return c.json({ ssid, lastConnectionTimestamp }, 200);
  });

  // The module's links: Wi-Fi, cellular and the one in use.
  r.get('/wifi/:sn/netState', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    return c.json(spa.netState(), 200);
  });

  r.delete('/wifi/:sn/last', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    spa.patchStatus((s) => (s.lastWifi = null));
    return c.json({ cleared: true }, 200);
  });

  return r;
}
