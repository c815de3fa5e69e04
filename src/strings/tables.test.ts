/*
 * Holds the six language tables to one key list and to the spacing, marker and wording rules that
 * callers rely on. The family lists are flattened into `familyKeys`, from which `expectedKeys`
 * derives the key set of a given language. The shared suite then runs once per table, and its text
 * checks read through `text`, so a missing key fails by name. Two further suites cover what does
 * not apply to every table: the exact English returns line, and a comparison of the other
 * languages with English to catch untranslated copies.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { stringsDe } from './de';
import { stringsEn } from './en';
import { stringsEs } from './es';
import { stringsFrCA } from './frCA';
import { stringsFrFR } from './frFR';
import { stringsIt } from './it';
import { keyFamilies } from './testdata/keyFamilies';

/**
 * Values are optional so that tables with different key sets fit one array; `text` narrows them
 * back to strings.
 */
type Table = Readonly<Record<string, string | undefined>>;

const tables: ReadonlyArray<readonly [string, Table]> = [
  ['en', stringsEn],
  ['de', stringsDe],
  ['es', stringsEs],
  ['fr-CA', stringsFrCA],
  ['fr-FR', stringsFrFR],
  ['it', stringsIt],
];
const others = tables.filter(([code]) => code !== 'en');
const french = new Set(['fr-CA', 'fr-FR']);

/**
 * `englishOnlyKeys` in types.ts repeats this list, so a key that gains or loses its translations
 * has to change in both places.
 */
const ENGLISH_ONLY = [
  'Error20101Title',
  'Error20102Title',
  'Error20103Title',
  'Error20104Title',
  'Error20105Title',
  'OtherProducts',
  'HeatAndCold',
  'HeatOnly',
  'ColdOnly',
  'Disabled',
];

/** Texts that the screens set directly in front of another text or a link: the blank is the joint. */
const JOINED_IN_FRONT = [
  'TermsOptIn',
  'PrivacyOptIn',
  'TermsWentWrong1',
  'Upgrade3g1',
  'Upgrade907a',
  'FailedToVerifyCode',
];

/** Texts shown with the footnote mark in front. */
const FOOTNOTES = [
  'DataEnergyDisclaimer',
  'DataShownTime',
  'DataShownVoltage',
  'EnergyDisclaimerText',
  'smartheat7',
];

/** Texts in which callers replace markers, each marker once. */
const MARKERS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['time_out_set', ['[$]']],
  ['NotEnoughTime', ['xxx', '100', 'yyy']],
  ['jet_wait_sutro_test', ['30']],
  ['filtration_wait_sutro_test', ['30']],
  ['resetHigherReminderFirst', ['XXX']],
];

/** The policy texts that carry the customer-care phone or the returns address. */
const POLICY_SETTINGS: ReadonlyArray<readonly [string, string]> = [
  ['returnStepOne', settings.customerCarePhone],
  ['returnStepFive', settings.returnsAddress],
  ['returnRulesAndRestrictionsBullitTwo', settings.customerCarePhone],
  ['damagedOrDefectiveProductsBullitOne', settings.customerCarePhone],
  ['damagedOrDefectiveProductsBullitTwo', settings.customerCarePhone],
];

/**
 * Splits on single blanks, so a line of a family list that loses its trailing blank fuses two keys
 * into one, and a doubled blank adds an empty key.
 */
const familyKeys = Object.values(keyFamilies).flatMap((list) => list.split(' '));

/**
 * Gives 760 keys for English and 750 for the others, ten being English-only. French keeps the
 * count, because one key is renamed rather than dropped.
 */
function expectedKeys(code: string): string[] {
  // This is the shared array itself, which the caller sorts in place; no check here depends on its
  // order.
  if (code === 'en') return familyKeys;
  return familyKeys
    .filter((k) => !ENGLISH_ONLY.includes(k))
    .map((k) => (french.has(code) && k === 'miles_driven' ? 'miles_drive' : k));
}

function text(table: Table, key: string): string {
  const value = table[key];
  if (typeof value !== 'string') throw new Error(`no text for ${key}`);
  return value;
}

/** Occurrences of `marker` that are not part of a longer run of the same kind of character. */
function standaloneCount(value: string, marker: string): number {
  // Markers are literal text: without escaping, the brackets and dollar of `[$]` would be read as
  // a character class.
  const escaped = marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A digit marker may not touch another digit, and a letter marker may not touch its own first
  // letter, so `30` is not counted in `300`, nor `xxx` in `xxxx`. Other markers get no edge rule.
  const edge = /^\d+$/.test(marker) ? '\\d' : /^[a-z]+$/i.test(marker) ? marker[0] : null;
  const pattern = edge ? `(?<!${edge})${escaped}(?!${edge})` : escaped;
  return (value.match(new RegExp(pattern, 'g')) ?? []).length;
}

function occurrences(value: string, part: string): number {
  return value.split(part).length - 1;
}

describe('key families', () => {
  it('list 760 distinct keys', () => {
    expect(familyKeys).toHaveLength(760);
    // The length alone would miss a key listed in two families while another is left out; the set
    // exposes the repeat.
    expect(new Set(familyKeys).size).toBe(760);
  });
});

describe.each(tables)('the %s table', (code, table) => {
  it('holds exactly its key set', () => {
    expect(Object.keys(table).sort()).toEqual(expectedKeys(code).sort());
  });

  it('holds plain one-line texts, empty only for the body of alert 255', () => {
    for (const [key, value] of Object.entries(table)) {
      expect(typeof value, key).toBe('string');
      expect(value, key).not.toMatch(/[\n\r\u2028\u2029]/);
      if (key === 'Error255Body') expect(value).toBe('');
      else expect(value?.trim(), key).not.toBe('');
    }
  });

  it.each(JOINED_IN_FRONT)('ends %s in one blank, the joint to what follows', (key) => {
    // The character before the last blank must not be a blank, so two trailing blanks fail as
    // surely as none.
    expect(text(table, key)).toMatch(/\S $/);
  });

  it.each(FOOTNOTES)('starts %s with the footnote mark', (key) => {
    expect(text(table, key)).toMatch(/^\*\*[^*\s]/);
  });

  it('writes the degrees of alert 26 as a blank, a combining ring above and F, twice', () => {
    const body = text(table, 'Error26Body');
    expect(occurrences(body, ' \u030AF')).toBe(2);
    expect(body).not.toContain('°');
  });

  it.each(MARKERS)(
    'holds every marker of %s once and nothing that could be taken for one',
    (key, markers) => {
      const value = text(table, key);
      for (const marker of markers) {
        // Both counts are needed: `1000` holds `100` once but never standing alone, while `30`
        // beside `300` gives two occurrences and one standalone.
        expect(occurrences(value, marker), `${key} ${marker}`).toBe(1);
        expect(standaloneCount(value, marker), `${key} ${marker}`).toBe(1);
      }
    },
  );

  it.each(['Error2Body', 'Error12Body', 'Error25Body', 'Error30Body', 'Error31Body'])(
    'keeps two blanks after a full stop in %s',
    (key) => {
      expect(text(table, key)).toMatch(/\. {2}\S/);
    },
  );

  it('ends the body of alert 27 in a blank', () => {
    expect(text(table, 'Error27Body')).toMatch(/\S $/);
  });

  it.each(POLICY_SETTINGS)('writes the setting into %s', (key, value) => {
    expect(text(table, key)).toContain(value);
  });
});

describe('the English table', () => {
  it('keeps the three blanks after the colon of the returns address', () => {
    // Compares the whole sentence, since the check that it contains the address would not notice a
    // lost blank.
    expect(stringsEn.returnStepFive).toBe(
      `Send returns addressed to:   Aftermarket Product Returns, ${settings.returnsAddress}.`,
    );
  });
});

describe.each(others)('the %s table against English', (code, table) => {
  it('translates rather than copies: most longer texts differ from English', () => {
    const long = Object.entries(stringsEn).filter(([key, value]) => value.length > 30 && key in table);
    const copied = long.filter(([key, value]) => table[key] === value).map(([key]) => key);
    // Some texts may rightly be the same in both languages, so fewer than a tenth may match: of
    // 200 long texts, 19 copies pass and 20 fail.
    expect(copied.length, `${code} copies ${copied.join(', ')}`).toBeLessThan(long.length / 10);
  });
});
