import { Hono } from 'hono';
import type { CloudDeps, CloudEnv } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';

/** Reads that go through to the spa itself (`app/{sn}/`). */
export function appRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  r.use('/app/*', signedIn(deps));

  r.get('/app/:sn/fullStatusDevice', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    return c.json(spa.statusDocument(), 200);
  });

  // The module answers after its reply delay; the time stamp is when it replied.
  r.get('/app/:sn/ping', async (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const delay = spa.pingKnob.replyDelayMs;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    return c.json(spa.pingAnswer(Date.now()), 200);
  });

  return r;
}
