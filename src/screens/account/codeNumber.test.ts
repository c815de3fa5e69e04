/*
 * Pins how typed codes become numbers or null, and how blanks are stripped from stored text.
 */
import { describe, expect, it } from 'vitest';
import { codeNumber, withoutWhitespace } from './codeNumber';

describe('codeNumber: what an e-mailed code field sends', () => {
  // Parsing stops at the first character that is not a digit, so "123 456" gives 123 and "12ab34"
  // gives 12.
  it.each([
    ['012345', 12345],
    ['123 456', 123],
    [' 123456 ', 123456],
    ['246810', 246810],
    ['12ab34', 12],
    ['+42', 42],
    ['', null],
    ['abc', null],
    ['  ', null],
  ])('%j → %j', (text, number) => {
    expect(codeNumber(text)).toBe(number);
  });

  it('goes into a JSON body as a number or as null', () => {
    // NaN would also serialise as null; the table above checks the returned value itself.
    expect(JSON.stringify({ token: codeNumber('012345') })).toBe('{"token":12345}');
    expect(JSON.stringify({ token: codeNumber('') })).toBe('{"token":null}');
  });
});

describe('withoutWhitespace', () => {
  it.each([
    ['1 0000 0001', '100000001'],
    [' new\t@x.test\n', 'new@x.test'],
    ['', ''],
  ])('%j → %j', (text, stored) => {
    expect(withoutWhitespace(text)).toBe(stored);
  });
});
