/*
 * Checks that the picker wheels can be worked by tap, finger drag, mouse drag and mouse wheel, and
 * that the chosen rows line up with the band. The passcode tests end by confirming and comparing
 * the code in the lock request with the digits the wheels showed, which ties the display to what
 * is sent. Reads of a chosen row first wait for the wheel to rest, because a moving wheel can
 * still change its choice. The date test covers the opening values and whether the month names
 * fit.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { stringsEn as en } from '../src/strings/en';
import { commands, signedIn, type SpaPage } from './spaSession';
import { shotDir, withOwnCloud } from './ownCloud';
import { chosenRow, dragWheel, still } from './wheels';

// Reads the request log of the lock it sends, so it runs a local cloud of its own.
const GARDEN = '100100101';
/**
 * Height of one row in pixels. Drags are given as multiples of it, and the passcode test compares
 * it with the measured band, so a change in row height shows up there.
 */
const ROW = 44;
const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

const own = withOwnCloud({ commandDelayMs: 100 });

/** The demo owner's phone, with every console warning and error it writes. */
async function phone(): Promise<SpaPage & { warnings: string[] }> {
  // Adds the list to the app object itself, so page errors and warnings are read from one place.
  // Listening starts after sign-in; warnings written before that are not in the list.
  const app = Object.assign(own.keep(await signedIn(own.browser, own.cloud, 'demo')), {
    warnings: [] as string[],
  });
  app.page.on('console', (m) => {
    if (m.type() === 'warning') app.warnings.push(m.text());
  });
  return app;
}

/**
 * Column 0 has no column number in its test ids, while later ones do: `picker-wheel`, then
 * `picker-c1-wheel`.
 */
const wheel = (app: SpaPage, column: number) =>
  app.page.getByTestId(column === 0 ? 'picker-wheel' : `picker-c${column}-wheel`);
const row = (app: SpaPage, column: number, index: number) =>
  app.page.getByTestId(column === 0 ? `picker-row-${index}` : `picker-c${column}-row-${index}`);
const chosen = async (app: SpaPage, column: number) => {
  // The locator is looked up again for the read after the wait, so if the selection moves during
  // the glide the text comes from the row selected at the end.
  const selected = chosenRow(wheel(app, column));
  await still(selected);
  return selected.textContent();
};

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // A hidden element has no box; throwing here stops a comparison with missing coordinates.
  if (!found) throw new Error('not shown');
  return found;
}

/** Whether the row shows whole inside its wheel, so a finger can tap it. */
async function inSight(app: SpaPage, column: number, index: number) {
  const [r, w] = await Promise.all([box(row(app, column, index)), box(wheel(app, column))]);
  // Half a pixel of slack at each edge absorbs fractional layout positions.
  return r.y >= w.y - 0.5 && r.y + r.height <= w.y + w.height + 0.5;
}

/** Page errors less the browser's line for the lock the cloud refuses: the demo spa takes no passcode of these. */
const refused = (app: SpaPage) => app.errors.filter((e) => !e.includes('status of 400 '));

async function openPasscode(app: SpaPage) {
  await app.page.getByTestId('tab-Manage').click();
  await app.page.getByTestId('temp-lock-switch').click();
  await app.page.getByTestId('picker').waitFor();
  expect(await app.page.getByTestId('picker-title').textContent()).toBe(en.Passcode);
}

describe('passcode wheels', () => {
  it('reach every digit by tapping rows in sight, and hold the chosen rows in one band', async () => {
    const app = await phone();
    await openPasscode(app);
    // Goes up one row at a time and back down by two at most, so each next digit should already be
    // in view.
    for (const digit of [1, 2, 3, 4, 5, 6, 7, 8, 9, 7, 5, 3, 1, 0]) {
      // Checked before the tap, because Playwright's tap scrolls a hidden row into view by itself
      // and would mask a row that no finger could reach. The digit is in the pair so that a
      // failure names it.
      expect([digit, await inSight(app, 0, digit)]).toEqual([digit, true]);
      await row(app, 0, digit).tap();
      expect(await chosen(app, 0)).toBe(String(digit));
    }
    // The last digit of each list is the one that stays: 9, 3 and 5, which with the 0 in the first
    // column makes the code 0935.
    for (const [column, digits] of [
      [1, [2, 4, 6, 8, 9]],
      [2, [1, 3]],
      [3, [2, 4, 5]],
    ] as const) {
      for (const digit of digits) await row(app, column, digit).tap();
    }
    expect(await Promise.all([0, 1, 2, 3].map((c) => chosen(app, c)))).toEqual(['0', '9', '3', '5']);

    const band = await box(app.page.getByTestId('picker-band'));
    const rows = await Promise.all([0, 1, 2, 3].map((c) => box(chosenRow(wheel(app, c)))));
    for (const r of rows) {
      expect(Math.abs(r.y - band.y)).toBeLessThanOrEqual(1);
      expect(Math.abs(r.height - band.height)).toBeLessThanOrEqual(1);
    }
    // With precision 0 the height may differ from 44 by less than half a pixel.
    expect(band.height).toBeCloseTo(ROW, 0);
    await app.page.screenshot({ path: `${shotDir}/wheels-passcode.png` });

    await app.page.getByTestId('picker-confirm').click();
    await expect
      .poll(() => commands(own.cloud, 'POST', `spas/${GARDEN}/lock`).map((c) => c.body))
      .toEqual([{ type: 'SPA', code: '0935' }]);
    expect(refused(app)).toEqual([]);
    expect(app.warnings).toEqual([]);
  });

  it('reach every digit by finger drag, mouse drag and mouse wheel, and stop at both ends', async () => {
    const app = await phone();
    await openPasscode(app);
    for (let digit = 1; digit <= 9; digit++) {
      // A negative distance drags upwards, which brings the next higher digit into the band.
      await dragWheel(wheel(app, 0), -ROW);
      expect(await chosen(app, 0)).toBe(String(digit));
    }
    // Pulls two rows past the last digit; the wheel has to stay at 9.
    await dragWheel(wheel(app, 0), -2 * ROW);
    expect(await chosen(app, 0)).toBe('9');
    await dragWheel(wheel(app, 0), 4 * ROW, { by: 'mouse' });
    expect(await chosen(app, 0)).toBe('5');
    // From 5, nine rows back would end below zero, so this checks the stop at the lower end.
    await dragWheel(wheel(app, 0), 9 * ROW, { by: 'mouse' });
    expect(await chosen(app, 0)).toBe('0');

    // A flick glides on past where the finger lifted.
    await dragWheel(wheel(app, 1), -2 * ROW, { flick: true });
    const flicked = await chosen(app, 1);
    // The drag alone covers two rows and would rest at 2; anything higher comes from the glide.
    // How far it glides is not fixed, so the digit is kept for the expected code below.
    expect(Number(flicked)).toBeGreaterThan(2);

    // Mouse wheel events go to whatever is under the pointer, so it is first moved to the middle
    // of this wheel.
    const [x, y] = await box(wheel(app, 2)).then((b) => [b.x + b.width / 2, b.y + b.height / 2]);
    await app.page.mouse.move(x, y);
    const seen = [await chosen(app, 2)];
    // A turn may move less than a whole row, so the loop runs until four reads in a row give 9,
    // with 40 turns as the limit if the wheel never gets there.
    for (let turn = 0; turn < 40 && seen.slice(-4).join('') !== '9999'; turn++) {
      await app.page.mouse.wheel(0, ROW);
      seen.push(await chosen(app, 2));
    }
    // Each turn moves on by a row or part of one, and the wheel stops at 9.
    expect(seen.filter((digit, i) => digit !== seen[i - 1])).toEqual(digits);
    expect(seen.slice(-4)).toEqual(['9', '9', '9', '9']);
    // Far more than the nine rows there are, so the wheel must stop at 0.
    await app.page.mouse.wheel(0, -40 * ROW);
    expect(await chosen(app, 2)).toBe('0');

    await app.page.getByTestId('picker-confirm').click();
    // The third wheel was turned back to 0 and the fourth was never touched, so a flick that ended
    // on 6 gives 0600.
    await expect
      .poll(() => commands(own.cloud, 'POST', `spas/${GARDEN}/lock`).map((c) => c.body))
      .toEqual([{ type: 'SPA', code: `0${flicked}00` }]);
    expect(refused(app)).toEqual([]);
    expect(app.warnings).toEqual([]);
  });
});

describe('peak-rate date wheels', () => {
  it('show every month name whole, and open on 1 November to 30 April in the band', async () => {
    const app = await phone();
    await app.page.getByTestId('tab-Monitor').click();
    await app.page.getByTestId('report-energyConfig').click();
    await app.page.getByTestId('energy-config-screen').waitFor();
    await app.page.getByTestId('peak-add').click();
    await app.page.getByTestId('peak-date-0').click();
    await app.page.getByTestId('picker').waitFor();
    // Five columns: month, day, a dash, month, day. The dash is a column too, which is why the
    // second month is column 3.
    expect(await Promise.all([0, 1, 2, 3, 4].map((c) => chosen(app, c)))).toEqual([
      'Nov',
      '1',
      '-',
      'Apr',
      '30',
    ]);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    for (const column of [0, 3]) {
      const labels = await wheel(app, column)
        .locator('[role="option"] > *')
        .evaluateAll((texts) =>
          texts.map((t) => ({ text: t.textContent, cut: t.scrollWidth > t.clientWidth + 0.5 })),
        );
      expect(labels).toEqual(months.map((text) => ({ text, cut: false })));
    }
    await app.page.screenshot({ path: `${shotDir}/wheels-peak-date.png` });
    expect(app.errors).toEqual([]);
    expect(app.warnings).toEqual([]);
  });
});
