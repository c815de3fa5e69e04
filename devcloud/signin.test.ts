// @vitest-environment node
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SpaConfig, SpaStatus } from '../src/core/records';
import { config } from './config';
import type { DevCloud } from './server';
import { CloudClient, startTestCloud } from './testkit';

const domain = 'brimora.local.test';
/**
 * Opens the accounts under the test domain, except where a test names the staff or the replaced
 * password.
 */
const pw = config.passwords.owner;

let cloud: DevCloud;
let client: CloudClient;

beforeAll(async () => {
  ({ cloud, client } = await startTestCloud());
});
// Several tests change accounts, by replacing a password, setting a delay or signing up, so each
// one starts from a reset cloud.
beforeEach(() => cloud.control.reset());
afterAll(() => cloud.close());

describe('sign-in of the demo owner', () => {
  it('answers tokens, the spa, the owned spas and a full status that parse without defaults', async () => {
    const { reply } = await client.signIn(config.demo.email, config.demo.password);
    expect(reply.ownedSpas).toEqual([{ id: '100100101', name: 'Garden Spa' }]);
    expect((reply.spa as { id: string }).id).toBe('100100101');

    // Parsing the reply with the app's own record checks that the cloud's wire format is one the
    // app can read. The concrete values below then show that the fields were really sent.
    const cfg = SpaConfig.parse(reply.spa);
    expect(cfg).toMatchObject({
      brand: 'VELMONT',
      model: 'Q-940',
      series: 'R440',
      revision: 'M',
      volume: 400,
      ir: true,
      ownerEmail: config.demo.email,
      ownerNameFirst: 'Dana',
      locationCountry: 'US',
    });
    expect(cfg.isGen2).toBe(false);
    expect(cfg.coupon[0]).toEqual({ couponCode: 'LOCALSPA10', active: true });
    expect(cfg.buyReminders[0]).toMatchObject({
      id: 'br-100100101-1',
      productId: 'filter-cartridge',
      productName: 'Filter cartridge',
      interval: 3,
      intervalUnit: 'MONTH',
      remindDate: '2030-01-15',
    });
    expect(cfg.dealer.name).toBe('Harbour Spas & Pools');
    // The suffix matches the last five digits of the spa id, 100100101.
    expect(cfg.bleDeviceName).toBe('Brimora-00101');

    const status = SpaStatus.parse(reply.fullStatus);
    expect(status.currTemp).toBe(36.5);
    expect(status.tarTemp).toBe(38.5);
    // These lists are compared with toEqual, so the order of zones, pumps and sensors is checked
    // along with their content.
    expect(status.lights.map((l) => l.zone)).toEqual([1, 2, 3]);
    expect(status.pumps.map((p) => p.id)).toEqual(['P1', 'P2', 'P3', 'BLOWER', 'CP']);
    expect(status.sensors.map((s) => s.config.drainBit)).toEqual([0, 0, 1]);
    expect(status.watercare).toBe('ENERGY_SAVING');
    expect(status.tempRange).toBe('HIGH');
    expect(status.online).toBe(true);
    expect(status.signal.networkName).toBe('LocalNet LTE');
    // The spa's own clock, not the record's defaults.
    expect(status.date).not.toBe(new SpaStatus().date);
    expect(status.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Only the leading year is matched, because the timestamp differs from run to run.
    expect(status.fieldsLastUpdated.rpstEvent).toMatch(/^\d{4}-/);
  });

  it('issues tokens carrying the subject, issuer and both account-id claims', async () => {
    const { reply } = await client.signIn(config.demo.email, config.demo.password);
    // The reply's token object mixes texts and numbers, hence the String and Number conversions
    // before decoding and subtracting.
    const token = reply.token as Record<string, string | number>;
    const access = decodeJwt(String(token.access_token));
    const id = decodeJwt(String(token.id_token));
    expect(access.sub).toBe('sub-acc-1001');
    expect(String(access.iss)).not.toContain('cognito');
    // The account id travels under a different claim in each token: the configured namespace
    // prefixes it in the access token, while the id token uses the custom: form.
    expect(access[`${config.claimNamespace}account_id`]).toBe('acc-1001');
    expect(id['custom:account_id']).toBe('acc-1001');
    // The lifetime written into the token must agree with the one announced beside it, here 3600
    // seconds.
    expect(Number(access.exp) - Number(access.iat)).toBe(token.expires_in);
    expect(token.expires_in).toBe(3600);
    expect(typeof token.refresh_token).toBe('string');
  });
});

describe('account set-ups of the sign-in road', () => {
  // Each row pairs an account with a predicate on its sign-in reply. The upgrade rows check both
  // flags, so an account with one upgrade due cannot pass for one with both. The device row reads
  // _b907Upgrade raw, as the number 1, while the others use the parsed record.
  it.each([
    [
      'no spa',
      `nospa@${domain}`,
      (r: Record<string, unknown>) => r.spa === null && (r.ownedSpas as []).length === 0,
    ],
    [
      'terms not accepted',
      `terms@${domain}`,
      (r: Record<string, unknown>) =>
        (r.spa as { owner: { termsOptIn: boolean } }).owner.termsOptIn === false,
    ],
    [
      '3G upgrade due',
      `upgrade3g@${domain}`,
      (r: Record<string, unknown>) => SpaConfig.parse(r.spa).us3g && !SpaConfig.parse(r.spa)._b907Upgrade,
    ],
    [
      'device upgrade due',
      `upgradedevice@${domain}`,
      (r: Record<string, unknown>) =>
        (r.spa as { _b907Upgrade: number })._b907Upgrade === 1 && !SpaConfig.parse(r.spa).us3g,
    ],
    [
      'both upgrades due',
      `upgradeboth@${domain}`,
      (r: Record<string, unknown>) => SpaConfig.parse(r.spa).us3g && SpaConfig.parse(r.spa)._b907Upgrade,
    ],
    [
      'short-lived token',
      `shorttoken@${domain}`,
      (r: Record<string, unknown>) => (r.token as { expires_in: number }).expires_in === 300,
    ],
    [
      'terms accepted, nothing due',
      `fleet@${domain}`,
      (r: Record<string, unknown>) =>
        (r.spa as { owner: { termsOptIn: boolean } }).owner.termsOptIn && !SpaConfig.parse(r.spa).us3g,
    ],
  ])('%s', async (_name, email, holds) => {
    const { reply } = await client.signIn(email, pw);
    expect(reply.newPassword).toBeUndefined();
    // Compares strictly with true, so a predicate that yields some other truthy value, or
    // undefined for a missing field, fails.
    expect(holds(reply)).toBe(true);
  });

  it.each([
    ['wrong password', config.demo.email, 'not-the-password'],
    ['unknown e-mail', `nobody@${domain}`, pw],
  ])('refuses a %s with 401 "User not authenticated"', async (_name, username, password) => {
    // A wrong password and an unknown e-mail get the same status and text, so the answer does not
    // reveal whether the account exists.
    const answer = await client.send<{ description: string }>('POST', 'idp/signin', {
      body: { username, password },
    });
    expect(answer.status).toBe(401);
    expect(answer.body.description).toBe('User not authenticated');
  });

  it('answers an unverified account with 401 and a list whose first description says "not verified"', async () => {
    const answer = await client.send<{ description: string }[]>('POST', 'idp/signin', {
      body: { username: `unverified@${domain}`, password: pw },
    });
    expect(answer.status).toBe(401);
    // The body is a list here, unlike the single object that the other 401 answers carry.
    expect(answer.body[0].description).toContain('not verified');
  });

  it('hands out a replacement password once and takes only that one afterwards', async () => {
    const email = `newpassword@${domain}`;
    // This first sign-in is itself the step that switches the password: it still accepts the old
    // one and returns the new one. The order of the three sign-ins therefore matters.
    const first = await client.signIn(email, config.passwords.replaced);
    expect(first.reply.newPassword).toBe(config.passwords.replacement);
    const again = await client.send('POST', 'idp/signin', {
      body: { username: email, password: config.passwords.replaced },
    });
    expect(again.status).toBe(401);
    const next = await client.signIn(email, config.passwords.replacement);
    // The replacement is announced once only; signing in with it brings no further newPassword.
    expect(next.reply.newPassword).toBeUndefined();
  });

  it('lets the slow account wait before answering', async () => {
    // Sets the delay explicitly, so the test does not rest on the account's initial setting.
    cloud.control.setAccount(`slow@${domain}`, { signinDelayMs: 300 });
    const started = Date.now();
    await client.signIn(`slow@${domain}`, pw);
    // The bound sits 10 ms below the 300 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ['an owner picks one of their spas', `fleet@${domain}`, '100400403', '100400403'],
    [
      'an owner naming a spa of another owner gets their own first spa',
      `fleet@${domain}`,
      '100500501',
      '100200201',
    ],
    ['staff naming any spa gets that spa', `staff@${domain}`, '100500501', '100500501'],
  ])('selection: %s', async (_name, email, spaId, selected) => {
    // Staff accounts have a password of their own, recognised here by the start of the e-mail
    // address.
    const password = email.startsWith('staff') ? config.passwords.staff : pw;
    const { reply } = await client.signIn(email, password, spaId);
    // A spa the owner does not own is not an error. The fleet owner asking for 100500501 gets
    // 100200201, whereas staff asking for the same id get it.
    expect((reply.spa as { id: string }).id).toBe(selected);
    // The selected spa must be among the listed ones too, for staff as well as for owners.
    expect((reply.ownedSpas as { id: string }[]).map((s) => s.id)).toContain(selected);
    expect((reply.fullStatus as { water: unknown }).water).toBeDefined();
  });
});

describe('API keys', () => {
  it.each([
    ['prod', 'local-prod-api-key', 200],
    ['prod', 'local-stage-api-key', 403],
    ['prod', undefined, 403],
    ['stage', 'local-stage-api-key', 200],
    ['stage', 'local-prod-api-key', 403],
    ['dev', 'local-stage-api-key', 200],
  ] as const)('%s with key %s answers %i', async (env, key, status) => {
    // The environment decides which key is accepted, so each row builds its own client for the
    // URL. Stage and dev both take the stage key, and prod takes only its own.
    const c = new CloudClient(cloud, env);
    // An undefined key leaves the header out entirely, which differs from sending an empty one.
    // Plain fetch is used so that the row alone decides the key header.
    const headers: Record<string, string> = key === undefined ? {} : { 'x-api-key': key };
    const res = await fetch(c.url('idp/signin'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ username: config.demo.email, password: config.demo.password }),
    });
    expect(res.status).toBe(status);
  });
});

describe('sign-up and e-mail verification', () => {
  const email = `new.owner@${domain}`;
  // Sends no API key unless the caller passes one, and returns the raw response so that refusals
  // can be checked by status.
  const signUp = (body: Record<string, unknown>, headers: Record<string, string> = {}) =>
    fetch(client.url('idp/signup'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  // A complete, valid form; the refusal rows below each spoil one thing in it. The two opt-in
  // flags are texts, not booleans.
  const form = {
    username: email,
    password: 'Fresh-Pass-123',
    firstName: 'Neo',
    lastName: 'Owner',
    termsOptIn: 'true',
    notificationOptIn: 'false',
    language: 'en_US',
    cognitoSub: '',
  };

  it('creates an unverified account that signs in once its code is checked', async () => {
    const created = await signUp(form);
    expect(created.status).toBe(201);
    expect(await created.json()).toMatchObject({ username: email, userConfirmed: false });

    // The password is already right at this point, so the 401 comes from the unverified e-mail.
    const before = await client.send('POST', 'idp/signin', {
      body: { username: email, password: form.password },
    });
    expect(before.status).toBe(401);

    expect(
      (await client.send('POST', 'idp/verify/email/token/issue', { body: { username: email } })).status,
    ).toBe(200);
    // A wrong code is refused but does not use up the issued one, since the right code still works
    // afterwards.
    const wrong = await client.send('POST', 'idp/verify/email', { body: { username: email, token: 111111 } });
    expect(wrong.status).toBe(400);
    // The code is sent as a number, like the wrong one above, though the configuration may hold it
    // as text.
    const right = await client.send('POST', 'idp/verify/email', {
      body: { username: email, token: Number(config.verificationCode) },
    });
    expect(right.status).toBe(200);

    const { reply } = await client.signIn(email, form.password);
    // A new account owns no spa yet, and the reply says so with null instead of leaving the field
    // out.
    expect(reply.spa).toBeNull();
  });

  it.each([
    ['an e-mail already taken', { ...form, username: config.demo.email }, {}, 409],
    ['a short password', { ...form, password: 'short' }, {}, 400],
    ['an address that is no e-mail', { ...form, username: 'not-an-email' }, {}, 400],
    ['a wrong API key', form, { 'x-api-key': 'wrong' }, 403],
  ])('refuses %s', async (_name, body, headers, status) => {
    expect((await signUp(body, headers)).status).toBe(status);
  });

  it.each([
    ['verify', 'idp/verify/email', { username: `nobody@${domain}`, token: 1 }],
    ['resend', 'idp/verify/email/token/issue', { username: `nobody@${domain}` }],
  ])('%s for an unknown account is 404', async (_name, path, body) => {
    // The unknown account is reported before the code matters: token 1 yields 404 here, not the
    // 400 of a wrong code.
    expect((await client.send('POST', path, { body })).status).toBe(404);
  });
});
