/*
 * Checks how alert, error and toast texts are chosen between the string tables and what the cloud
 * sent. The English and German catalogs are built here from fixed language tags, so the results
 * don't depend on the machine's locale. Both catalogs are shared by all the cases, which pass one
 * in as the last argument of the function under test.
 */
import { describe, expect, it } from 'vitest';
import { alertTexts, cloudErrorText, toastText } from './alertTexts';
import { StringCatalog } from './catalog';
import { stringsDe } from './de';
import { stringsEn } from './en';

/**
 * 'de-DE' splits into language de and country DE. English is passed apart from the list of other
 * languages and fills in where German has no text.
 */
function catalogFor(tag: string) {
  const [languageCode, countryCode] = tag.split('-');
  return StringCatalog.create(
    { code: 'en', texts: stringsEn },
    [{ code: 'de', texts: stringsDe }],
    [{ languageCode, countryCode, languageTag: tag }],
  );
}

const lookups = { en: catalogFor('en-US'), de: catalogFor('de-DE') };

/**
 * The wording matches no table text, so an expected value shows at once which line came from the
 * cloud.
 */
const cloud = { title: 'Cloud title', description: 'Cloud description' };

describe('alertTexts', () => {
  // Title and body are chosen separately: 20101 takes its title from the table and its body from
  // the cloud. An empty table text still counts, so 255 shows an empty body and not the cloud
  // description.
  it.each([
    ['en', 999, 'Check Spa for Error', 'Check spa for error'],
    ['en', '999', 'Check Spa for Error', 'Check spa for error'],
    ['en', 57, 'Cloud title', 'Cloud description'],
    ['en', 255, 'Messages Suppressed', ''],
    ['en', 20101, 'Aquavane Power Supply', 'Cloud description'],
    ['en', 26, 'Cool Warning', stringsEn.Error26Body],
    ['de', 999, 'Spa auf Fehler prüfen', 'Bitte prüfen Sie Ihr Spa auf Fehler'],
    ['de', 57, 'Cloud title', 'Cloud description'],
    ['de', 255, 'Meldungen unterdrückt', ''],
    // no German title for this code: the English one stands in, never an empty line or the key
    ['de', 20101, 'Aquavane Power Supply', 'Cloud description'],
    [
      'de',
      1002,
      'Stromausfall erkannt',
      'Stromausfall erkannt, bitte prüfen Sie die Stromzufuhr zu Ihrem Whirlpool',
    ],
  ] as const)('%s, code %j: %s / %s', (language, code, title, body) => {
    expect(alertTexts({ code, ...cloud }, lookups[language])).toEqual({ title, body });
  });

  // Codes are matched as exact text: 999 and '999' find the entry, while '0999' and ' 999' are not
  // trimmed or converted to a number.
  it.each([
    ['a code with a leading zero', '0999'],
    ['a code with blanks', ' 999'],
    ['a missing code', undefined],
    ['a null code', null],
  ])('shows the cloud texts for %s', (_name, code) => {
    expect(alertTexts({ code, ...cloud }, lookups.en)).toEqual({
      title: 'Cloud title',
      body: 'Cloud description',
    });
  });

  it('shows empty lines, not "null", when neither the tables nor the cloud have a text', () => {
    expect(alertTexts({ code: 57, title: null }, lookups.en)).toEqual({ title: '', body: '' });
  });
});

describe('cloudErrorText', () => {
  // A message is replaced only when it is exactly 'error:' plus a known code; a trailing ' x', a
  // capital E or an unknown code leaves it as it came. The constructor and toString rows matter
  // because plain objects inherit those names, so a bare property lookup would find a function.
  it.each([
    ['error:-224', 'Invalid command to hot tub'],
    ['error:-7', 'Communication error to spa control'],
    ['error:4081', 'Cellular network not responding'],
    ['error:500', 'error:500'],
    ['error:-224 x', 'error:-224 x'],
    ['error:', 'error:'],
    ['Error:-224', 'Error:-224'],
    ['error:-3', 'error:-3'],
    ['error:constructor', 'error:constructor'],
    ['error:toString', 'error:toString'],
    ['Timed out talking to server. Please try again.', 'Timed out talking to server. Please try again.'],
    ['', ''],
  ])('shows %j as %j', (message, shown) => {
    expect(cloudErrorText(message, lookups.en)).toBe(shown);
  });

  it('shows the code text in the current language', () => {
    expect(cloudErrorText('error:-224', lookups.de)).toBe('Ungültiger Befehl an den Whirlpool');
    expect(cloudErrorText('error:500', lookups.de)).toBe('error:500');
  });
});

describe('toastText', () => {
  // The offline prefix follows the catalog's language and goes before the finished text, so even
  // the untranslated 'error:500' gets it.
  it.each([
    ['en', 'error:-10', true, '[Your tub is offline] Command failed to reach hot tub'],
    ['en', 'error:-10', false, 'Command failed to reach hot tub'],
    ['en', 'error:500', true, '[Your tub is offline] error:500'],
    ['de', 'error:-224', true, '[Ihr Whirlpool ist offline] Ungültiger Befehl an den Whirlpool'],
  ] as const)('%s: %j, offline %s, reads %j', (language, message, offline, shown) => {
    expect(toastText(message, offline, lookups[language])).toBe(shown);
  });
});
