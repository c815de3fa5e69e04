/*
 * Checks language choice, text lookup and marker replacement as pure functions of their inputs.
 * Locale tags become phone locales through one helper, which feeds chooseLanguage directly or
 * StringCatalog.create with two tiny tables. The real English table is used only where its key
 * count or wording matters. Each catalog fixes its language when it is made, so every case builds
 * its own.
 */
import { describe, expect, it } from 'vitest';
import type { PhoneLocale } from '../platform/locale/types';
import { StringCatalog, chooseLanguage, replaceMarker } from './catalog';
import { stringsEn } from './en';
import { languageCodes } from './types';

/**
 * A tag without a region, such as "fr", gets an empty countryCode, which then matches no regional
 * table directly.
 */
function loc(tag: string): PhoneLocale {
  const [languageCode, countryCode = ''] = tag.split('-');
  return { languageCode, countryCode, languageTag: tag };
}

describe('chooseLanguage', () => {
  // With "fr-BE" no French table has region BE and none is region-free, so the one whose region
  // equals the upper-cased language, fr-FR, wins. Phone order outranks table order: ja and pt have
  // no table, so "it-IT" in third place decides.
  it.each([
    [['de-DE'], 'de'],
    [['de-AT'], 'de'],
    [['es-MX'], 'es'],
    [['it-CH'], 'it'],
    [['en-GB'], 'en'],
    [['fr-CA'], 'fr-CA'],
    [['fr-FR'], 'fr-FR'],
    [['fr-BE'], 'fr-FR'],
    [['fr'], 'fr-FR'],
    [['ja-JP'], 'en'],
    [['ja-JP', 'pt-BR', 'it-IT'], 'it'],
    [['en-US', 'de-DE'], 'en'],
    [['de-DE', 'en-US'], 'de'],
    [[], 'en'],
  ])('picks the table for %j: %s', (tags, expected) => {
    expect(chooseLanguage(languageCodes, tags.map(loc))).toBe(expected);
  });

  it('reads the language and region from the tag when the fields are empty, in any letter case', () => {
    // Both separators split a tag, so "FR_ca" yields language "fr" and region "CA".
    expect(chooseLanguage(languageCodes, [{ languageCode: '', countryCode: '', languageTag: 'FR_ca' }])).toBe(
      'fr-CA',
    );
    expect(
      chooseLanguage(languageCodes, [{ languageCode: 'DE', countryCode: 'ch', languageTag: 'DE-ch' }]),
    ).toBe('de');
  });
});

describe('StringCatalog', () => {
  // `Only` is absent from the German table to force the fallback, while `Empty` is present in both
  // to tell an empty text from a missing one.
  const en = { code: 'en', texts: { Hello: 'Hello', Only: 'English only', Empty: '' } } as const;
  const de = { code: 'de', texts: { Hello: 'Hallo', Empty: '' } } as const;
  const make = (...tags: string[]) => StringCatalog.create(en, [de], tags.map(loc));

  it('reads texts by key name in the chosen language', () => {
    const catalog = make('de-DE');
    expect(catalog.getLanguage()).toBe('de');
    expect(catalog.Hello).toBe('Hallo');
    expect(catalog.getString('Hello')).toBe('Hallo');
  });

  it('stands in with the complete table for a key the chosen table lacks', () => {
    const catalog = make('de-DE');
    // The property got its fallback text at creation, whereas getString falls back at each call;
    // the two must agree.
    expect(catalog.Only).toBe('English only');
    expect(catalog.getString('Only')).toBe('English only');
  });

  it('falls back to the first table for a language it does not hold, never to a key name', () => {
    const catalog = make('zh-TW');
    expect(catalog.getLanguage()).toBe('en');
    expect(catalog.Hello).toBe('Hello');
  });

  it('gives null for a key no table holds, also for names every object has', () => {
    const catalog = make('en-US');
    // Lookups count own keys only, so inherited names do not leak through. Soft expectations let
    // the remaining names run after one fails.
    expect.soft(catalog.getString('Missing')).toBeNull();
    expect.soft(catalog.getString('toString')).toBeNull();
    expect.soft(catalog.getString('constructor')).toBeNull();
    expect.soft(catalog.getString('getString')).toBeNull();
    expect.soft(catalog.getString('__proto__')).toBeNull();
  });

  it('counts an empty text as a text', () => {
    // An empty string is falsy, so a truthiness test in the lookup would wrongly end in null here.
    expect(make('de-DE').getString('Empty')).toBe('');
    expect(make('en-US').getString('Empty')).toBe('');
  });

  it('cannot be changed once made', () => {
    const catalog = make('de-DE');
    // Object.assign throws when a write to a read-only property is refused, so the failure cannot
    // pass silently.
    expect(() => Object.assign(catalog, { Hello: 'x' })).toThrow(TypeError);
    expect(catalog.Hello).toBe('Hallo');
  });

  it('refuses a code registered twice and a key that would hide a method', () => {
    expect(() => StringCatalog.create(en, [de, de], [])).toThrow();
    expect(() => StringCatalog.create({ code: 'en', texts: { getString: 'x' } }, [], [])).toThrow();
  });

  it('makes a key of every English text a property', () => {
    const catalog = StringCatalog.create({ code: 'en', texts: stringsEn }, [], [loc('en-US')]);
    // Private fields and prototype methods are not listed by Object.keys, so equal lengths mean
    // one enumerable property per text.
    expect(Object.keys(catalog)).toHaveLength(Object.keys(stringsEn).length);
    expect(catalog.FailedToLogin).toBe('Failed to login. Please check your email and password.');
  });
});

describe('replaceMarker', () => {
  // String.replace would expand "$&" and "$$" in the value. An empty marker is found at index 0,
  // so without its guard "text" would become "vtext".
  it.each([
    ['the first occurrence only', 'a XXX b XXX', 'XXX', 'Filter', 'a Filter b XXX'],
    ['a value with replacement patterns, as written', 'cost [$] now', '[$]', '$& $1 $$', 'cost $& $1 $$ now'],
    ['nothing without the marker', 'no marker here', 'xxx', 'Mon', 'no marker here'],
    ['nothing for an empty marker', 'text', '', 'v', 'text'],
  ])('replaces %s', (_name, text, marker, value, expected) => {
    expect(replaceMarker(text, marker, value)).toBe(expected);
  });

  it('fills the not-enough-time note marker by marker', () => {
    // Each call fills the first match in the text so far, so a value put in earlier must not
    // contain a later marker. "10:00am" is harmless because the colon keeps it from matching
    // "100".
    let note = stringsEn.NotEnoughTime;
    note = replaceMarker(note, 'xxx', 'Sat 10:00am');
    note = replaceMarker(note, '100', '102');
    note = replaceMarker(note, 'yyy', '1.5');
    expect(note).toBe(
      "Note, your next scheduled use is Sat 10:00am. Your hot tub doesn't have enough time to heat to 102° by then. It needs 1.5 more hour(s).",
    );
  });

  it('leaves the sentence as it reads for a use temperature of 100', () => {
    const note = replaceMarker(replaceMarker(stringsEn.NotEnoughTime, 'xxx', 'Mon 18:30'), '100', '100');
    expect(note).toContain('heat to 100° by then');
  });
});
