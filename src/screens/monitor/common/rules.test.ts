/*
 * Checks the pure rules behind the panels as tables of cases: which heat button is lit, which
 * reminder tiles a spa gets and with what days, and the texts and alerts of water treatment.
 * Nothing is rendered or sent; each case compares a returned value.
 */
import { describe, expect, it } from 'vitest';
import { corvHeatLit, corvTiles } from '../corvK7/rules';
import { nanoTiles, pressureAlerts, pressureSensor, pressureText, treatmentTime } from '../nano/rules';
import { rivolanHeatLit, rivolanTiles, showsOxHeat } from '../rivolan/rules';
import { withDays } from './rules';

describe('lit heat-mode buttons', () => {
  // The rules are called while this table is being built, so one that throws breaks the loading of
  // the file instead of failing a single case.
  it.each([
    ['CorvaSpas can-wait 4 on ECONOMY', corvHeatLit(4), 'smart'],
    ['CorvaSpas can-wait 0 on DAY', corvHeatLit(0), 'standard'],
    ['Rivolan heritage on ECONOMY', rivolanHeatLit('ECONOMY', 0), null],
    ['Rivolan heritage on AUTO waiting 2', rivolanHeatLit('AUTO', 2), 'smart'],
    ['Rivolan heritage on AUTO', rivolanHeatLit('AUTO', 0), 'standard'],
  ])('%s lights %s', (_case, lit, expected) => {
    expect(lit).toBe(expected);
  });
});

describe('tile sets', () => {
  // Reduces the tiles to their ids, so the cases pin which tiles appear and in what order, not
  // their titles or reset durations.
  const ids = (tiles: { id: string }[]) => tiles.map((t) => t.id);
  it.each([
    ['CorvaSpas', ids(corvTiles(false)), ['RINSE', 'CLEAN', 'CHANGE']],
    ['K7', ids(corvTiles(true)), ['RINSE', 'CLEAN', 'CHANGE', 'VISION']],
    [
      'Larkspur lap K',
      ids(rivolanTiles({ isLarkspurLapSpa: true, isVelmontLapSpaRevM: false })),
      ['RINSE', 'CLEAN', 'CHANGE'],
    ],
    [
      'Velmont lap M',
      ids(rivolanTiles({ isLarkspurLapSpa: false, isVelmontLapSpaRevM: true })),
      ['RINSE', 'CLEAN', 'CHANGE'],
    ],
    [
      '"RV-" lap M',
      ids(rivolanTiles({ isLarkspurLapSpa: false, isVelmontLapSpaRevM: false })),
      ['RINSE', 'CLEAN', 'CHANGE', 'VURIR_VIOLET'],
    ],
    [
      'Nano with FILTER02',
      ids(nanoTiles([{ id: 'FILTER02', name: 'Filter 2' }])),
      ['FILTER01', 'FILTER02', 'WATER', 'AIR_FILTER', 'OZONE'],
    ],
    [
      'Nano without FILTER02',
      ids(nanoTiles([{ id: 'FILTER01' }])),
      ['FILTER01', 'WATER', 'AIR_FILTER', 'OZONE'],
    ],
    ['Nano without a list', ids(nanoTiles(undefined)), ['FILTER01', 'WATER', 'AIR_FILTER', 'OZONE']],
  ])('%s', (_spa, shown, expected) => {
    expect(shown).toEqual(expected);
  });

  it('the water tile takes a WATER entry when there is no CHANGE one', () => {
    // The list names WATER first and has no CLEAN entry. The result still follows the tile order,
    // and CLEAN gets the `--` placeholder.
    const days = withDays(corvTiles(false), [
      { id: 'WATER', remainingDuration: 60 },
      { id: 'RINSE', remainingDuration: 4 },
    ]);
    expect(days.map((t) => [t.id, t.days])).toEqual([
      ['RINSE', 4],
      ['CLEAN', '--'],
      ['CHANGE', 60],
    ]);
  });

  // An empty status hides the block just as `NOT_PRESENT` does.
  it.each([
    ['NORMAL', true],
    ['RUNNING', true],
    ['NOT_PRESENT', false],
    ['', false],
  ])('the ox.Heat block with heat pump %s: %s', (status, shown) => {
    expect(showsOxHeat(status)).toBe(shown);
  });
});

describe('water treatment', () => {
  // Minutes are padded to two digits and hours do not wrap: 125 is 2 × 60 + 5 and reads 2:05,
  // while 1440 reads 24:00, not 0:00.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [125, '2:05'],
    [1440, '24:00'],
  ])('%s minutes read %s', (minutes, shown) => {
    expect(treatmentTime(minutes)).toBe(shown);
  });

  // The text needs both a low alert and a status other than `OFF`, but the Info alert looks at the
  // alert value alone. So `OFF` with `LOW` reads OK and still alerts.
  it.each([
    ['ON_FILTER', 'LOW', ' Check', true],
    ['ON_BOOST', 'LOW', ' Check', true],
    ['OFF', 'LOW', ' OK', true],
    ['ON_FILTER', '', ' OK', false],
  ])('%s with alert "%s" reads%s; the Info alert: %s', (status, alert, text, alerts) => {
    expect(pressureText(status, alert)).toBe(text);
    expect(pressureAlerts(alert)).toBe(alerts);
  });

  it('the pressure sensor is the first "verlet" one', () => {
    const sensors = [
      { id: 1, type: 'ibs0x' },
      { id: 2, type: 'verlet' },
      { id: 3, type: 'verlet' },
    ];
    expect(pressureSensor(sensors)?.id).toBe(2);
    expect(pressureSensor([{ id: 1, type: 'ibs0x' }])).toBeUndefined();
  });
});
