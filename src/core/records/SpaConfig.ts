import { BuyReminder } from './BuyReminder';
import { Dealer } from './Dealer';
import { asNumber, flag, get, getDoc, isDoc, listOf, sentFlag, sentText, textForm, type Doc } from './read';

/** A shop coupon of the spa; the sign-in road takes the first one's code when it is active. */
export interface Coupon {
  couponCode: string;
  active: boolean;
}

const GEN2_SLUG = 'velmont-link-v001';
const BLE_NAME_PREFIX = 'Brimora-';

/** The selected spa's configuration, from the `spa` document of the sign-in answer. */
export class SpaConfig {
  /** The spa still has the old 3G cellular device. */
  us3g = false;
  /** The spa's device board needs replacing. */
  _b907Upgrade = false;
  /** Water volume (gallons). */
  volume = 350;
  voltage = 240;
  adapter = 'OFF';
  /** Brand code. */
  brand = 'VELMONT';
  model = '';
  series = '';
  /** A revision letter such as "G" or "M". */
  revision = '';
  modelNumber = '';
  productIdOrSlug = GEN2_SLUG;
  ownerNotifOptIn = true;
  ownerAtTideOn = false;
  ownerVoiceSpaId = '';
  ownerNameFirst = '';
  ownerNameLast = '';
  ownerEmail = '';
  /** Sent back with account changes. */
  ownerLastUpdated = '';
  ownerLang = '';
  ownerId = '';
  sutroNotif = false;
  dealer: Dealer = new Dealer();
  deviceOnline = true;
  sutroSpaId = '';
  sutroEmail = '';
  sutroPwd = '';
  locationState = '';
  locationCountry = '';
  /** None while the warranty is not registered. */
  warrantyDate: string | undefined = '';
  ecomode = false;
  /** The cloud's id of the connectivity device. */
  deviceId = '';
  /** The spa has an infrared (red-light) zone. */
  ir = false;
  coupon: Coupon[] = [];
  /** The spa has the nano water-treatment system. */
  nano = false;
  barcode = '';
  /** The device's secret for Wi-Fi provisioning over Bluetooth LE. */
  mobileSecret = '';
  buyReminders: BuyReminder[] = [];

  /** The name under which the connectivity module advertises itself over Bluetooth LE. */
  get bleDeviceName(): string {
    return this.barcode.length >= 5 ? BLE_NAME_PREFIX + this.barcode.slice(-5) : BLE_NAME_PREFIX;
  }

  get isGen2(): boolean {
    return this.productIdOrSlug === GEN2_SLUG;
  }

  static parse(doc: unknown): SpaConfig {
    const cfg = new SpaConfig();
    if (!isDoc(doc)) return cfg;
    cfg.us3g = flag(get(doc, 'us3g'));
    cfg._b907Upgrade = flag(get(doc, '_b907Upgrade'));
    cfg.volume = presentNumber(get(doc, 'volume')) ?? cfg.volume;
    cfg.voltage = presentNumber(get(doc, 'voltage')) ?? cfg.voltage;
    cfg.adapter = presentText(get(doc, 'adapter')) ?? cfg.adapter;
    cfg.brand = presentText(get(doc, 'brand')) ?? cfg.brand;
    cfg.model = presentText(get(doc, 'model')) ?? cfg.model;
    cfg.series = presentText(get(doc, 'series')) ?? cfg.series;
    cfg.revision = presentText(get(doc, 'revision')) ?? cfg.revision;
    cfg.modelNumber = presentText(get(doc, 'modelNumber')) ?? cfg.modelNumber;
    const slug = get(doc, 'productIdOrSlug');
    if (typeof slug === 'string' && slug !== '') cfg.productIdOrSlug = slug;

    const owner = getDoc(doc, 'owner');
    if (owner) {
      cfg.ownerNotifOptIn = flag(get(owner, 'notificationOptIn'));
      cfg.ownerAtTideOn = flag(get(owner, 'atTideEnabled'));
      cfg.ownerVoiceSpaId = textForm(get(owner, 'voiceEnabledSpaId'));
      const name = getDoc(owner, 'name');
      cfg.ownerNameFirst = name ? textForm(get(name, 'first')) : '';
      cfg.ownerNameLast = name ? textForm(get(name, 'last')) : '';
      cfg.ownerEmail = textForm(get(owner, 'email'));
      cfg.ownerLastUpdated = textForm(get(owner, 'lastUpdated'));
      cfg.ownerLang = textForm(get(owner, 'language')) || 'en';
      cfg.ownerId = textForm(get(owner, 'id'));
      cfg.sutroNotif = sentFlag(get(owner, 'sutroNotifications')) ?? cfg.sutroNotif;
    }

    cfg.deviceOnline = flag(get(doc, 'deviceOnline'));

    const sutro = getDoc(doc, 'sutro');
    if (sutro) {
      cfg.sutroSpaId = textForm(get(sutro, 'spaId'));
      cfg.sutroEmail = textForm(get(sutro, 'email'));
      cfg.sutroPwd = textForm(get(sutro, 'password'));
    }

    const location = getDoc(doc, 'location');
    if (location) {
      cfg.locationState = sentText(get(location, 'state')) ?? cfg.locationState;
      cfg.locationCountry = sentText(get(location, 'country')) ?? cfg.locationCountry;
    }

    cfg.warrantyDate = sentText(get(doc, 'warrantyDate'));
    cfg.ecomode = sentFlag(get(doc, 'ecomode')) ?? cfg.ecomode;
    cfg.deviceId = textForm(get(doc, 'deviceId'));
    cfg.ir = flag(get(doc, 'ir'));
    cfg.nano = flag(get(doc, 'nano'));

    const device = getDoc(doc, 'device');
    if (device) {
      cfg.barcode = textForm(get(device, 'barcode'));
      cfg.mobileSecret = textForm(get(device, 'mobileSecret'));
    }

    cfg.dealer = Dealer.parse(get(doc, 'dealer'));
    cfg.coupon = listOf(get(doc, 'coupon'), parseCoupon);
    cfg.buyReminders = listOf(get(doc, 'buyReminders'), BuyReminder.parse);
    return cfg;
  }
}

function parseCoupon(doc: Doc): Coupon {
  return { couponCode: textForm(get(doc, 'couponCode')), active: flag(get(doc, 'active')) };
}

/** A non-zero number (or a text holding one); else none, so the default stays. */
function presentNumber(value: unknown): number | undefined {
  const number = asNumber(value);
  return number === undefined || number === 0 ? undefined : number;
}

/** A non-empty text form; else none, so the default stays. */
function presentText(value: unknown): string | undefined {
  if (!value) return undefined;
  return textForm(value) || undefined;
}
