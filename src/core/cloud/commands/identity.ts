/** Identity calls: sign-in, sign-up and e-mail verification. Never held back by demo mode. */
import { env } from '../../env';
import { cleanFailure } from '../adminLog';
import { keepOutOfLogs } from '../../../platform/redact';
import {
  cloudUrl,
  getRequestConfig,
  impersonatedSerial,
  send,
  shortConfig,
  signUpConfig,
  type CloudAnswer,
} from '../frame';

/** Signs in. The earlier sign-in's token is dropped first; an impersonated spa is named as the spa. */
export async function authCognito(email: string, password: string, spaId?: string): Promise<CloudAnswer> {
  env.token = '';
  keepOutOfLogs(password);
  const body: Record<string, unknown> = { username: (email ?? '').trim(), password };
  const spa = impersonatedSerial() || (spaId ?? '');
  if (spa !== '') body.spaId = spa;
  try {
    return await send('POST', cloudUrl`idp/signin`, body, getRequestConfig());
  } catch (failure) {
    // An answer that echoes the password must not carry it into a log.
    throw cleanFailure(failure);
  }
}

/** The phone's language as the identity service writes it: "fr_CA"; plain "en" is "en_US". */
export function signUpLanguage(langCode: string): string {
  const language = langCode.replace('-', '_');
  return language === 'en' ? 'en_US' : language;
}

/** Makes an account; gives the answer's body for 200 or 201. The privacy flag is checked by the screen. */
export async function signUpCognito(
  email: string,
  password: string,
  termsOptIn: boolean,
  _privacyAccepted: boolean,
  notificationOptIn: boolean,
  firstName: string,
  lastName: string,
): Promise<unknown> {
  keepOutOfLogs(password);
  const body = {
    username: (email ?? '').trim(),
    password,
    firstName,
    lastName,
    termsOptIn: String(termsOptIn === true),
    notificationOptIn: String(notificationOptIn === true),
    language: signUpLanguage(env.langCode),
    cognitoSub: '',
  };
  let answer;
  try {
    answer = await send('POST', cloudUrl`idp/signup`, body, signUpConfig());
  } catch (failure) {
    throw cleanFailure(failure);
  }
  if (answer.status === 200 || answer.status === 201) return answer.data;
  throw new Error(`Sign up failed: ${answer.status} ${answer.statusText}`);
}

/** Asks the cloud to e-mail a new verification code. */
export function resendVerificationCode(email: string): Promise<CloudAnswer> {
  return send(
    'POST',
    cloudUrl`idp/verify/email/token/issue`,
    { username: (email ?? '').trim() },
    shortConfig(),
  );
}

/** Checks the typed verification code (a whole number, or null when none was typed). */
export function verifyCode(email: string, code: number | null): Promise<CloudAnswer> {
  return send(
    'POST',
    cloudUrl`idp/verify/email`,
    { username: (email ?? '').trim(), token: code },
    shortConfig(),
  );
}

/** Asks the cloud to e-mail a one-time code for setting a new password; any 2xx succeeds. */
export function issuePasswordResetCode(email: string): Promise<CloudAnswer> {
  return send(
    'POST',
    cloudUrl`idp/password/reset/token/issue`,
    { username: (email ?? '').trim() },
    shortConfig(),
  );
}

/** Sets a new password with the e-mailed code (a whole number, or null when none was typed). */
export async function resetPassword(
  email: string,
  password: string,
  code: number | null,
): Promise<CloudAnswer> {
  keepOutOfLogs(password);
  try {
    return await send(
      'POST',
      cloudUrl`idp/password/reset`,
      { username: (email ?? '').trim(), password, token: code },
      shortConfig(),
    );
  } catch (failure) {
    // An answer that echoes the password must not carry it into a log.
    throw cleanFailure(failure);
  }
}
