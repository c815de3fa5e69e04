/*
 * Pins down the chemical rules behind both choice screens and the device page that shows the
 * chosen chemicals. The generic lines are checked twice, once as the user reads them and once as
 * the codes a press sends. The catalogue tests cover filtering and sorting of incomplete entries,
 * and the device page tests cover its own shorter name limit and the cases in which it shows
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfo } from '../deviceInfo/rules';
import { catalogueFor, genericLines, listName } from './rules';

/** A line as text: headings in brackets, indented choices after two spaces. */
const shown = (role: string) =>
  genericLines(role).map((l) =>
    l.kind === 'heading' ? `[${l.text}]` : `${l.indented ? '  ' : ''}${l.text}`,
  );

describe('the floating monitor offers by role', () => {
  it.each([
    [
      'PRIMARY_SANITIZER',
      [
        '[Liquid Chlorine]',
        '  Household Bleach',
        '  Liquid Pool Shock',
        '[Tri-Chlor / Chlorine Tablets]',
        '  1" tablets',
        '  3" tablets',
        'Di-Chlor / Chlorine Granules',
        'Calcium Hypochlorite',
        '[Bromine Tablets / Salts]',
        '  1" tablets',
        '  Bromine salt',
      ],
    ],
    [
      'SECONDARY_SANITIZER',
      [
        '[Liquid Chlorine]',
        '  Household Bleach',
        '  Liquid Pool Shock',
        'Di-Chlor / Chlorine Granules',
        'Calcium Hypochlorite',
        '[Bromine Tablets / Salts]',
        '  1" tablets',
        '  Bromine salt',
        'Non-Chlorine Shock / MPS (Potassium Peroxymonosulf...',
      ],
    ],
    ['PH_UP', ['pH Up / pH Plus']],
    ['PH_DOWN', ['Dry Acid', 'Muriatic Acid 30%']],
    ['ALKALINITY_UP', ['Alkalinity Up']],
    ['', []],
    ['CALCIUM_UP', []],
  ])('%s', (role, lines) => {
    // Compares order, headings and indentation together. A role without rows, such as
    // `CALCIUM_UP`, gives an empty list rather than an error.
    expect(shown(role)).toEqual(lines);
  });

  it('sends the option value for a row with options and the row id otherwise; headings send nothing', () => {
    // The visible text is not enough to tell choices apart: `1" tablets` stands under both
    // chlorine and bromine, and only the code separates `generic_chlorine_tablets_1_inch` from
    // `generic_bromine_tablets`.
    const sent = genericLines('PRIMARY_SANITIZER').map((l) => (l.kind === 'choice' ? l.upc : null));
    expect(sent).toEqual([
      null,
      'generic_household_bleach',
      'generic_liquid_pool_shock',
      null,
      'generic_chlorine_tablets_1_inch',
      'generic_chlorine_tablets_3_inches',
      'generic_dichlor',
      'generic_calcium_hypochlorite',
      null,
      'generic_bromine_tablets',
      'generic_bromine_salts',
    ]);
  });
});

describe('names in the lists', () => {
  it.each([
    [
      'Non-Chlorine Shock / MPS (Potassium Peroxymonosulfate)',
      'Non-Chlorine Shock / MPS (Potassium Peroxymonosulf...',
    ],
    ['x'.repeat(50), 'x'.repeat(50)],
    ['x'.repeat(51), `${'x'.repeat(50)}...`],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('%s shows as %s', (name, text) => {
    // The limit counts the name without the dots: 50 characters stay whole, while 51 become the
    // first 50 plus three dots, 53 in total.
    expect(listName(name)).toBe(text);
  });
});

describe('the inline catalogue', () => {
  it('keeps the entries that can fill the role, sorted by name in text order, whatever the answer holds', () => {
    const list = [
      { name: 'beta', upc: '2', types: ['PH_UP'] },
      { name: 'Zeta', upc: '3', types: ['PH_UP', 'PH_DOWN'] },
      { name: 'alpha', upc: '1', types: ['PH_DOWN'] },
      { name: 'Alpha', upc: '4', types: ['PH_UP'] },
      { upc: '5', types: ['PH_UP'] },
      { name: 'no roles', upc: '6' },
      { name: 'null roles', upc: '7', types: null },
    ];
    // Entry 1 drops out for its role, 6 and 7 for having no roles. The nameless 5 sorts first,
    // then `Alpha`, `Zeta` and `beta`, because capitals come before small letters in text order.
    expect(catalogueFor(list, 'PH_UP').map((c) => c.upc)).toEqual(['5', '4', '3', '2']);
    expect(catalogueFor(list, 'ALKALINITY_UP')).toEqual([]);
    // A missing answer counts as an empty catalogue, so callers need no check of their own.
    expect(catalogueFor(undefined, 'PH_UP')).toEqual([]);
  });
});

describe('the device page', () => {
  // `extra` is spread last and replaces whole top-level fields, so `{ device: null }` removes the
  // default online device.
  const me = (chemicalProfile: object | null, extra: object = {}) => ({
    pool: { gallons: 380, chemicalProfile },
    device: { online: true },
    hub: { ssid: 'Cedar-Deck' },
    ...extra,
  });

  it('cuts the sanitisers to 30 characters and shows the other roles whole, "none" where nothing is set', () => {
    const info = deviceInfo(
      me({
        primarySanitizer: { name: 'A'.repeat(31) },
        secondarySanitizer: null,
        phUp: { name: 'P'.repeat(60) },
        phDown: { name: '' },
      }),
    );
    // `alkalinityUp` is absent from the profile and `secondarySanitizer` is null, yet both keep
    // their row. The sanitizer is cut at 30 characters here, not at the 50 of the choice lists,
    // while the 60 letters of pH Up pass whole.
    expect(info?.chemicals.map((r) => [r.label, r.value, r.type, r.title])).toEqual([
      ['Primary Sanitizer:', `${'A'.repeat(30)}...`, 'PRIMARY_SANITIZER', 'Primary Sanitizer'],
      ['Secondary Sanitizer:', 'none', 'SECONDARY_SANITIZER', 'Secondary Sanitizer'],
      ['pH Up:', 'P'.repeat(60), 'PH_UP', 'pH Up'],
      ['pH Down:', 'none', 'PH_DOWN', 'pH Down'],
      ['Alkalinity Up:', 'none', 'ALKALINITY_UP', 'Alkalinity Up'],
    ]);
    expect([info?.status, info?.gallons, info?.ssid]).toEqual(['Online', '380', 'Cedar-Deck']);
  });

  it('reads Offline without a device or when it is not online', () => {
    // A missing device is not an error: the page still appears and reads as offline.
    expect(deviceInfo(me({}, { device: null }))?.status).toBe('Offline');
    expect(deviceInfo(me({}, { device: { online: false } }))?.status).toBe('Offline');
  });

  it('shows nothing without a hub or without a chemical profile', () => {
    // A null profile hides the whole page, unlike the empty profile `{}` above, which still yields
    // a status.
    expect(deviceInfo(me({}, { hub: null }))).toBeNull();
    expect(deviceInfo(me(null))).toBeNull();
    expect(deviceInfo(null)).toBeNull();
  });
});
