/*
 * Exercises the ship-to form's pure rules on plain objects, without rendering a screen or touching
 * storage. An address travels from form through shipToOf to storedValue, and back through
 * restoreForm onto an empty form. The remaining groups cover which empty field fieldError reports
 * first, and how chooseState changes a state's name and code together.
 */
import { describe, expect, it } from 'vitest';
import { strings } from '../../strings';
import {
  chooseState,
  emptyForm,
  fieldError,
  restoreForm,
  shipToOf,
  storedValue,
  type ShipToForm,
} from './rules';

describe('the stored ship-to address', () => {
  // What decides is the number of pieces after splitting at line feeds: '1 Main St\nPortland\nOR'
  // gives three and leaves the form alone, while a written value gives five.
  it.each([
    ['nothing stored', null, emptyForm],
    ['an empty value', '', emptyForm],
    ['three lines or fewer', '1 Main St\nPortland\nOR', emptyForm],
    [
      'a written value: the state name comes from its code',
      '1 Main St\nPortland\nOR\n97201\n',
      {
        ...emptyForm,
        addressStreet: '1 Main St',
        addressCity: 'Portland',
        addressStateCode: 'OR',
        addressState: 'Oregon',
        addressZipCode: '97201',
      },
    ],
    [
      'a territory code',
      '5 Calle Luna\nSan Juan\nPR\n00901\n',
      {
        ...emptyForm,
        addressStreet: '5 Calle Luna',
        addressCity: 'San Juan',
        addressStateCode: 'PR',
        addressState: 'Puerto Rico',
        addressZipCode: '00901',
      },
    ],
    [
      'an unknown state code leaves the name empty',
      '1 Main St\nPortland\nZZ\n97201\n',
      {
        ...emptyForm,
        addressStreet: '1 Main St',
        addressCity: 'Portland',
        addressStateCode: 'ZZ',
        addressState: '',
        addressZipCode: '97201',
      },
    ],
  ] as const)('%s', (_name, stored, expected) => {
    expect(restoreForm(emptyForm, stored)).toEqual(expected);
  });

  it('is written as street, city, state code and ZIP code, each with its line feed, without the apartment', () => {
    const form: ShipToForm = {
      ...emptyForm,
      addressStreet: '1 Main St',
      addressOptional: 'Apt 4',
      addressCity: 'Portland',
      addressState: 'Oregon',
      addressStateCode: 'OR',
      addressZipCode: '97201',
    };
    const value = storedValue(shipToOf(form));
    expect(value).toBe('1 Main St\nPortland\nOR\n97201\n');
    // Four parts, each closed by a line feed, split into five pieces, the last one empty;
    // restoreForm reads the first four.
    expect(value.split('\n')).toHaveLength(5);
    // Only the apartment is lost on the way. The state name isn't written either, but comes back
    // as Oregon from the code OR.
    expect(restoreForm(emptyForm, value)).toEqual({ ...form, addressOptional: '' });
  });
});

describe('the field check', () => {
  const full: ShipToForm = {
    ...emptyForm,
    addressStreet: '1 Main St',
    addressCity: 'Portland',
    addressState: 'Oregon',
    addressStateCode: 'OR',
    addressZipCode: '97201',
  };
  // The rows follow the check order: street, city, ZIP code, state. With street and city filled,
  // ZIP code and state are both still empty, and the ZIP text wins.
  it.each([
    ['every field empty', emptyForm, strings.AddressBlank],
    ['only the street filled', { ...emptyForm, addressStreet: 'x' }, strings.CityBlank],
    ['street and city filled', { ...emptyForm, addressStreet: 'x', addressCity: 'y' }, strings.ZipBlank],
    ['only the state missing', { ...full, addressState: '', addressStateCode: '' }, strings.StateBlank],
    ['only the apartment empty', full, undefined],
  ])('%s', (_name, form, expected) => {
    expect(fieldError(form)).toBe(expected);
  });
});

describe('the state wheel', () => {
  it('sets the name and code of the picked state; an unknown name changes nothing', () => {
    const picked = chooseState(emptyForm, 'District Of Columbia');
    expect([picked.addressState, picked.addressStateCode]).toEqual(['District Of Columbia', 'DC']);
    // toBe asks for the very same object, not an equal copy, so a React state update with an
    // unknown name has nothing to redraw.
    expect(chooseState(picked, 'Ontario')).toBe(picked);
  });
});
