/*
 * Links a spa to a vendor account and signs in with it. The link is one pair of email and password
 * in `spa.config.sutro`: the client can set or clear it, or sign-up creates it, and login later
 * reads it to obtain a token. One further route returns the sensors from the status document.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { config } from '../config';
import { type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { reachableSpa, signedIn } from '../middleware/access';
import { isRecord } from '../sim/commands';

/**
 * The water monitors' links in the cloud: the vendor account kept with each
 * spa (`sutro/user`, returned as `sutro` with the spa's configuration at every
 * sign-in), the cloud-side sign-up and sign-in for the spa's inline monitor,
 * and the spa's sensor state.
 */
export function sutroRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();
  r.use('/sutro/*', signedIn(deps));
  // This path lies outside `/sutro/`, so it needs a sign-in check of its own.
  r.use('/spa/:sn/sensor/sensorState', signedIn(deps));

  r.post('/sutro/user', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || typeof body.spaId !== 'string' || body.spaId === '') {
      return fail(c, 400, 'BAD_REQUEST', 'spaId is required');
    }
    const { email, password } = body;
    // Empty texts pass on purpose, because an empty pair is the request to unlink.
    if (typeof email !== 'string' || typeof password !== 'string') {
      return fail(c, 400, 'BAD_REQUEST', 'email and password must be texts');
    }
    const spa = reachableSpa(c, deps, body.spaId);
    if (spa instanceof Response) return spa;
    // An empty pair unlinks the vendor account from the spa.
    spa.config.sutro = email === '' && password === '' ? null : { spaId: spa.serial, email, password };
    return c.json({ spaId: spa.serial, email }, 200);
  });

  r.post('/sutro/:sn/signup', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    // An existing link stops the sign-up, which would otherwise overwrite the stored pair.
    if (spa.config.sutro) return fail(c, 409, 'CONFLICT', 'The spa already has a vendor account');
    // The address depends on the serial and the configured domain alone, so a spa that was
    // unlinked and signs up again asks for the same address.
    const email = `${spa.serial}@${config.sutroMailDomain}`;
    // Nine random bytes give 12 base64url characters without padding; the fixed ending brings the
    // length to 16 and makes sure a symbol, a digit, a small and a capital letter are present.
    const password = `${randomBytes(9).toString('base64url')}!1aA`;
    const made = deps.state.vendor.signUp({
      email,
      password,
      firstName: 'User',
      lastName: 'Velmont',
      slug: 'velmont',
    });
    if (!made) return fail(c, 409, 'CONFLICT', 'The vendor account exists already');
    // The pair is stored after the vendor has taken it, so a refused sign-up leaves the spa
    // unlinked.
    spa.config.sutro = { spaId: spa.serial, email, password };
    return c.json({ email }, 200);
  });

  r.post('/sutro/:sn/login', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    const pair = spa.config.sutro;
    if (!pair) return fail(c, 404, 'NOT_FOUND', 'The spa has no vendor account');
    // The stored pair can be refused here, since linking by `/sutro/user` saves it without asking
    // the vendor.
    const account = deps.state.vendor.signIn(pair.email, pair.password);
    if (!account) return fail(c, 401, 'UNAUTHORIZED', 'The vendor refused the stored account');
    const token = deps.state.vendor.issueToken(account);
    return c.json({ data: { login: { user: { email: account.email }, token } } }, 200);
  });

  r.get('/spa/:sn/sensor/sensorState', (c) => {
    const spa = reachableSpa(c, deps, c.req.param('sn'));
    if (spa instanceof Response) return spa;
    return c.json({ sensors: spa.statusDocument().sensors }, 200);
  });

  return r;
}
