/** The help screen's pure rules: the support contact, the shown sections and the connection-test result. */
import { settings } from '../../../core/settings';

export interface SupportContact {
  email: string;
  /** Empty when the contact has no phone. */
  phone: string;
}

const contacts = settings.supportContacts;

/** The contact rows; the international North-American row writes the country code ahead of the number. */
export const supportContacts = {
  brazil: contacts.brazil,
  northAmerica: contacts.northAmerica,
  northAmericaIntl: { email: contacts.northAmerica.email, phone: `+1 ${contacts.northAmerica.phone}` },
  france: contacts.france,
  unitedKingdom: contacts.unitedKingdom,
  default: contacts.europe,
} satisfies Record<string, SupportContact>;

export interface ContactFacts {
  isBR: boolean;
  isQarc: boolean;
  isBrazilDealer: boolean;
  isK7: boolean;
  isLarkspur: boolean;
  langCode: string;
}

/** The contact for the owner's brand and phone region, first match wins. */
export function chooseContact(f: ContactFacts): SupportContact {
  if (f.isBR || f.isQarc || f.isBrazilDealer) return supportContacts.brazil;
  if (f.isK7) return supportContacts.northAmerica;
  if (f.isLarkspur) return supportContacts.northAmericaIntl;
  const region = (marker: string) => f.langCode.indexOf(marker, 1) >= 1;
  if (region('-US') || region('-CA') || region('-MX')) return supportContacts.northAmerica;
  if (region('-FR')) return supportContacts.france;
  if (region('-GB')) return supportContacts.unitedKingdom;
  return supportContacts.default;
}

export interface HelpSections {
  showTestConn: boolean;
  showVerifyHelp: boolean;
}

/** No params: Troubleshooting; expand "verify": the verification hint; any other params: neither. */
export function helpSections(params: { expand?: string } | undefined): HelpSections {
  if (params === undefined || Object.keys(params).length === 0) {
    return { showTestConn: true, showVerifyHelp: false };
  }
  return { showTestConn: false, showVerifyHelp: params.expand === 'verify' };
}

/**
 * The device's reply time in epoch milliseconds: a number above 10^11 is
 * milliseconds, a smaller one seconds, a text is read as a date; none when it
 * cannot be read.
 */
export function replyTime(particleRes: unknown): number | undefined {
  if (typeof particleRes === 'number' && Number.isFinite(particleRes) && particleRes > 0) {
    return particleRes < 1e11 ? particleRes * 1000 : particleRes;
  }
  if (typeof particleRes === 'string' && particleRes.trim() !== '') {
    const text = particleRes.trim();
    if (/^\d+(\.\d+)?$/.test(text)) return replyTime(Number(text));
    const parsed = Date.parse(text);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}

export interface PingTexts {
  ErrorCode: string;
  TubOffline: string;
  Connection: string;
  Strong: string;
  Weak: string;
}

/** Below this time from the press to the device's reply the connection is strong. */
export const STRONG_REPLY_MS = 4000;

/**
 * The result line of a ping answer: its error code, the spa offline, else the
 * connection's strength by how soon the device replied (an unreadable reply
 * time counts as the answer's arrival); "no response" without a body.
 */
export function pingResult(body: unknown, startedAt: number, arrivedAt: number, t: PingTexts): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'no response';
  const answer = body as Record<string, unknown>;
  const code = answer.errorCode;
  if (code !== undefined && code !== null && code !== '' && code !== 0 && code !== false) {
    return `${t.ErrorCode}: ${String(code)}`;
  }
  if (answer.online === false || answer.online === 0) return t.TubOffline;
  const replied = replyTime(answer.particleRes) ?? arrivedAt;
  return `${t.Connection}: ${replied - startedAt < STRONG_REPLY_MS ? t.Strong : t.Weak}`;
}

/** The later of the two status update times, as "YYYY-MM-DD hh:mm:ssa" in local time; missing counts as now. */
export function lastStatusTime(fields: Record<string, string | undefined>, now: number): string {
  const stamps = [fields.rpstEvent, fields.spstEvent].map((value) => {
    const parsed = value ? Date.parse(value) : NaN;
    return Number.isNaN(parsed) ? now : parsed;
  });
  const at = new Date(Math.max(...stamps));
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(hour)}:${two(at.getMinutes())}:${two(at.getSeconds())}${at.getHours() < 12 ? 'am' : 'pm'}`
  );
}
