/*
 * Renders a real two-column picker of digits and works it as a user would, by taps, mouse wheel
 * turns and mouse drags, then checks which row is selected and what confirming hands over. Time
 * comes from a fake clock that both the wheel and the page's event stamps read, so a drag's speed
 * depends on the numbers given to the drag helper alone. The clock has to be in place before a
 * picker is opened and dragged, which the setup before each test sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { resetClock, setClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { WheelPicker } from '../WheelPicker';
import { ROW_HEIGHT as H } from './wheelMotion';

const digits = Array.from({ length: 10 }, (_, d) => String(d));

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  // The page stamps its pointer events with Date.now(): on the same fake clock, every move of a
  // drag comes after the one before, however fast or slow the machine runs the test.
  vi.spyOn(Date, 'now').mockImplementation(() => clock.now());
});
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

/**
 * The second column gets no initial row, so it shows how a wheel opens by default, beside one
 * whose start the test picks.
 */
function open(initial?: number) {
  const onConfirm = vi.fn();
  render(
    <WheelPicker
      title="Passcode"
      columns={[{ rows: digits, initial }, { rows: digits }]}
      onConfirm={onConfirm}
      onCancel={() => {}}
    />,
  );
  // Reads the latest confirmation, so it can be called after each step; its result has one string
  // per column, in column order.
  const confirmed = () => {
    fireEvent.click(screen.getByTestId('picker-confirm'));
    return onConfirm.mock.calls.at(-1)?.[0] as string[];
  };
  return { confirmed };
}

/**
 * Returns a list rather than one digit, so that no selected row, or two at once, fails the
 * comparison as well.
 */
const chosen = (prefix: string) =>
  digits.filter((d) => screen.getByTestId(`${prefix}${d}`).getAttribute('aria-selected') === 'true');

/** A mouse drag on the first wheel by dy points, moved in steps of `step` ms. */
function drag(dy: number, { steps = 5, step = 16, holdMs = 0 } = {}) {
  const row = screen.getByTestId('picker-row-0');
  const y = 300;
  fireEvent.mouseDown(row, { button: 0, buttons: 1, clientX: 50, clientY: y, pageX: 50, pageY: y });
  for (let i = 1; i <= steps; i++) {
    clock.advance(step);
    const at = y + (dy * i) / steps;
    fireEvent.mouseMove(row, { buttons: 1, clientX: 50, clientY: at, pageX: 50, pageY: at });
  }
  // A hold longer than STILL_MS (80) makes the release speed 0, so the wheel rests where it
  // stands; with no hold the drag ends as a flick.
  clock.advance(holdMs);
  fireEvent.mouseUp(row, { button: 0, clientX: 50, clientY: y + dy, pageX: 50, pageY: y + dy });
  // The rows move with the mouse, so it stays over its row, and the browser clicks that row.
  fireEvent.click(row);
}

describe('WheelPicker wheels', () => {
  it('opens each wheel on its row, clamped to its rows, and a tap on a row chooses it', () => {
    const { confirmed } = open(12);
    expect(chosen('picker-row-')).toEqual(['9']);
    expect(chosen('picker-c1-row-')).toEqual(['0']);
    fireEvent.click(screen.getByTestId('picker-c1-row-7'));
    expect(chosen('picker-c1-row-')).toEqual(['7']);
    expect(confirmed()).toEqual(['9', '7']);
  });

  it('turns one row per row height of the mouse wheel and stops at both ends', () => {
    const { confirmed } = open(1);
    const wheel = screen.getByTestId('picker-wheel');
    fireEvent.wheel(wheel, { deltaY: H });
    expect(chosen('picker-row-')).toEqual(['2']);
    fireEvent.wheel(wheel, { deltaY: H * 3 });
    expect(chosen('picker-row-')).toEqual(['5']);
    fireEvent.wheel(wheel, { deltaY: H * 20 });
    expect(chosen('picker-row-')).toEqual(['9']);
    fireEvent.wheel(wheel, { deltaY: -H * 20 });
    expect(chosen('picker-row-')).toEqual(['0']);
    // deltaMode 1 counts in lines, and a line is worth one row height: 1 becomes 44 points, so row
    // 0 turns to row 1.
    fireEvent.wheel(wheel, { deltaY: 1, deltaMode: 1 });
    expect(confirmed()).toEqual(['1', '0']);
  });

  it('follows a drag row by row, rests where the mouse held still, and takes the click that ends it for no tap', () => {
    const { confirmed } = open(0);
    drag(-H * 3, { holdMs: 200 });
    expect(chosen('picker-row-')).toEqual(['3']);
    // From row 3 the offset 132 falls by 61.6 to 70.4, which is 1.6 rows and rounds to row 2.
    drag(H * 1.4, { holdMs: 200 });
    expect(chosen('picker-row-')).toEqual(['2']);
    drag(-H * 40, { holdMs: 200 });
    expect(chosen('picker-row-')).toEqual(['9']);
    expect(confirmed()).toEqual(['9', '0']);
    // Steps past the 300 ms in which a click still counts as the end of a drag; without it the tap
    // on row 4 would be ignored.
    clock.advance(1000);
    fireEvent.click(screen.getByTestId('picker-row-4'));
    expect(chosen('picker-row-')).toEqual(['4']);
  });

  it('lets a flick glide on past where the mouse let go', () => {
    open(0);
    // 88 points in 40 ms is 2.2 points per ms; times the 160 ms glide that adds 352 points, eight
    // rows past row 2, so the end of the rows stops it.
    drag(-H * 2, { steps: 4, step: 10 });
    const row = Number(chosen('picker-row-')[0]);
    expect(row).toBeGreaterThan(2);
  });
});
