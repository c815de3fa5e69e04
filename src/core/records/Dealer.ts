import { settings } from '../settings';
import { get, getDoc, isDoc, sentText } from './read';

/**
 * The dealer who sold the spa. A new record holds the maker's customer-care
 * contact, so a spa without a dealer shows the maker.
 */
export class Dealer {
  id = '';
  name: string;
  /** Street. */
  address1: string;
  /** Second address line. */
  address2 = '';
  city: string;
  state: string;
  zip: string;
  country: string;
  phone: string;
  email: string;
  website: string | undefined = undefined;

  constructor() {
    const maker = settings.makerContact;
    this.name = maker.name;
    this.address1 = maker.address1;
    this.city = maker.city;
    this.state = maker.state;
    this.zip = maker.zip;
    this.country = maker.country;
    this.phone = maker.phone;
    this.email = maker.email;
  }

  /**
   * The cloud's dealer document. Its postal address is an `address` object
   * (`street` or `address1`, `city`, `state`, `zip`, `country`, optionally
   * `address2`) beside a top-level `address2`; a key missing inside the object
   * is read from the top level (where an older document keeps `address1`,
   * `city`, ... beside an `address` text). A present dealer never shows any
   * of the maker's own contact: what it does not send stays empty.
   */
  static parse(doc: unknown): Dealer {
    const dealer = new Dealer();
    if (!isDoc(doc)) return dealer;
    dealer.id = sentText(get(doc, 'id')) ?? '';
    dealer.name = sentText(get(doc, 'name')) ?? '';
    dealer.phone = sentText(get(doc, 'phone')) ?? '';
    dealer.email = sentText(get(doc, 'email')) ?? '';
    dealer.website = sentText(get(doc, 'website'));

    const inner = getDoc(doc, 'address');
    const part = (innerKeys: string[], topKey: string): string => {
      for (const key of innerKeys) {
        const text = inner ? sentText(get(inner, key)) : undefined;
        if (text !== undefined) return text;
      }
      return sentText(get(doc, topKey)) ?? '';
    };
    const addressText = get(doc, 'address');
    dealer.address1 =
      part(['street', 'address1'], 'address1') || (typeof addressText === 'string' ? addressText : '');
    dealer.address2 = part(['address2'], 'address2');
    dealer.city = part(['city'], 'city');
    dealer.state = part(['state'], 'state');
    dealer.zip = part(['zip'], 'zip');
    dealer.country = part(['country'], 'country');
    return dealer;
  }
}
