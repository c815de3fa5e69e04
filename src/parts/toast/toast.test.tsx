/*
 * Holds both banners to the same expectations, then checks the rules that only `AppToast` has.
 * `mountBanner` hides how each is driven: `Toast` through its ref, `AppToast` through a new
 * message prop. A fake clock stands behind the hide timer, so the 5 s pass only when a test calls
 * `advance`. The spa record in the store is renewed before each test because the displayed text
 * depends on it.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animated } from 'react-native';
import { FakeClock } from '../../platform/clock/fake';
import { resetClock, setClock } from '../../platform/clock';
import type { ToastMessage } from '../../core/context';
import { SpaStatus } from '../../core/records';
import { store } from '../../core/store';
import { AppToast, Toast, type ToastHandle } from './index';

let clock: FakeClock;

// The clock must be in place before a banner shows, since the hide timer starts on whichever clock
// is set at that moment.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  store.spaDb = new SpaStatus();
  store.cfg.deviceOnline = true;
});

afterEach(() => {
  resetClock();
});

/**
 * The expiring timer sets React state, so `act` is needed to have the banner redrawn before the
 * next assertion.
 */
function advance(ms: number) {
  act(() => clock.advance(ms));
}

/**
 * A hidden banner stays mounted with its last text and is only marked `aria-hidden`, so finding
 * the element does not mean it is down. This throws if no banner has been drawn yet.
 */
const isDown = () => screen.getByTestId('toast').getAttribute('aria-hidden') !== 'true';
const shownText = () => screen.getByTestId('toast-text').textContent;

/** Shows a text in either banner and hands back a way to show the next one. */
function mountBanner(kind: 'Toast' | 'AppToast', onHelp?: () => void) {
  if (kind === 'Toast') {
    const ref = createRef<ToastHandle>();
    const view = render(<Toast ref={ref} onHelp={onHelp} />);
    return {
      view,
      show: (type: 'error' | 'info', text: string) =>
        act(() => (type === 'error' ? ref.current!.error(text) : ref.current!.info(text))),
      // Draws again without calling `show`, so the timer is left alone and only the text is worked
      // out anew.
      redraw: () => view.rerender(<Toast ref={ref} onHelp={onHelp} />),
    };
  }
  // Kept so that `redraw` can hand over the identical object, which `AppToast` does not treat as a
  // new message.
  let last: ToastMessage | undefined;
  const view = render(<AppToast />);
  return {
    view,
    show: (type: 'error' | 'info', text: string) => {
      // `AppToast` compares messages by identity, so each call builds a new object. The Help
      // action travels inside it, whereas `Toast` takes it as a prop.
      last = { type, text, onHelp };
      view.rerender(<AppToast message={last} />);
    },
    redraw: () => view.rerender(<AppToast message={last} />),
  };
}

describe.each(['Toast', 'AppToast'] as const)('%s', (kind) => {
  // A code is replaced by words only when it is a listed one and stands alone: `error:500` and
  // `error:-7 Lost contact` pass through unchanged. The offline note goes in front of the result,
  // whether replaced or not.
  it.each([
    { text: 'error:-226', offline: false, shown: 'Device response timed out, please try again shortly' },
    { text: 'error:4081', offline: false, shown: 'Cellular network not responding' },
    { text: 'error:500', offline: false, shown: 'error:500' },
    { text: 'error:-7 Lost contact', offline: false, shown: 'error:-7 Lost contact' },
    { text: 'Spa locked', offline: true, shown: '[Your tub is offline] Spa locked' },
    { text: 'error:-10', offline: true, shown: '[Your tub is offline] Command failed to reach hot tub' },
  ])('shows "$text" as "$shown" (offline: $offline)', ({ text, offline, shown }) => {
    store.spaDb.online = !offline;
    const banner = mountBanner(kind);
    banner.show('error', text);
    expect(shownText()).toBe(shown);
    // The same text under another type must read the same. For `AppToast` this does not restart
    // the timer, yet the new message is still drawn.
    banner.show('info', text);
    expect(shownText()).toBe(shown);
  });

  it('draws errors red with white text and information white with dark navy text', () => {
    const banner = mountBanner(kind);
    const colours = () => {
      // The outer layer only positions and slides; the background colour sits on its first child.
      const box = screen.getByTestId('toast').firstElementChild as HTMLElement;
      return [
        getComputedStyle(box).backgroundColor,
        getComputedStyle(screen.getByTestId('toast-text')).color,
      ];
    };
    banner.show('error', 'Failed');
    expect(colours()).toEqual(['rgb(255, 0, 0)', 'rgb(255, 255, 255)']);
    banner.show('info', 'Clamped');
    // `rgb(32, 40, 64)` is the palette's `darknavy`, #202840.
    expect(colours()).toEqual(['rgba(255, 255, 255, 0.95)', 'rgb(32, 40, 64)']);
  });

  it('draws nothing before a text and for an empty text', () => {
    const banner = mountBanner(kind);
    expect(screen.queryByTestId('toast')).toBeNull();
    banner.show('error', '');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('adds the offline note at the next drawing after the spa goes offline', () => {
    const banner = mountBanner(kind);
    banner.show('error', 'Heat mode failed');
    expect(shownText()).toBe('Heat mode failed');
    // The banners do not subscribe to the store, so changing it draws nothing by itself; the note
    // appears with the following `redraw`.
    store.spaDb.online = false;
    banner.redraw();
    expect(shownText()).toBe('[Your tub is offline] Heat mode failed');
    store.spaDb.online = true;
    banner.redraw();
    expect(shownText()).toBe('Heat mode failed');
  });

  it('a second message 3 s after the first keeps the banner down until 5 s after the second', () => {
    const banner = mountBanner(kind);
    banner.show('error', 'first');
    advance(3_000);
    banner.show('error', 'second');
    // This is 7.9 s after the first message, well past its own 5 s, so a first timer left running
    // would have hidden the banner by now. The second runs out at 3 + 5 = 8 s, and the next step
    // reaches 8.1 s.
    advance(4_900);
    expect([isDown(), shownText()]).toEqual([true, 'second']);
    advance(200);
    expect(isDown()).toBe(false);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('Close hides at once without running Help; Help hides and runs the Help action', () => {
    const onHelp = vi.fn();
    const banner = mountBanner(kind, onHelp);
    banner.show('error', 'one');
    fireEvent.click(screen.getByTestId('toast-close'));
    // In order: hidden, no Help call, and no timer left, because `hide` cancels the pending one.
    expect([isDown(), onHelp.mock.calls.length, clock.pendingTimers()]).toEqual([false, 0, 0]);
    banner.show('error', 'two');
    fireEvent.click(screen.getByTestId('toast-help'));
    expect([isDown(), onHelp.mock.calls.length, clock.pendingTimers()]).toEqual([false, 1, 0]);
    // Hiding keeps the text, so the banner does not go blank while it slides up.
    expect(shownText()).toBe('two');
  });

  it('slides down over 350 ms and, hidden again, is moved up by its whole height', () => {
    // The spy only records; the real `timing` still runs and moves the layer.
    const timing = vi.spyOn(Animated, 'timing');
    const height = kind === 'Toast' ? 160 : 200;
    const banner = mountBanner(kind);
    banner.show('error', 'one');
    // A single entry shows that mounting without a message starts no slide of its own.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([[1, 350]]);
    const layer = () => screen.getByTestId('toast').style;
    expect([layer().height, layer().transform]).toEqual([`${height}px`, 'translateY(0px)']);
    fireEvent.click(screen.getByTestId('toast-close'));
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 350],
      [0, 350],
    ]);
    // Position 0 maps to minus the height and position 1 to 0, so the hidden layer sits at -160
    // for `Toast` and -200 for `AppToast`.
    expect([layer().height, layer().transform]).toEqual([`${height}px`, `translateY(-${height}px)`]);
    timing.mockRestore();
  });

  it('without a Help action, Help only hides the banner', () => {
    const banner = mountBanner(kind);
    banner.show('info', 'note');
    fireEvent.click(screen.getByTestId('toast-help'));
    expect(isDown()).toBe(false);
  });

  it('a screen that goes away with the hide timer pending leaves no timer that touches it', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const banner = mountBanner(kind);
    banner.show('error', 'bye');
    expect(clock.pendingTimers()).toBe(1);
    banner.view.unmount();
    expect(clock.pendingTimers()).toBe(0);
    // Goes beyond the 5 s, when an uncancelled timer would have fired on the unmounted banner.
    advance(6_000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('AppToast message rules', () => {
  // Returns a new object on every call, so equal texts still arrive as separate messages.
  const msg = (text: string, type: ToastMessage['type'] = 'error'): ToastMessage => ({ type, text });

  it('the same text again while down neither restarts the 5 s; after it went up it shows again', () => {
    const view = render(<AppToast message={msg('Failed')} />);
    advance(3_000);
    view.rerender(<AppToast message={msg('Failed')} />);
    // 5.1 s after the first message. Had the repeat at 3 s restarted the timer, the banner would
    // have stayed until 8 s.
    advance(2_100);
    expect(isDown()).toBe(false);
    // No timer is pending any more, so the same text counts as news and slides down again.
    view.rerender(<AppToast message={msg('Failed')} />);
    expect(isDown()).toBe(true);
    advance(5_100);
    expect(isDown()).toBe(false);
  });

  it('the same message object handed again does nothing; after Close the same text shows again', () => {
    const first = msg('Failed');
    const view = render(<AppToast message={first} />);
    fireEvent.click(screen.getByTestId('toast-close'));
    // The identical object is no new message, so a redraw by the parent cannot bring back a banner
    // the user closed.
    view.rerender(<AppToast message={first} />);
    expect(isDown()).toBe(false);
    view.rerender(<AppToast message={msg('Failed')} />);
    expect(isDown()).toBe(true);
  });

  it('a new message of the same text but another type recolours without restarting', () => {
    const view = render(<AppToast message={msg('Note', 'error')} />);
    advance(3_000);
    view.rerender(<AppToast message={msg('Note', 'info')} />);
    // The type plays no part in the decision to restart: the banner still goes up 5 s after the
    // first message.
    advance(2_100);
    expect(isDown()).toBe(false);
  });

  it('a message without a text takes the banner down at once; the same text after it shows for 5 s again', () => {
    const view = render(<AppToast message={msg('Failed')} />);
    advance(1_000);
    view.rerender(<AppToast message={msg('')} />);
    expect(screen.queryByTestId('toast-text')).toBeNull();
    // An empty text goes through `hide`, which cancels the timer as well as removing the banner.
    expect(clock.pendingTimers()).toBe(0);
    advance(1_000);
    view.rerender(<AppToast message={msg('Failed')} />);
    expect(isDown()).toBe(true);
    // The repeat came at 2 s, so this is 6.9 s and the banner leaves at 7 s. The first message's
    // timer would have ended at 5 s.
    advance(4_900);
    expect(isDown()).toBe(true);
    advance(200);
    expect(isDown()).toBe(false);
  });

  it('shows "Failed to show error" when the message cannot be worked out', () => {
    const broken = {
      type: 'error',
      // Throws on every read: first while drawing, where `AppToastBanner` catches it, then in its
      // effect, where `ToastGuard` does. Both lead to the same fallback.
      get text(): string {
        throw new Error('corrupt message');
      },
    } as ToastMessage;
    // React reports errors caught by a boundary on the console; silencing it keeps the test output
    // readable.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppToast message={broken} />);
    errors.mockRestore();
    expect(screen.getByTestId('toast').textContent).toBe('Failed to show error');
  });
});
