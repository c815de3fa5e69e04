/*
 * Signs accounts in and up, confirms their e-mail address and resets their passwords, all by
 * changing the account objects held in the shared state. A new account starts unverified and
 * cannot sign in until its code has been confirmed. A password reset takes two calls: the first
 * stores a code on the account, the second must bring that code along with the new password. None
 * of these routes asks for a token, since they serve callers who may not have one yet.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { issueTokens } from '../auth/tokens';
import { config } from '../config';
import { type CloudDeps, type CloudEnv, fail, jsonBody } from '../context';
import { isRecord } from '../sim/commands';
import type { Account } from '../model/account';
import type { SimSpa } from '../sim/spa';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
/** A reset takes what the app's own check lets through. */
const MIN_RESET_PASSWORD = 6;

/** The texts of a sign-up that the account keeps. */
const SIGN_UP_TEXTS = ['username', 'password', 'firstName', 'lastName', 'language'];

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Turns anything but a string into an empty one, so that lengths and patterns can be checked
 * without a type test each time. A password sent as a number thus fails as too short.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The spa a sign-in selects: the one asked for when the account may have it, else its first. */
function selectSpa(
  deps: CloudDeps,
  account: Account,
  spaId: string,
): { spa: SimSpa | null; owned: SimSpa[] } {
  // An unknown serial, or one the account may not have, is no error: the first owned spa is
  // selected, or null if there is none.
  const owned = deps.state.spasOf(account.id);
  const asked = spaId ? deps.state.spaBySerial(spaId) : undefined;
  if (asked && owned.includes(asked)) return { spa: asked, owned };
  // Staff may select a spa they do not own. It is put at the front of the list, so the reply's
  // ownedSpas includes the selected spa.
  if (asked && account.staff) return { spa: asked, owned: [asked, ...owned] };
  return { spa: owned[0] ?? null, owned };
}

/** Identity service: sign-in, sign-up and the e-mail check. */
export function idpRoutes(deps: CloudDeps): Hono<CloudEnv> {
  const r = new Hono<CloudEnv>();

  r.post('/idp/signin', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return fail(c, 400, 'BAD_REQUEST', 'username and password are required');
    }
    const account = deps.state.accountByEmail(body.username);
    // The wait comes before the password check, so a wrong password for this account is delayed as
    // well.
    if (account?.signinDelayMs) await sleep(account.signinDelayMs);
    if (!account || account.password !== body.password) {
      return fail(c, 401, 'UNAUTHORIZED', 'User not authenticated');
    }
    // Reached only with the right password. The body is an array here, unlike the other refusals.
    if (!account.verified) {
      return c.json([{ code: 'USER_NOT_VERIFIED', description: 'User account not verified' }], 401);
    }
    const { spa, owned } = selectSpa(deps, account, text(body.spaId).trim());
    // An account without spas still signs in, with null for spa and fullStatus and an empty
    // ownedSpas.
    const reply: Record<string, unknown> = {
      token: await issueTokens(account),
      spa: spa ? deps.state.configDocument(spa) : null,
      ownedSpas: owned.map((s) => (s.name ? { id: s.serial, name: s.name } : { id: s.serial })),
      fullStatus: spa ? spa.statusDocument() : null,
    };
    // This sign-in still went through with the old password. The reply hands over the new one,
    // which alone works from now on, and deleting the pending value makes the change happen once.
    if (account.replacementPassword) {
      reply.newPassword = account.replacementPassword;
      account.password = account.replacementPassword;
      delete account.replacementPassword;
    }
    return c.json(reply, 200);
  });

  r.post('/idp/signup', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'BAD_REQUEST', 'A JSON body is required');
    const longest = deps.state.limits.fieldChars;
    // Covers the fields in SIGN_UP_TEXTS before anything is stored, and names the first that is
    // too long.
    const tooLong = SIGN_UP_TEXTS.find((field) => text(body[field]).length > longest);
    if (tooLong !== undefined)
      return fail(c, 400, 'InvalidParameterException', `${tooLong} must be at most ${longest} characters`);
    // The address is trimmed before it is checked and stored; the password is kept exactly as
    // sent.
    const email = text(body.username).trim();
    const password = text(body.password);
    if (!EMAIL.test(email))
      return fail(c, 400, 'InvalidParameterException', 'username must be an e-mail address');
    if (password.length < MIN_PASSWORD) {
      return fail(
        c,
        400,
        'InvalidPasswordException',
        `Password must have at least ${MIN_PASSWORD} characters`,
      );
    }
    if (deps.state.accountByEmail(email)) {
      return fail(c, 409, 'UsernameExistsException', 'An account with the given email already exists.');
    }
    const id = deps.state.newAccountId();
    // The two opt-ins are expected as the text "true"; a JSON boolean true counts as no consent.
    // With verified false, sign-in answers 401 until the e-mail check is done.
    const account: Account = {
      id,
      sub: `sub-${id}`,
      email,
      password,
      firstName: text(body.firstName),
      lastName: text(body.lastName),
      language: text(body.language) || 'en_US',
      verified: false,
      termsOptIn: body.termsOptIn === 'true',
      notificationOptIn: body.notificationOptIn === 'true',
      staff: false,
      lastUpdated: new Date().toISOString(),
      signinDelayMs: 0,
      tokenLifetimeSec: config.tokenLifetimeSec,
      pushTokens: [],
      verificationCode: config.verificationCode,
    };
    deps.state.addSignedUpAccount(account);
    return c.json({ username: email, userSub: account.sub, userConfirmed: false }, 201);
  });

  r.post('/idp/verify/email', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || typeof body.username !== 'string')
      return fail(c, 400, 'BAD_REQUEST', 'username is required');
    const account = deps.state.accountByEmail(body.username);
    if (!account) return fail(c, 404, 'UserNotFoundException', 'User not found');
    // A repeated confirmation succeeds whatever code it brings.
    if (account.verified) return c.json({ verified: true }, 200);
    // The code may come as a number or as text, so 123456 and "123456" compare alike.
    const code = typeof body.token === 'number' || typeof body.token === 'string' ? String(body.token) : '';
    if (code !== account.verificationCode) {
      return fail(c, 400, 'CodeMismatchException', 'Invalid verification code provided, please try again.');
    }
    account.verified = true;
    return c.json({ verified: true }, 200);
  });

  r.post('/idp/verify/email/token/issue', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || typeof body.username !== 'string')
      return fail(c, 400, 'BAD_REQUEST', 'username is required');
    const account = deps.state.accountByEmail(body.username);
    if (!account) return fail(c, 404, 'UserNotFoundException', 'User not found');
    const [name, domain] = account.email.split('@');
    return c.json({ deliveryMedium: 'EMAIL', destination: `${name.slice(0, 1)}***@${domain}` }, 200);
  });

  r.post('/idp/password/reset/token/issue', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || typeof body.username !== 'string')
      return fail(c, 400, 'BAD_REQUEST', 'username is required');
    const account = deps.state.accountByEmail(body.username);
    if (!account) return fail(c, 404, 'UserNotFoundException', 'User not found');
    // Six digits without a leading zero, since the app sends the code as a number.
    account.resetCode = String(randomInt(100000, 1000000));
    const [name, domain] = account.email.split('@');
    return c.json({ deliveryMedium: 'EMAIL', destination: `${name.slice(0, 1)}***@${domain}` }, 200);
  });

  r.post('/idp/password/reset', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return fail(c, 400, 'BAD_REQUEST', 'username and password are required');
    }
    const account = deps.state.accountByEmail(body.username);
    if (!account) return fail(c, 404, 'UserNotFoundException', 'User not found');
    // Unlike the e-mail check, this takes the code only as a number.
    const code = typeof body.token === 'number' ? String(body.token) : '';
    // The test for undefined refuses a reset when no code was issued or the last one has been
    // used.
    if (account.resetCode === undefined || code !== account.resetCode) {
      return fail(c, 400, 'CodeMismatchException', 'Invalid verification code provided, please try again.');
    }
    const longest = deps.state.limits.fieldChars;
    // The length checks follow the code check and leave the code in place, so the caller can try
    // again with another password.
    if (body.password.length > longest)
      return fail(c, 400, 'InvalidPasswordException', `Password must have at most ${longest} characters`);
    if (body.password.length < MIN_RESET_PASSWORD) {
      return fail(
        c,
        400,
        'InvalidPasswordException',
        `Password must have at least ${MIN_RESET_PASSWORD} characters`,
      );
    }
    account.password = body.password;
    // Each code works for one successful reset.
    delete account.resetCode;
    // A replacement still pending would overwrite the password just chosen at the next sign-in.
    delete account.replacementPassword;
    account.lastUpdated = new Date().toISOString();
    return c.json({ reset: true }, 200);
  });

  return r;
}
