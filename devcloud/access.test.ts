// @vitest-environment node
import { SignJWT } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from './config';
import type { DevCloud } from './server';
import { CloudClient, startTestCloud } from './testkit';

/**
 * Accounts other than the demo owner sign in under this mail domain.
 */
const domain = 'brimora.local.test';
/**
 * The demo account may reach OWN but not OTHERS. Both spas are known to the cloud: OTHERS answers
 * staff with 200 further down, so a 403 for it means refused, not missing.
 */
const OWN = '100100101';
const OTHERS = '100500501';

let cloud: DevCloud;
let client: CloudClient;
let demoToken: string;

// One cloud serves the whole file, so whatever a test changes stays until the reset before the
// next test.
beforeAll(async () => {
  ({ cloud, client } = await startTestCloud());
});
// The reset has to come before the sign-in. The token test leaves the demo account with a lifetime
// of -60 s, and a token signed in under that setting would be refused with 401 everywhere.
beforeEach(async () => {
  cloud.control.reset();
  demoToken = (await client.signIn(config.demo.email, config.demo.password)).token;
});
afterAll(() => cloud.close());

/** One request per endpoint family that reaches a spa, for the serial given. */
const spaRequests: [string, string, (sn: string) => string, unknown?][] = [
  ['full status', 'GET', (sn) => `spas/${sn}/fullStatus`],
  ['device status', 'GET', (sn) => `app/${sn}/fullStatusDevice`],
  ['config change', 'PATCH', (sn) => `spas/${sn}/config`, { setTemperature: 37 }],
  ['light', 'PATCH', (sn) => `spas/${sn}/lights/1`, { mode: 'OFF', intensity: 0 }],
  ['pump', 'POST', (sn) => `spas/${sn}/pumps/P1/toggle`, {}],
  ['uv', 'POST', (sn) => `spas/${sn}/vantrel/toggle`, {}],
  ['lock', 'POST', (sn) => `spas/${sn}/lock`, { type: 'ACCESS', code: config.ownerLockCode }],
  ['reminders', 'GET', (sn) => `spas/${sn}/reminders`],
  ['reminder change', 'PATCH', (sn) => `spas/${sn}/reminders/FILTER01`, { remainingDuration: 10 }],
  [
    'energy',
    'POST',
    (sn) => `spas/${sn}/energyUsage/info`,
    { start: '2024-01-01', end: '2024-01-14', interval: 'DAY' },
  ],
  [
    'usage',
    'POST',
    (sn) => `spa/${sn}/usage/accumulation`,
    { startDate: '2024-01-01', endDate: '2024-01-14', interval: 'DAY' },
  ],
  ['warranty', 'POST', (sn) => `spas/${sn}/warranty`, {}],
];

describe('who may reach a spa', () => {
  // The path is a function of the serial, so one table drives both this refusal and the one for a
  // missing token. Rows without a fourth item send no body.
  it.each(spaRequests)('%s of another owner\u2019s spa is 403', async (_name, method, path, body) => {
    const answer = await client.send(method, path(OTHERS), { token: demoToken, body });
    expect(answer.status).toBe(403);
  });

  // The serial is the demo owner's own here, so ownership cannot be the reason for the refusal:
  // 401 stands for an unknown caller, 403 for a known one without rights.
  it.each(spaRequests)('%s without a token is 401', async (_name, method, path, body) => {
    expect((await client.send(method, path(OWN), { body })).status).toBe(401);
  });

  // This is the counterpart of the two tables above, which a cloud that refused everything would
  // also pass.
  it('answers the owner\u2019s own spa', async () => {
    expect((await client.get(`spas/${OWN}/fullStatus`, demoToken)).status).toBe(200);
    expect((await client.get(`app/${OWN}/fullStatusDevice`, demoToken)).status).toBe(200);
  });

  it('refuses forged, expired and identity tokens with 401', async () => {
    // The forged token names the configured issuer and the demo account's subject and has an hour
    // to live, so it looks plausible in everything but its signing key.
    const forged = await new SignJWT({ token_use: 'access' })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(config.tokenIssuer)
      .setSubject('sub-acc-1001')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('some-other-key-entirely-0000000000'));
    // A negative lifetime yields a token that is already past its expiry when handed out. It must
    // be set before the sign-in on the next line, and it touches the demo account alone.
    cloud.control.setAccount(config.demo.email, { tokenLifetimeSec: -60 });
    const expired = (await client.signIn(config.demo.email, config.demo.password)).token;
    // The identity token comes from another account, whose lifetime is unchanged, so it is refused
    // for its kind and not for its age.
    const idToken = (
      (await client.signIn(`fleet@${domain}`, config.passwords.owner)).reply.token as { id_token: string }
    ).id_token;
    for (const token of [forged, expired, idToken, 'not-a-token']) {
      expect((await client.get(`spas/${OWN}/fullStatus`, token)).status).toBe(401);
    }
  });

  // The target is OTHERS in every row; only the caller and the header vary. An empty header string
  // means that none is sent. Staff naming OWN therefore gets 403 on OTHERS, and an owner gets 403
  // even when the header names the right spa.
  it.each([
    ['staff with the header reaches the named spa', `staff@${domain}`, config.passwords.staff, OTHERS, 200],
    ['staff without the header does not', `staff@${domain}`, config.passwords.staff, '', 403],
    ['staff naming one spa does not reach another', `staff@${domain}`, config.passwords.staff, OWN, 403],
    ['an owner\u2019s header is not honoured', config.demo.email, config.demo.password, OTHERS, 403],
  ])('impersonation: %s', async (_name, email, password, header, status) => {
    const { token } = await client.signIn(email, password);
    const answer = await client.send('GET', `spas/${OTHERS}/fullStatus`, {
      token,
      headers: header ? { 'x-impersonated-tub': header } : {},
    });
    expect(answer.status).toBe(status);
  });

  it('lets an account change only its own settings and push tokens', async () => {
    const own = await client.send('PATCH', 'accounts/acc-1001', {
      token: demoToken,
      body: { language: 'de' },
    });
    expect(own.status).toBe(200);
    expect(own.body).toMatchObject({ id: 'acc-1001', language: 'de' });
    // The body is the same one that was just accepted for acc-1001, so the 403 can only be about
    // whose account it is.
    const other = await client.send('PATCH', 'accounts/acc-3001', {
      token: demoToken,
      body: { language: 'de' },
    });
    expect(other.status).toBe(403);
    const push = await client.send('PUT', 'accounts/acc-3001/tokens/abcdefgh12345678', {
      token: demoToken,
      body: {},
    });
    expect(push.status).toBe(403);
  });
});

describe('serials are one path segment', () => {
  // Each of these characters would split, cut short or garble the path if sent raw. Encoded,
  // 'ab/cd' travels as 'ab%2Fcd' and '50%off' as '50%25off', which keeps the serial in one
  // segment.
  it.each([
    ['a slash', 'ab/cd'],
    ['a question mark', 'ab?cd'],
    ['a hash', 'ab#cd'],
    ['a percent sign', '50%off'],
    ['a blank', 'ab cd'],
  ])('a serial with %s reaches the spa route as itself and is unknown (404)', async (_name, serial) => {
    const encoded = encodeURIComponent(serial);
    const answer = await client.get<{ description: string }>(`spas/${encoded}/fullStatus`, demoToken);
    expect(answer.status).toBe(404);
    // The status alone would not do, because an unknown endpoint is a 404 too. The decoded serial
    // in the text shows that the spa route was reached and that the serial was decoded exactly
    // once.
    expect(answer.body.description).toBe(`Spa ${serial} not found`);
    // The last logged match is the request just sent. The log keeps the route in its encoded form,
    // unlike the description above.
    const [logged] = cloud.control.requests({ route: 'spas/*/fullStatus', since: 0 }).slice(-1);
    expect(logged.route).toBe(`spas/${encoded}/fullStatus`);
  });

  it('an unknown endpoint is a plain 404, not a spa answer', async () => {
    const answer = await client.get<{ description: string }>(`spas/${OWN}/nothing/here`, demoToken);
    expect(answer.status).toBe(404);
    // The text tells this 404 from the one for an unknown spa, since the serial here is a valid
    // one.
    expect(answer.body.description).toBe('No such endpoint');
  });
});
