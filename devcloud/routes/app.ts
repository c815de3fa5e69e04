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

  return r;
}
