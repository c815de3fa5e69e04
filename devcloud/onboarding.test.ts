// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from './config';
import type { DevCloud } from './server';
import { CloudClient, startTestCloud } from './testkit';

const domain = 'brimora.local.test';
const pw = config.passwords.owner;
/**
 * A local time without a zone, in the YYYY-MM-DDTHH:mm:ss shape.
 */
const LOCAL_TIME = '2026-12-28T09:00:00';

let cloud: DevCloud;
let client: CloudClient;

beforeAll(async () => {
  ({ cloud, client } = await startTestCloud());
});
// Needed before each test, because the tests pair and transfer spas and change the password of the
// same account; a leftover would break the next sign-in or its check for no spa.
beforeEach(() => cloud.control.reset());
afterAll(() => cloud.close());

async function signedInNoSpa() {
  const { token, reply } = await client.signIn(`nospa@${domain}`, pw);
  // Checks the starting point: if the account already had a spa, the pairing results below would
  // mean little.
  expect(reply.spa).toBeNull();
  // This must be the id of the account that just signed in, since pairing for any other id is
  // refused with 403.
  return { token, ownerId: 'acc-1202' };
}

describe('pairing by serial', () => {
  // In these rows the serial picks the answer: apart from R00000001, which pairs normally, its
  // last three digits are the status returned. The lower-case rows show that the lookup ignores
  // case.
  it.each([
    ['R00000001', 200],
    ['r00000001', 200],
    ['R00000404', 404],
    ['R00000409', 409],
    ['R00000201', 201],
    ['R00000401', 401],
    ['r00000403', 403],
    ['R00000500', 500],
    ['R00000503', 503],
  ])('%s answers %i', async (serial, status) => {
    const { token, ownerId } = await signedInNoSpa();
    const answer = await client.send('PATCH', `spas/${serial}`, {
      token,
      body: { ownerId, localTime: LOCAL_TIME },
    });
    expect(answer.status).toBe(status);
  });

  it("pairs without regard to case: the spa is the owner's afterwards, with no warranty date", async () => {
    const { token, ownerId } = await signedInNoSpa();
    const answer = await client.send<Record<string, unknown>>('PATCH', 'spas/r00000001', {
      token,
      body: { ownerId, localTime: LOCAL_TIME },
    });
    expect(answer.body).toMatchObject({ id: 'R00000001', warrantyDate: null });
    const again = await client.signIn(`nospa@${domain}`, pw);
    // Exactly one spa, listed in upper case although the request used lower case.
    expect(again.reply.ownedSpas).toEqual([{ id: 'R00000001' }]);
    // Later requests may keep the owner's letter case.
    expect((await client.get('spas/r00000001/fullStatus', again.token)).status).toBe(200);
  });

  it('refuses to pair a spa for another account id', async () => {
    const { token } = await signedInNoSpa();
    const answer = await client.send('PATCH', 'spas/R00000001', {
      token,
      body: { ownerId: 'acc-3001', localTime: LOCAL_TIME },
    });
    expect(answer.status).toBe(403);
    // The refusal must leave the spa unowned, not hand it to either account.
    expect(cloud.control.spa('R00000001').config().owner).toBeNull();
  });
});

describe('password reset', () => {
  const email = `nospa@${domain}`;
  const issue = () => client.send('POST', 'idp/password/reset/token/issue', { body: { username: email } });
  // `token` is unknown so that tests can send a string or null where the route wants a number.
  const reset = (password: string, token: unknown) =>
    client.send('POST', 'idp/password/reset', { body: { username: email, password, token } });

  it('takes the last issued code once, after which the new password signs in', async () => {
    expect((await issue()).status).toBe(200);
    const first = cloud.control.codes(email).resetCode;
    expect((await issue()).status).toBe(200);
    const code = cloud.control.codes(email).resetCode;
    // The first digit is not 0, so the code survives the trip through a number: "012345" would
    // come back as 12345.
    expect(code).toMatch(/^[1-9]\d{5}$/);
    // Two random codes may happen to be equal, and the first would then be valid; the check for a
    // replaced code runs only when they differ.
    if (first !== code) expect((await reset('fresh-pass', Number(first))).status).toBe(400);
    // The right digits as a string are refused. The next line sends the same code as a number and
    // succeeds, so this refusal did not use it up.
    expect((await reset('fresh-pass', String(code))).status).toBe(400);
    expect((await reset('fresh-pass', Number(code))).status).toBe(200);
    // The code is gone after its first success, even though it was right.
    expect((await reset('other-pass', Number(code))).status).toBe(400);
    await expect(client.signIn(email, pw)).rejects.toThrow('401');
    expect((await client.signIn(email, 'fresh-pass')).token).not.toBe('');
  });

  it.each([
    ['a password of five characters', 'abcde', 400],
    ['no code', null, 400],
  ])('refuses %s', async (_label, value, status) => {
    await issue();
    const code = Number(cloud.control.codes(email).resetCode);
    // A null value selects the case without a code. The short password goes with the valid code,
    // so its length is the only thing wrong.
    const answer = value === null ? await reset('fresh-pass', null) : await reset(value, code);
    expect(answer.status).toBe(status);
    // A refused attempt keeps the code, so the owner can try again without asking for a new one.
    expect(cloud.control.codes(email).resetCode).toBe(String(code));
  });

  it('an unknown account gets 404 and no code', async () => {
    const answer = await client.send('POST', 'idp/password/reset/token/issue', {
      body: { username: `nobody@${domain}` },
    });
    expect(answer.status).toBe(404);
  });
});

describe('spa transfer', () => {
  it('moves the spa to the account of the e-mail, which then signs in to it', async () => {
    const { token } = await client.signIn(config.demo.email, config.demo.password);
    const answer = await client.send('POST', 'spas/100100101/owner', {
      token,
      body: { email: `NOSPA@${domain}` },
    });
    expect(answer.status).toBe(200);
    // The sender's token still works, so the answer is 403 for a spa that now belongs to someone
    // else, not 401.
    expect((await client.get('spas/100100101/fullStatus', token)).status).toBe(403);
    const receiver = await client.signIn(`nospa@${domain}`, pw);
    expect((receiver.reply.spa as { id: string }).id).toBe('100100101');
  });

  it.each([
    ['an unknown e-mail', '100100101', `nobody@${domain}`, 404],
    ["another owner's spa", '100500501', `nospa@${domain}`, 403],
    ['no e-mail', '100100101', '', 400],
  ])('refuses %s', async (_label, serial, email, status) => {
    const { token } = await client.signIn(config.demo.email, config.demo.password);
    const answer = await client.send('POST', `spas/${serial}/owner`, { token, body: { email } });
    expect(answer.status).toBe(status);
    // acc-1202 is the receiving account in the second case; the same check holds for the other
    // two, where no transfer may happen either.
    expect(cloud.control.spa(serial).config().owner?.id).not.toBe('acc-1202');
  });
});
