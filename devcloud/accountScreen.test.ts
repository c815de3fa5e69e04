// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from './config';
import type { DevCloud } from './server';
import { CloudClient, startTestCloud } from './testkit';

const domain = 'brimora.local.test';
const pw = config.passwords.owner;
const MULTI = `multi@${domain}`;
/**
 * The account id behind the MULTI sign-in; its subject is the same id with 'sub-' in front.
 */
const OWNER = 'acc-1401';

let cloud: DevCloud;
let client: CloudClient;

beforeAll(async () => {
  ({ cloud, client } = await startTestCloud());
});
// The tests rename spas, move settings and even delete the account they sign in with, so each one
// needs the accounts restored first.
beforeEach(() => cloud.control.reset());
afterAll(() => cloud.close());

const signIn = async () => (await client.signIn(MULTI, pw)).token;
/** The owner block of a fresh sign-in. */
const ownerRecord = async () => {
  // Signing in anew reads what the cloud has kept, so a change that was merely echoed in its own
  // answer would not show here.
  const reply = (await client.signIn(MULTI, pw)).reply as { spa: { owner: Record<string, unknown> } };
  return reply.spa.owner;
};

describe('warranty availability', () => {
  // The flag comes as a number, a string or a boolean, and the comparison keeps the types apart:
  // 1, '1' and true are three different answers. Extra fields are tolerated, so the last row does
  // not assert that a message is absent.
  it.each([
    ['100710701', { isavailable: 1 }],
    ['100710702', { isavailable: '1' }],
    ['100710703', { isavailable: true }],
    ['100710704', { isavailable: 0, message: 'This warranty was registered by your dealer.' }],
    ['100710705', { isavailable: 0 }],
  ])('%s answers %j', async (serial, body) => {
    const answer = await client.get(`spas/${serial}/warranty/sf/verify`, await signIn());
    expect(answer).toMatchObject({ status: 200, body });
  });

  it("answers only for the token's own spas, and needs a token", async () => {
    const token = await signIn();
    expect((await client.get('spas/100100101/warranty/sf/verify', token)).status).toBe(403);
    expect((await client.get('spas/100710701/warranty/sf/verify')).status).toBe(401);
  });
});

describe('the @tide programme and the voice-assistant spa', () => {
  it('@tide is answered 202 and shows in the owner record; a mixed or wrong body is refused', async () => {
    const token = await signIn();
    const on = await client.send('PATCH', 'spas/100710701/config', { token, body: { atTideEnabled: true } });
    expect(on.status).toBe(202);
    expect((await ownerRecord()).atTideEnabled).toBe(true);
    // The first body has a value of the wrong type. The second is made of two settings that are
    // each accepted alone, so it is the combination that is refused.
    for (const body of [{ atTideEnabled: 'yes' }, { atTideEnabled: true, heatMode: 'READY' }]) {
      expect((await client.send('PATCH', 'spas/100710701/config', { token, body })).status).toBe(400);
    }
    // other settings still reach the spa's own configuration route
    const heat = await client.send('PATCH', 'spas/100710701/config', { token, body: { heatMode: 'READY' } });
    expect(heat.status).toBe(202);
  });

  it('the voice spa is echoed, kept, and only one of the own spas', async () => {
    const token = await signIn();
    const moved = await client.send('PATCH', `accounts/${OWNER}`, {
      token,
      body: { voiceEnabledSpaId: '100710702' },
    });
    expect(moved).toMatchObject({ status: 200, body: { voiceEnabledSpaId: '100710702' } });
    expect((await ownerRecord()).voiceEnabledSpaId).toBe('100710702');
    const foreign = { voiceEnabledSpaId: '100100101' };
    // The same foreign spa gives two different refusals. On the caller's own account the value is
    // wrong, hence 400; on someone else's account the caller has no right at all, hence 403,
    // whatever the body holds.
    expect((await client.send('PATCH', `accounts/${OWNER}`, { token, body: foreign })).status).toBe(400);
    expect((await client.send('PATCH', 'accounts/acc-1001', { token, body: foreign })).status).toBe(403);
    // the other owner settings are untouched by this route
    const notif = await client.send('PATCH', `accounts/${OWNER}`, {
      token,
      body: { notificationOptIn: false, lastUpdated: 'x' },
    });
    expect(notif.status).toBe(200);
  });
});

describe('renaming a spa', () => {
  it('keeps the name as sent and echoes it; a pairing body still pairs', async () => {
    const token = await signIn();
    // The outer blanks are deliberate: they must survive both the echo and the next sign-in, which
    // a trimmed name would not.
    const renamed = await client.send('PATCH', 'spas/100710701', { token, body: { name: '  Sunny  ' } });
    expect(renamed).toMatchObject({ status: 200, body: { id: '100710701', name: '  Sunny  ' } });
    const again = await client.signIn(MULTI, pw);
    expect(again.reply.ownedSpas).toContainEqual({ id: '100710701', name: '  Sunny  ' });
    // Renaming and pairing share this route and method, and the body decides between them: a name
    // renames, an owner id with a local time pairs.
    const pairing = await client.send('PATCH', 'spas/100710701', {
      token,
      body: { ownerId: OWNER, localTime: '2026-12-28T09:00:00' },
    });
    expect(pairing.status).toBe(200);
  });

  // Three blanks are refused although blanks around a real name are kept. The foreign spa is tried
  // with a valid name, so its 403 is about ownership alone.
  it.each([
    ['a blank name', 'spas/100710701', { name: '   ' }, 400],
    ['a name too long', 'spas/100710701', { name: 'x'.repeat(65) }, 400],
    ["another owner's spa", 'spas/100100101', { name: 'Mine now' }, 403],
  ])('refuses %s', async (_what, path, body, status) => {
    expect((await client.send('PATCH', path, { token: await signIn(), body })).status).toBe(status);
  });
});

describe('account deletion', () => {
  const subject = `sub-${OWNER}`;

  // The account id and the subject must both belong to the caller; each of the first two rows gets
  // just one of them wrong.
  it.each([
    ["another account's id", { accountId: 'acc-1001', userRegistrationId: subject }],
    ["another account's subject", { accountId: OWNER, userRegistrationId: 'sub-acc-1001' }],
    ['no subject', { accountId: OWNER }],
  ])('refuses %s and keeps every account', async (_what, body) => {
    const answer = await client.send('PUT', 'accounts/delete', { token: await signIn(), body });
    // Either status counts as a refusal, because the table mixes foreign ids with an incomplete
    // body.
    expect([400, 403]).toContain(answer.status);
    await client.signIn(MULTI, pw);
    await client.signIn(config.demo.email, config.demo.password);
  });

  it('deletes the own account: its sign-in and its token are refused, its spas are free', async () => {
    // The token has to be taken before the deletion, since no sign-in works afterwards and the
    // test still needs it to show that old tokens die with the account.
    const token = await signIn();
    const answer = await client.send('PUT', 'accounts/delete', {
      token,
      body: { accountId: OWNER, userRegistrationId: subject },
    });
    expect(answer.status).toBe(200);
    // The sign-in is sent as a plain request here because its refusal status is what is being
    // checked.
    const signin = await client.send('POST', 'idp/signin', { body: { username: MULTI, password: pw } });
    expect(signin.status).toBe(401);
    expect((await client.get('spas/100710701/fullStatus', token)).status).toBe(401);
    // A different account pairs the spa, which shows that the deletion left no owner behind on it.
    const other = await client.signIn(`nospa@${domain}`, pw);
    const pairing = await client.send('PATCH', 'spas/100710701', {
      token: other.token,
      body: { ownerId: 'acc-1202', localTime: '2026-12-28T09:00:00' },
    });
    expect(pairing.status).toBe(200);
  });
});
