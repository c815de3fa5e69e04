/**
 * Drives the picker wheels as an owner does: taps a row in sight, drags the
 * wheel by finger or mouse, turns the mouse wheel.
 */
import { expect } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';

type Box = { x: number; y: number; width: number; height: number };

/**
 * How long the finger or mouse holds still before it lifts: part of the
 * gesture (a held pointer lets the wheel rest where it is, without a glide).
 */
const HOLD_MS = 120;

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the wheel part is not shown');
  return box;
}

/** The wheel a row belongs to. */
export const wheelOf = (row: Locator): Locator => row.locator('xpath=../..');

/** The row of a wheel that sits in the picker's band. */
export const chosenRow = (wheel: Locator): Locator => wheel.locator('[aria-selected="true"]');

/**
 * Drags a wheel by dy points from its middle, in small steps: by finger
 * (`touch`) or with the mouse button held. The pointer holds still before it
 * lifts, unless `flick`, so the wheel rests where the drag left it.
 */
export async function dragWheel(
  wheel: Locator,
  dy: number,
  { by = 'touch', flick = false }: { by?: 'touch' | 'mouse'; flick?: boolean } = {},
): Promise<void> {
  const page = wheel.page();
  const box = await boxOf(wheel);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = Math.max(4, Math.ceil(Math.abs(dy) / 8));
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps });
    if (!flick) await page.waitForTimeout(HOLD_MS);
    await page.mouse.up();
    return;
  }
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  if (!flick) await page.waitForTimeout(HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Resolves once the element has stood still for a few frames (a wheel comes to rest with a short glide). */
export function still(locator: Locator): Promise<void> {
  return locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = Number.NaN;
        let frames = 0;
        const tick = () => {
          const top = element.getBoundingClientRect().top;
          frames = top === last ? frames + 1 : 0;
          last = top;
          if (frames >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

/** Whether the whole row shows inside its wheel. */
async function inSight(row: Locator): Promise<boolean> {
  const [r, w] = await Promise.all([boxOf(row), boxOf(wheelOf(row))]);
  return r.y >= w.y - 0.5 && r.y + r.height <= w.y + w.height + 0.5;
}

/**
 * Picks a row: a tap when it shows, else a drag of its wheel that brings it
 * to the band. Waits until the row sits in the band.
 */
export async function pickRow(row: Locator): Promise<void> {
  await still(row);
  if (await inSight(row)) {
    await row.tap();
  } else {
    const chosen = await boxOf(chosenRow(wheelOf(row)));
    const target = await boxOf(row);
    await dragWheel(wheelOf(row), chosen.y - target.y);
  }
  await expect.poll(() => row.getAttribute('aria-selected')).toBe('true');
}
