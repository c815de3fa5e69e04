/*
 * Pins down the help rules as plain functions, with no screen or clock involved. The tables cover
 * the order in which contacts are matched, the sections each kind of params opens, the wording of
 * a ping answer and the formatting of the last status time. Times are passed in as arguments, so
 * the limits can be hit to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { chooseContact, helpSections, lastStatusTime, pingResult, replyTime, supportContacts } from './rules';

/**
 * Base facts with no brand flag set; each row spreads them and switches on just what it is about.
 */
const none = { isBR: false, isQarc: false, isBrazilDealer: false, isK7: false, isLarkspur: false };

describe('support contact choice', () => {
  // Several rows set facts that would match more than one rule, to fix the order: Q-Arc wins over
  // Larkspur, K7 wins over the -GB region, and Larkspur wins over -FR. The en-FR row shows that
  // the region counts and not the language.
  it.each([
    ['Larkspur on a French phone', { ...none, isLarkspur: true, langCode: 'fr-FR' }, 'northAmericaIntl'],
    ['Velmont on en-FR', { ...none, langCode: 'en-FR' }, 'france'],
    ['Velmont on fr-BE', { ...none, langCode: 'fr-BE' }, 'default'],
    ['Velmont on en-US', { ...none, langCode: 'en-US' }, 'northAmerica'],
    ['Velmont on es-MX', { ...none, langCode: 'es-MX' }, 'northAmerica'],
    ['Velmont on en-GB', { ...none, langCode: 'en-GB' }, 'unitedKingdom'],
    ['K7 on en-GB', { ...none, isK7: true, langCode: 'en-GB' }, 'northAmerica'],
    ['a Brazilian-dealer spa on en-US', { ...none, isBrazilDealer: true, langCode: 'en-US' }, 'brazil'],
    ['a Q-Arc spa', { ...none, isQarc: true, isLarkspur: true, langCode: 'en-US' }, 'brazil'],
  ] as const)('%s', (_label, facts, row) => {
    expect(chooseContact(facts)).toEqual(supportContacts[row]);
  });

  // The empty default phone matters to the screen, which hides its call line on it.
  it('the international row writes "+1 " ahead of the North-American number; the default has no phone', () => {
    expect(supportContacts.northAmericaIntl.phone).toBe(`+1 ${supportContacts.northAmerica.phone}`);
    expect(supportContacts.default.phone).toBe('');
  });
});

describe('sections by params', () => {
  it.each([
    [undefined, { showTestConn: true, showVerifyHelp: false }],
    [{}, { showTestConn: true, showVerifyHelp: false }],
    [{ expand: 'verify' }, { showTestConn: false, showVerifyHelp: true }],
    [{ expand: 'home' }, { showTestConn: false, showVerifyHelp: false }],
    [{ expand: 'changePwd' }, { showTestConn: false, showVerifyHelp: false }],
  ])('%j → %j', (params, sections) => {
    expect(helpSections(params)).toEqual(sections);
  });
});

const texts = {
  ErrorCode: 'Error Code',
  TubOffline: 'Offline',
  Connection: 'Connection',
  Strong: 'Strong',
  Weak: 'Weak',
};
/**
 * Months count from 0, so this is 2 January 2026, 10:00 UTC, or 1767348000 in epoch seconds, the
 * number used as text further down.
 */
const START = Date.UTC(2026, 0, 2, 10, 0, 0);

describe('ping result', () => {
  it.each([
    ['reply 3.9 s after the press', { online: true, particleRes: START + 3900 }, 'Connection: Strong'],
    ['reply 4.0 s after the press', { online: true, particleRes: START + 4000 }, 'Connection: Weak'],
    ['reply time in epoch seconds', { online: true, particleRes: START / 1000 + 2 }, 'Connection: Strong'],
    [
      'reply time as ISO text',
      { online: true, particleRes: new Date(START + 5000).toISOString() },
      'Connection: Weak',
    ],
    ['error code and offline', { errorCode: -9, online: false }, 'Error Code: -9'],
    ['offline', { online: false }, 'Offline'],
    ['offline as 0', { online: 0 }, 'Offline'],
    ['no body', '', 'no response'],
  ])('%s', (_label, body, line) => {
    // The answer arrives 100 ms after the start, so the rows that expect Weak pass only if the
    // device's own reply time takes precedence over the arrival.
    expect(pingResult(body, START, START + 100, texts)).toBe(line);
  });

  // With no usable reply time the arrival decides: 3999 ms after the start is Strong and 4000 ms
  // is Weak.
  it('an unreadable or missing reply time counts as the arrival of the answer', () => {
    expect(pingResult({ online: true, particleRes: 'soon' }, START, START + 3999, texts)).toBe(
      'Connection: Strong',
    );
    expect(pingResult({ online: true }, START, START + 4000, texts)).toBe('Connection: Weak');
    expect(replyTime('soon')).toBeUndefined();
    expect(replyTime('1767348000')).toBe(1767348000000);
  });
});

describe('time of the last status', () => {
  // The stamps are built from local time and turned into ISO text, so the expected output holds in
  // whatever time zone the tests run. Hour 13 becomes 01 pm and hour 0 becomes 12 am.
  it('shows the later stamp on a 12-hour clock with a lower-case am/pm', () => {
    const early = new Date(2026, 2, 4, 0, 5, 9).toISOString();
    const late = new Date(2026, 2, 4, 13, 7, 1).toISOString();
    expect(lastStatusTime({ rpstEvent: early, spstEvent: late }, 0)).toBe('2026-03-04 01:07:01pm');
    expect(lastStatusTime({ rpstEvent: early, spstEvent: early }, 0)).toBe('2026-03-04 12:05:09am');
  });

  it('a missing stamp counts as now', () => {
    const now = new Date(2026, 5, 1, 9, 30, 0).getTime();
    expect(lastStatusTime({}, now)).toBe('2026-06-01 09:30:00am');
  });
});
