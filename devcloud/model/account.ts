import type { OwnerDoc } from './documents';

/** An owner account of the local identity service. */
export interface Account {
  /** The account id, also the token's account-id claims. */
  id: string;
  /** Identity subject (`sub` claim). */
  sub: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  language: string;
  verified: boolean;
  termsOptIn: boolean;
  notificationOptIn: boolean;
  /** The owner turned the Marwen @tide programme on; absent counts as off. */
  atTideEnabled?: boolean;
  /** Water-monitor notifications; absent counts as off. */
  sutroNotifications?: boolean;
  /** Staff may name any spa in `x-impersonated-tub`. */
  staff: boolean;
  lastUpdated: string;
  /** When set, the next sign-in with the current password hands this out as `newPassword` and adopts it. */
  replacementPassword?: string;
  /** Extra time the identity service takes to answer a sign-in of this account. */
  signinDelayMs: number;
  tokenLifetimeSec: number;
  pushTokens: { token: string; platform: 'android' | 'ios' }[];
  verificationCode: string;
  /** The one-time code of the last password-reset request; gone once used. */
  resetCode?: string;
  /** The spa that voice assistants control; "" when none was chosen. */
  voiceEnabledSpaId?: string;
}

export function ownerDoc(account: Account): OwnerDoc {
  return {
    id: account.id,
    email: account.email,
    name: { first: account.firstName, last: account.lastName },
    language: account.language,
    notificationOptIn: account.notificationOptIn,
    atTideEnabled: account.atTideEnabled ?? false,
    voiceEnabledSpaId: account.voiceEnabledSpaId ?? '',
    sutroNotifications: account.sutroNotifications ?? false,
    termsOptIn: account.termsOptIn,
    lastUpdated: account.lastUpdated,
  };
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
