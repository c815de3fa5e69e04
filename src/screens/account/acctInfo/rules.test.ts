/*
 * Checks the pure rules behind the account screen with tables of inputs and expected results,
 * without rendering or requests. The cases cover the language value that is sent and shown, the
 * choice and matching of the voice spa, and the conditions of the warranty button.
 */
import { describe, expect, it } from 'vitest';
import {
  emailAlertLocales,
  emailAlertValue,
  initialVoiceSpa,
  languageName,
  preselectedLanguage,
  sameSpaId,
  showsWarrantyButton,
  shownLanguage,
  voiceSwitchEnabled,
  type CardFacts,
} from './rules';

describe('the e-mail alert language', () => {
  // Each row takes a different way through the fallback: "de-CH" with "es" builds "es_CH", which
  // is not accepted, so "es" goes out; "en-DE" falls back to "en", which then becomes "en_US". A
  // bare "en" tag has no region to add.
  it.each([
    ['fr-CA', 'fr', 'fr_CA'],
    ['es-US', 'es', 'es_US'],
    ['en-DE', 'en', 'en_US'],
    ['de-CH', 'es', 'es'],
    ['it-IT', 'it', 'it'],
    ['en-AU', 'en', 'en_AU'],
    ['en', 'en', 'en_US'],
    ['en', 'de', 'de'],
    ['fr-FR', 'fr', 'fr'],
  ])('a phone tagged %s picking %s sends %s', (tag, code, value) => {
    expect(emailAlertValue(tag, code)).toBe(value);
  });

  it('the accepted values number 44, without plain "en" and without repeats', () => {
    expect(emailAlertLocales).toHaveLength(44);
    expect(new Set(emailAlertLocales).size).toBe(44);
    expect(emailAlertLocales).not.toContain('en');
  });

  // The shown code from the first step feeds the other two. "pt" is outside the table, so its name
  // is empty and the picker falls back to English.
  it.each([
    ['fr_CA', 'fr', 'French', 'French'],
    ['', 'en', 'English', 'English'],
    ['pt', 'pt', '', 'English'],
  ])('stored %j shows as %j, named %j, picker on %j', (stored, shown, name, preselected) => {
    expect(shownLanguage(stored)).toBe(shown);
    expect(languageName(shown)).toBe(name);
    expect(preselectedLanguage(shown)).toBe(preselected);
  });
});

describe('the voice-assistant spa', () => {
  it('is the stored one, else the first spa, else none', () => {
    expect(initialVoiceSpa('B', [{ id: 'A' }, { id: 'B' }])).toBe('B');
    expect(initialVoiceSpa('', [{ id: 'A' }, { id: 'B' }])).toBe('A');
    expect(initialVoiceSpa('', [])).toBe('');
  });

  it.each([
    ['A', 'A', 2, false],
    ['B', 'A', 2, true],
    ['A', 'A', 1, false],
  ])('spa %s with voice spa %s among %i: switch enabled %s', (id, voice, count, enabled) => {
    expect(voiceSwitchEnabled(id, voice, count)).toBe(enabled);
  });

  // The object row asks for the very text that String({}) gives, so only the type check can make
  // it false.
  it.each([
    [100700702, '100700702', true],
    ['100700702', '100700702', true],
    ['100700701', '100700702', false],
    [undefined, '100700702', false],
    [{}, '[object Object]', false],
  ])('answer %j for %j matches: %s', (answered, asked, same) =>
    expect(sameSpaId(answered, asked)).toBe(same),
  );
});

describe('the warranty button', () => {
  // These facts show the button, so each row below changes just what it tests. The last two rows
  // show that staging lifts the date condition but not the lap spa one.
  const base: CardFacts = {
    spaId: 'A',
    selectedSn: 'A',
    lapSpa: false,
    northAmerica: true,
    warrantyDate: undefined,
    staging: false,
  };
  it.each<[string, Partial<CardFacts>, boolean]>([
    ['the selected spa without a date', {}, true],
    ['a null date', { warrantyDate: null }, true],
    ['an empty date', { warrantyDate: '' }, true],
    ['another spa', { spaId: 'B' }, false],
    ['a lap spa', { lapSpa: true }, false],
    ['outside North America', { northAmerica: false }, false],
    ['a warranty date', { warrantyDate: '2024-05-01' }, false],
    ['a warranty date in staging', { warrantyDate: '2024-05-01', staging: true }, true],
    ['a lap spa in staging', { lapSpa: true, staging: true }, false],
  ])('%s: %s', (_what, change, shown) => expect(showsWarrantyButton({ ...base, ...change })).toBe(shown));
});
