/*
 * Pins the Monitor tab's two decisions, which panel a spa gets and which report tiles it shows.
 * The panel cases go through the real shared `store` and `env`: each one installs a configuration
 * and a serial number, then passes the store itself as the facts. The tile cases need no shared
 * state, since `reportTiles` takes plain booleans.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { env } from '../../../core/env';
import { SpaConfig } from '../../../core/records';
import { store } from '../../../core/store';
import { choosePanel, reportTiles } from './panelChoice';

// `store` and `env` are shared objects, so without this reset the last configuration and serial
// would carry over into the next case.
afterEach(() => {
  store.cfg = new SpaConfig();
  env.sn = '';
});

describe('panel choice', () => {
  it.each([
    [
      'CorvaSpas with the water-treatment system',
      { brand: 'CorvaSpas', model: 'C-550', nano: true },
      '100400402',
      'CorvK7',
    ],
    ['K7', { brand: 'K7', model: 'K7-Aria', revision: 'K' }, '100400403', 'CorvK7'],
    ['Velmont lap spa, revision L', { brand: 'LapSpa', model: 'Q-14', revision: 'L' }, '100300301', 'Rm420'],
    [
      'Velmont lap spa, revision M',
      { brand: 'LapSpa', model: 'Q-14', revision: 'M' },
      '100300301',
      'Rivolan',
    ],
    [
      'Larkspur lap spa "LKS-", revision K',
      { brand: 'lapspa', model: 'LKS-17', revision: 'K' },
      '100300302',
      'Rivolan',
    ],
    ['Rivolan', { brand: 'Rivolan', model: 'RV-Luna', revision: 'M' }, '100400405', 'Rivolan'],
    [
      'Q-7 revision K',
      { brand: 'VELMONT', model: 'Q-750', series: 'R240', revision: 'K' },
      '100200201',
      'Rm420',
    ],
    [
      'Q-7 revision K on a "BH" serial',
      { brand: 'VELMONT', model: 'Q-750', series: 'R240', revision: 'K' },
      'BH0200202',
      'Standard',
    ],
    [
      'Velmont with the water-treatment system',
      { brand: 'VELMONT', model: 'Q-940', revision: 'M', nano: true },
      '100200218',
      'Nano',
    ],
    [
      'Velmont Q-900',
      { brand: 'VELMONT', model: 'Q-940', series: 'R440', revision: 'M' },
      '100100101',
      'Standard',
    ],
  ])('%s gets the %s panel', (_label, cfg, sn, panel) => {
    // The serial counts as much as the configuration: the two Q-7 revision K rows differ only in
    // `sn`, yet one gives 'Rm420' and the other 'Standard'. Both must be in place before
    // `choosePanel` reads the store.
    store.cfg = Object.assign(new SpaConfig(), cfg);
    env.sn = sn;
    expect(choosePanel(store)).toBe(panel);
  });
});

describe('report tiles', () => {
  // Comparing the ids as an array checks the order of the tiles as well as their presence.
  const ids = (facts: Parameters<typeof reportTiles>[0]) => reportTiles(facts).map((t) => t.id);

  it.each([
    [{ ir: false, nano: false, isUS: false }, ['energyReport', 'energyConfig']],
    [{ ir: true, nano: false, isUS: true }, ['energyReport', 'energyConfig', 'therapy', 'carbon']],
    [{ ir: false, nano: true, isUS: false }, ['energyReport', 'energyConfig', 'aquavane']],
  ])('%j shows %j', (facts, expected) => {
    expect(ids(facts)).toEqual(expected);
  });
});
