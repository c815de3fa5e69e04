/*
 * Checks that text typed into a dealer's phone, e-mail or address can only end up as data inside
 * the link, and that unusable text gives no link.
 */
import { describe, expect, it } from 'vitest';
import { mailLink, mapLink, telLink } from './dealerLinks';

describe('dealer links from checked values', () => {
  // In the third row the separators and the second "tel:" vanish, leaving 5550100 and 1900000 run
  // together as one number.
  it.each([
    ['+1 555 0100', 'tel:+15550100'],
    ['(541) 555-0100 ext. 3', 'tel:54155501003'],
    ['555-0100;tel:1-900-000', 'tel:55501001900000'],
    ['call us', undefined],
    ['', undefined],
  ])('phone %j → %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it.each([
    ['sales@dealer.local.test', 'mailto:sales@dealer.local.test'],
    ['a+b@dealer.test', 'mailto:a%2Bb@dealer.test'],
    [
      'sales@dealer.test?bcc=boss.test&subject=hi',
      'mailto:sales@dealer.test%3Fbcc%3Dboss.test%26subject%3Dhi',
    ],
    ['a@b.test?bcc=c@d.test', undefined],
    ['no address', undefined],
    ['two@at@signs', undefined],
  ])('e-mail %j → %s', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });

  it('encodes each address part before joining them with "+"', () => {
    const dealer = { address1: '12 Harbour Rd & Co', city: 'Spring field', state: 'OR', zip: '97477#1' };
    expect(mapLink('https://maps.test/search', dealer)).toBe(
      'https://maps.test/search?q=12%20Harbour%20Rd%20%26%20Co+Spring%20field+OR+97477%231',
    );
    // The base already has a "?", so "&" is used, and four empty parts joined by "+" leave three
    // plus signs.
    expect(mapLink('https://maps.test/?z=3', {})).toBe('https://maps.test/?z=3&q=+++');
  });
});
