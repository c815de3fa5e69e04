/*
 * Checks the country picker from its data upwards: first the region tables, then the search and
 * selection functions on the real `countryList`, and last the rendered component. The component
 * cases depend on the real tables as well, so a changed name, code or calling code can fail tests
 * in several groups. Rows are found by ids made from the two-letter codes, and their text includes
 * the letter badge drawn on the web.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CountryPicker, FIRST_ROWS } from './CountryPicker';
import { countryList, searchCountries, selectionOf } from './countries';
import { canadaStatesData, countryCodeMap, statesOf, usStatesData } from './regions';

describe('the region tables', () => {
  const keys = Object.keys(countryCodeMap);

  // Exact sizes make an entry lost or added by accident fail, even when no other case names it.
  it.each([
    ['countryCodeMap', keys.length, 243],
    ['usStatesData', usStatesData.length, 59],
    ['canadaStatesData', canadaStatesData.length, 13],
  ])('%s has its size', (_name, size, wanted) => expect(size).toBe(wanted));

  // Names are looked up exactly as spelt, so tidying a key such as "AndorrA" would change the row
  // shown and leave an owner who holds the old name without a code.
  it('keeps the stored spellings and the withdrawn codes, and lacks the newer ones', () => {
    expect(countryCodeMap).toMatchObject({
      AndorrA: 'AD',
      RWANDA: 'RW',
      'Cote D"Ivoire': 'CI',
      'Korea, Democratic People"S Republic of': 'KP',
      'Lao People"S Democratic Republic': 'LA',
      'Netherlands Antilles': 'AN',
      'Serbia and Montenegro': 'CS',
      'United States': 'US',
      Canada: 'CA',
    });
    expect(countryCodeMap.Andorra).toBeUndefined();
    const codes = Object.values(countryCodeMap);
    for (const code of ['BL', 'BQ', 'CW', 'ME', 'MF', 'RS', 'SS', 'SX']) expect(codes).not.toContain(code);
    expect(codes.every((c) => /^[A-Z]{2}$/.test(c))).toBe(true);
  });

  // Unique country codes matter to the picker too, since each row's testID is built from its code.
  it.each([
    ['countryCodeMap codes', Object.values(countryCodeMap)],
    ['US names', usStatesData.map((s) => s.name)],
    ['US codes', usStatesData.map((s) => s.code)],
    ['Canadian names', canadaStatesData.map((s) => s.name)],
    ['Canadian codes', canadaStatesData.map((s) => s.code)],
  ])('%s have no duplicates', (_what, values) => expect(new Set(values).size).toBe(values.length));

  it('the state lists are sorted by name and hold the odd entries', () => {
    for (const list of [usStatesData, canadaStatesData]) {
      const names = list.map((s) => s.name);
      // Compares by plain character order, not by locale, and sorts a copy because `sort` changes
      // its array in place.
      expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : 1)));
    }
    expect(usStatesData).toContainEqual({ name: 'District Of Columbia', code: 'DC' });
    expect(usStatesData).toContainEqual({ name: 'Federated States Of Micronesia', code: 'FM' });
    expect(usStatesData.map((s) => s.code)).not.toContain('AE');
    expect(canadaStatesData).toContainEqual({ name: 'Yukon Territory', code: 'YT' });
    // A country without a state list gives an empty array, so callers need no check for undefined.
    expect([statesOf('United States'), statesOf('Canada'), statesOf('Mexico')]).toEqual([
      usStatesData,
      canadaStatesData,
      [],
    ]);
  });
});

describe('search', () => {
  const names = (text: string) => searchCountries(countryList, text).map((c) => c.name.en);

  // "-1" counts as a calling-code search because the sign is optional in the pattern. No calling
  // code starts with "-", so nothing is kept. Lower and upper case "uni" must give the same rows.
  it.each([
    ['44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    [
      'uni',
      ['United Arab Emirates', 'United Kingdom', 'United States', 'United States Minor Outlying Islands'],
    ],
    [
      'UNI',
      ['United Arab Emirates', 'United Kingdom', 'United States', 'United States Minor Outlying Islands'],
    ],
    ['-1', []],
    ['ca', ['Cambodia', 'Cameroon', 'Canada', 'Cape Verde', 'Cayman Islands']],
  ])('%j keeps %j', (text, kept) => expect(names(text)).toEqual(kept));

  it('the empty text keeps the whole list in its order; every row carries a calling code', () => {
    expect(searchCountries(countryList, '')).toEqual(countryList);
    expect(countryList).toHaveLength(243);
    // Collects the rows that break the rule, so a failure prints them. A code found in neither
    // source would be the empty string and show up here.
    expect(countryList.filter((c) => !/^\d+$/.test(c.callingCode))).toEqual([]);
  });

  it('a pick hands over the code, the name and the calling code; a name the table lacks has no code', () => {
    const canada = countryList.find((c) => c.name.en === 'Canada')!;
    expect(selectionOf(canada)).toEqual({ code: 'CA', name: 'Canada', callingCode: '1' });
    // The spread keeps Canada's `iso`, yet no code comes out: the code is looked up by name and
    // not taken from the row.
    expect(selectionOf({ ...canada, name: { en: 'Curaçao' }, callingCode: '599' })).toEqual({
      name: 'Curaçao',
      callingCode: '599',
    });
    // Every plain object inherits `constructor`, so a bare lookup would return a function. The
    // own-key test in `countryCodeOf` prevents that.
    expect(selectionOf({ ...canada, name: { en: 'constructor' } }).code).toBeUndefined();
  });
});

describe('CountryPicker', () => {
  // The two capitals in the pattern keep `country-picker` and its derived ids out of the count.
  // While the list is closed the result is an empty array.
  const rows = () => screen.queryAllByTestId(/^country-[A-Z]{2}$/);
  const open = () => fireEvent.click(screen.getByTestId('country-picker'));
  const search = (text: string) =>
    fireEvent.change(screen.getByTestId('country-picker-search'), { target: { value: text } });

  it('shows the value; opens on the first rows; a search narrows; a pick closes and hands over', async () => {
    const onSelect = vi.fn();
    render(
      <CountryPicker
        value="United States"
        onSelect={onSelect}
        searchBarPlaceHolder="Search"
        animationType="none"
      />,
    );
    expect(screen.getByTestId('country-picker').textContent).toBe('United States');
    expect(rows()).toHaveLength(0);
    open();
    // The first 50 of the 243 rows, not the whole list.
    expect(rows()).toHaveLength(FIRST_ROWS);
    search('44');
    // Each text starts with the badge letters: "GG" followed by "Guernsey (+44)".
    expect(rows().map((r) => r.textContent)).toEqual([
      'GGGuernsey (+44)',
      'IMIsle of Man (+44)',
      'JEJersey (+44)',
      'GBUnited Kingdom (+44)',
    ]);
    fireEvent.click(screen.getByTestId('country-GB'));
    expect(onSelect).toHaveBeenCalledWith({ code: 'GB', name: 'United Kingdom', callingCode: '44' });
    // Waits because the modal may take its content down later than the click itself.
    await waitFor(() => expect(screen.queryByTestId('country-picker-list')).toBeNull());
  });

  // The closing steps are functions so that their elements are looked up after the list has
  // opened. "can" leaves Canada as the one row, which is why the pick can tap `country-CA`.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('country-picker-back'))],
    ['a pick', () => fireEvent.click(screen.getByTestId('country-CA'))],
  ])('after %s the next opening shows the whole list and an empty search', (_how, closeIt) => {
    render(<CountryPicker value="" onSelect={() => undefined} animationType="none" />);
    open();
    search('can');
    expect(rows()).toHaveLength(1);
    closeIt();
    open();
    expect((screen.getByTestId('country-picker-search') as HTMLInputElement).value).toBe('');
    expect(rows()).toHaveLength(FIRST_ROWS);
  });

  it('with disable the back arrow leaves the list open; hideCountryFlag draws no flags', () => {
    render(<CountryPicker value="" disable hideCountryFlag />);
    open();
    fireEvent.click(screen.getByTestId('country-picker-back'));
    expect(screen.getByTestId('country-picker-list')).toBeTruthy();
    // Without the flag the text starts at the name; with it, "AF" would come first.
    expect(screen.getByTestId('country-AF').textContent).toBe('Afghanistan (+93)');
  });
});
