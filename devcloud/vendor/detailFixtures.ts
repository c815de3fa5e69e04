/**
 * Vendor accounts of the reading detail screens: an inline monitor with a
 * year of daily readings and recommendations to mark, an inline bromine spa,
 * and a floating monitor whose history holds values on and over the caps.
 */
import { config } from '../config';
import { profile, type ReadingState, type RecommendationState, type VendorAccount } from './state';

const HOUR = 3_600_000;
/**
 * A fixed 24 hours, so a step of one day never shifts with a change to summer time.
 */
const DAY = 24 * HOUR;

/**
 * Only the e-mails are kept here; the password of all three accounts is the one from the config.
 */
export const detailVendorAccounts = {
  inline: 'wqd-inline@sutro.local.test',
  bromine: 'wqd-bromine@sutro.local.test',
  floating: 'wqd-floating@sutro.local.test',
} as const;

/** One reading a day for a year, two hours before the fixture's moment each day; every ninth is spoilt. */
function year(now: number, prefix: string, bromine: boolean): ReadingState[] {
  const out: ReadingState[] = [];
  // Counts down from 364 to 1, so the 364 readings come out oldest first. Day 0 is left free for
  // the latest reading that inlineAccount appends, which makes 365.
  for (let d = 364; d >= 1; d--) {
    // Cycles through 2, 2.5, 3 and 3.5, so the values repeat every four days and a test can work
    // them out from the day number.
    const chlorine = 2 + (d % 4) * 0.5;
    // Day 13, for example, gives chlorine 2.5, pH 7.6, alkalinity 95 and, on a bromine spa, 5.6
    // (5.625 rounded); as 13 % 9 is 4, it is also a spoilt one. Rounding to one decimal removes
    // the floating-point remainder of the sums.
    out.push({
      id: `${prefix}-${d}`,
      ph: Math.round((7.3 + (d % 5) * 0.1) * 10) / 10,
      chlorine,
      alkalinity: 90 + (d % 6) * 5,
      ...(bromine ? { bromine: Math.round(chlorine * 2.25 * 10) / 10 } : {}),
      invalidatingTrends: d % 9 === 4 ? ['CALIBRATION_STABILIZER'] : [],
      readingTime: new Date(now - d * DAY - 2 * HOUR).toISOString(),
    });
  }
  return out;
}

/**
 * Two entries are open and the third was completed five hours ago, so both states are there from
 * the start. The prefix keeps the ids of the accounts apart; completeRecommendation finds an entry
 * by this id.
 */
function recommendations(now: number, prefix: string): RecommendationState[] {
  return [
    {
      id: `${prefix}-rec-cl`,
      type: 'CHLORINE',
      treatment: 'Add 1 tsp of chlorine granules.',
      explanation: 'Free chlorine is at the low end of the range.',
      decision: 'TREAT',
      completedAt: null,
    },
    {
      id: `${prefix}-rec-ph`,
      type: 'PH',
      treatment: 'Add 2 oz of pH Down.',
      explanation: 'Your pH is drifting up; bring it back into range.',
      decision: 'TREAT',
      completedAt: null,
    },
    {
      id: `${prefix}-rec-alk`,
      type: 'ALKALINITY',
      treatment: 'Add 1 oz of Alkalinity Up.',
      explanation: 'Total alkalinity is a little low.',
      decision: 'TREAT',
      completedAt: new Date(now - 5 * HOUR).toISOString(),
    },
  ];
}

/**
 * A healthy device with no calibration, service session or registered cartridge; only the id and
 * the serial number differ between the accounts.
 */
function device(id: string, serialNumber: string): VendorAccount['device'] {
  return {
    id,
    serialNumber,
    health: 'GOOD',
    cartridgeStatus: 1,
    cartridgeCharges: 120,
    batteryLevel: 90,
    online: true,
    lidOpen: false,
    screwAutoretracted: false,
    lastMessage: 'reading',
    lifecycleStage: 'ACTIVE',
    shouldTakeReadings: true,
    temperature: 38,
    regularFlow: true,
    calibration: null,
    service: null,
    cartridges: [],
  };
}

/**
 * The bromine flag has to switch several things together: the readings' bromine values, the
 * profile's sanitizer, the assigned chemical and the device's id and serial.
 */
function inlineAccount(now: number, email: string, prefix: string, bromine: boolean): VendorAccount {
  const readings = year(now, prefix, bromine);
  // One hour old, while the newest reading from year() is 26 hours old. Its bromine of 6.3 is set
  // by hand; the formula in year() would give 6.8 for chlorine 3.
  const latest: ReadingState = {
    id: `${prefix}-latest`,
    ph: 7.5,
    chlorine: 3,
    alkalinity: 100,
    ...(bromine ? { bromine: 6.3 } : {}),
    invalidatingTrends: [],
    readingTime: new Date(now - HOUR).toISOString(),
  };
  // Appended last so that the history stays in rising order of time. The pool's latestReading is a
  // separate copy with the same id.
  readings.push(latest);
  return {
    email,
    password: config.sutroPassword,
    firstName: 'User',
    lastName: 'Velmont',
    slug: 'velmont',
    appVersion: '',
    pool: {
      id: `${prefix}-pool`,
      name: 'name',
      gallons: 450,
      options: ['UV'],
      profile: profile(`${prefix}-profile`, bromine ? 'BROMINE' : 'CHLORINE'),
      latestReading: { ...latest },
      readings,
      conflictWarning: null,
      recommendations: recommendations(now, prefix),
      chemicals: { PRIMARY_SANITIZER: bromine ? 'chem-2' : 'chem-1' },
    },
    device: device(bromine ? '320102' : '320101', bromine ? 'SV-320102' : 'SV-320101'),
    hub: { id: `${prefix}-hub`, serialNumber: `HUB-${prefix}`, ssid: 'Backyard' },
  };
}

/** The floating monitor's last days: a pH of 10 two days ago, values on the caps the days before. */
function floatingHistory(now: number): ReadingState[] {
  // Three hours are added to the whole days, so at(2) lies 51 hours before now.
  const at = (days: number) => new Date(now - days * DAY - 3 * HOUR).toISOString();
  const reading = (days: number, ph: number, chlorine: number, alkalinity: number): ReadingState => ({
    id: `wqd-f-${days}`,
    ph,
    chlorine,
    alkalinity,
    invalidatingTrends: [],
    readingTime: at(days),
  });
  // Must stay oldest first, because floatingAccount takes the last entry as the latest reading.
  // The entry 40 days back falls outside a window of the last 30 days, and there is none for day
  // 4, so a chart meets a gap. The day 2 values are higher than those of day 5 in all three
  // measures.
  return [
    reading(40, 7.4, 3, 100),
    reading(6, 7.5, 0.9, 150),
    reading(5, 8.4, 6, 300),
    reading(3, 7.2, 2.5, 90),
    reading(2, 10, 7, 400),
    reading(1, 7.6, 3.1, 110),
  ];
}

/**
 * Carries the same three recommendations as the inline accounts, under its own prefix, but its
 * readings have no bromine field at all.
 */
function floatingAccount(now: number): VendorAccount {
  const readings = floatingHistory(now);
  return {
    email: detailVendorAccounts.floating,
    password: config.sutroPassword,
    firstName: 'Flo',
    lastName: 'Detail',
    slug: 'sutro',
    appVersion: '',
    pool: {
      id: 'wqd-f-pool',
      name: 'Hot tub',
      gallons: 380,
      options: [],
      profile: profile('wqd-f-profile'),
      latestReading: { ...readings[readings.length - 1] },
      readings,
      conflictWarning: null,
      recommendations: recommendations(now, 'wqd-f'),
      chemicals: { PRIMARY_SANITIZER: 'chem-1' },
    },
    device: device('320103', 'SF-320103'),
    hub: { id: 'wqd-f-hub', serialNumber: 'HUB-320103', ssid: 'Garden' },
  };
}

/**
 * Every time in the three accounts is counted back from the one moment passed in, so their
 * histories line up with each other.
 */
export function detailFixtures(now: number): VendorAccount[] {
  return [
    inlineAccount(now, detailVendorAccounts.inline, 'wqd-i', false),
    inlineAccount(now, detailVendorAccounts.bromine, 'wqd-b', true),
    floatingAccount(now),
  ];
}
