/*
 * Tests alerts from the call that raises them to the dialog on the page and back to the pressed
 * button's handler. Some tests go through the app-wide alert function and the shared queue, others
 * give the host a queue of their own so they can push, answer and clear it directly. Changes to a
 * queue are wrapped in act so that the host has drawn them before the next check. The last group
 * builds a page around the dialog to check inertness, Tab order and where the focus returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from './types';
import { AlertHost, preloadAlertDialog } from './AlertHost';
import { alert, resetAlert } from './index';
import { AlertQueue, alertQueue } from './web';

// The dialog's code is fetched ahead, as the app does once its first screen is up.
beforeAll(preloadAlertDialog);

// The shared queue outlives a test, so an alert left unanswered would otherwise show up in the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  resetAlert();
  act(() => alertQueue.clear());
});

/** Buttons that note their own press. */
function buttons(...specs: [string, AlertButton['style']?][]): { list: AlertButton[]; pressed: string[] } {
  // The same array is returned and written to by the handlers, so a test sees presses made after
  // this helper has returned, in the order they happened.
  const pressed: string[] = [];
  const list = specs.map(([text, style]) => ({ text, style, onPress: () => pressed.push(text) }));
  return { list, pressed };
}

/**
 * Gives null when no dialog is open, so tests can check for its absence without an exception.
 */
const dialog = () => screen.queryByRole('alertdialog');
const labels = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
/**
 * The label's text styles sit on an element inside the button, not on the button itself, so
 * computed styles have to be read there.
 */
const labelOf = (index: number) => screen.getByTestId(`alert-button-${index}`).querySelector('div')!;

describe('the in-app alert dialog', () => {
  it("shows the alert's own title, text and buttons in their order, styles drawn, never the browser's dialogs", () => {
    // Both browser dialogs are replaced so that they can be counted, and so that a stray call
    // could not block the run or answer for the user.
    const browserAlert = vi.spyOn(globalThis, 'alert').mockImplementation(() => undefined);
    const browserConfirm = vi.spyOn(globalThis, 'confirm').mockReturnValue(true);
    render(<AlertHost />);
    const { list } = buttons(['Yes', 'cancel'], ['No'], ['Delete', 'destructive']);
    act(() => alert.alert('Delete Account', 'Do you want to delete your account?', list));

    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(dialog()?.getAttribute('aria-label')).toBe('Delete Account');
    expect(screen.getByTestId('alert-title').textContent).toBe('Delete Account');
    expect(screen.getByTestId('alert-message').textContent).toBe('Do you want to delete your account?');
    expect(labels()).toEqual(['Yes', 'No', 'Delete']);
    // The button given no style is marked 'default', so the attribute is present on every button.
    expect([0, 1, 2].map((i) => screen.getByTestId(`alert-button-${i}`).dataset.alertStyle)).toEqual([
      'cancel',
      'default',
      'destructive',
    ]);
    // Cancel differs from a plain button by weight alone and destructive by colour alone, so the
    // checks compare the two properties separately.
    const drawn = [0, 1, 2].map((i) => getComputedStyle(labelOf(i)));
    expect(drawn.map((s) => s.fontWeight)).toEqual(['700', '400', '400']);
    expect(drawn[2].color).not.toBe(drawn[1].color);
    expect(drawn[0].color).toBe(drawn[1].color);
    expect(browserAlert).not.toHaveBeenCalled();
    expect(browserConfirm).not.toHaveBeenCalled();
  });

  // Each case names the specs, the index to press and the labels expected to have run. The Yes
  // that carries the cancel style is there to show that a button's style changes neither its place
  // nor which handler runs.
  it.each<[string, [string, AlertButton['style']?][], number, string[]]>([
    ['a cancel-style Yes first', [['Yes', 'cancel'], ['No']], 0, ['Yes']],
    ['the plain No after it', [['Yes', 'cancel'], ['No']], 1, ['No']],
    ['a cancel-style No first', [['No', 'cancel'], ['Yes']], 0, ['No']],
    ['the last of three', [['Later'], ['Never', 'destructive'], ['Cancel', 'cancel']], 2, ['Cancel']],
  ])('pressing %s runs that button alone and closes the dialog', (_name, specs, index, expected) => {
    render(<AlertHost />);
    const { list, pressed } = buttons(...specs);
    act(() => alert.alert('Question', undefined, list));
    fireEvent.click(screen.getByTestId(`alert-button-${index}`));
    expect(pressed).toEqual(expected);
    expect(dialog()).toBeNull();
  });

  // With no message the text element is left out altogether, not drawn empty, which is why its
  // test id must not be found.
  it('an alert without buttons has one OK that closes it; an alert without text shows its title alone', () => {
    render(<AlertHost />);
    act(() => alert.alert('Failed to obtain access token'));
    expect(labels()).toEqual(['OK']);
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  it('queues alerts: each waits for the one before, and one raised by a button comes after those already waiting', () => {
    const queue = new AlertQueue();
    render(<AlertHost queue={queue} />);
    const second = buttons(['No', 'cancel'], ['Yes']);
    act(() => {
      queue.push('Delete Account', 'Do you want to delete your account?', [
        {
          text: 'Yes',
          style: 'cancel',
          // Runs while the queue already holds the Info alert, so this second question has to line
          // up behind it.
          onPress: () => queue.push('Delete Account', 'Are you sure?', second.list),
        },
        { text: 'No' },
      ]);
      queue.push('Info', 'Signal update sent', []);
    });
    const seen: string[] = [];
    // The title and message are noted before the click, since the click replaces them with the
    // next alert's.
    const answer = (label: string) => {
      seen.push(
        `${screen.getByTestId('alert-title').textContent}: ${screen.getByTestId('alert-message').textContent}`,
      );
      fireEvent.click(screen.getByRole('button', { name: label }));
    };
    answer('Yes');
    answer('OK');
    answer('Yes');
    // Yes on the first alert queues "Are you sure?" as third, OK closes Info, and the last Yes
    // belongs to the raised alert.
    expect(seen).toEqual([
      'Delete Account: Do you want to delete your account?',
      'Info: Signal update sent',
      'Delete Account: Are you sure?',
    ]);
    expect(second.pressed).toEqual(['Yes']);
    expect(dialog()).toBeNull();
  });

  it('a late second press of a closed alert does not answer the next one', () => {
    const queue = new AlertQueue();
    render(<AlertHost queue={queue} />);
    const first = buttons(['Yes']);
    const next = buttons(['No', 'cancel'], ['Yes']);
    act(() => {
      queue.push('First', undefined, first.list);
      queue.push('Next', undefined, next.list);
    });
    // The id is kept from before the first answer; afterwards the queue's current alert is already
    // the next one.
    const closed = queue.current()!.id;
    act(() => queue.answer(closed, 0));
    // Repeats the same id and index. Were the index alone used, this would press No on the next
    // alert.
    act(() => queue.answer(closed, 0));
    expect(first.pressed).toEqual(['Yes']);
    expect(next.pressed).toEqual([]);
    expect(screen.getByTestId('alert-title').textContent).toBe('Next');
  });
});

describe('the dialog before its code has come', () => {
  it('shows the first alert once its code arrives', async () => {
    // Clearing the module cache makes the import below load a new copy of the host, one that
    // hasn't had its dialog preloaded as the copy imported at the top has.
    vi.resetModules();
    const fresh = await import('./AlertHost');
    const queue = new AlertQueue();
    render(<fresh.AlertHost queue={queue} />);
    act(() => queue.push('Error', 'Failed to login.', []));
    // Waits for the dialog instead of looking once, because its code arrives asynchronously after
    // the alert is pushed.
    expect(await screen.findByRole('alertdialog')).toBeTruthy();
    expect(screen.getByTestId('alert-title').textContent).toBe('Error');
  });
});

describe('the page behind an alert', () => {
  /** A page of its own around the dialog: a button that opens alerts, a field, and a part already inert. */
  function pageWithOpener() {
    // These elements hang directly on the body, outside the container that render makes, so they
    // stand for parts of the page that React does not own.
    const behind = document.body.appendChild(document.createElement('div'));
    const opener = behind.appendChild(document.createElement('button'));
    opener.textContent = 'Delete Account';
    behind.appendChild(document.createElement('input'));
    const alreadyInert = document.body.appendChild(document.createElement('div'));
    alreadyInert.setAttribute('inert', '');
    const queue = new AlertQueue();
    // The Notifications button shares the host's container, so it shows that inertness reaches the
    // dialog's near neighbours and not just other children of the body.
    render(
      <>
        <button type="button">Notifications</button>
        <AlertHost queue={queue} />
      </>,
    );
    // The opener must have the focus before an alert is pushed, as that is the element the focus
    // should come back to.
    opener.focus();
    // Reports the three parts in a fixed order: the page behind, the part inert from the start,
    // the neighbour button. The hidden option lets the query find that button even while it is out
    // of reach.
    const inert = () =>
      [behind, alreadyInert, screen.getByRole('button', { name: 'Notifications', hidden: true })].map((e) =>
        e.hasAttribute('inert'),
      );
    return {
      queue,
      opener,
      inert,
      // Only what render made is removed by the testing library; the two elements added by hand
      // would stay on the body for later tests, so callers run this in a finally block.
      cleanUp: () => {
        behind.remove();
        alreadyInert.remove();
      },
    };
  }
  // Returns what fireEvent returns: false when a listener prevented the key's default action. The
  // event moves no focus by itself, so any change seen comes from the dialog's own handling.
  const tab = (shiftKey = false) =>
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });
  const focused = () => document.activeElement?.getAttribute('data-testid');

  it('is inert while it shows; Tab and Shift+Tab go round the buttons; Escape closes nothing', () => {
    const { queue, inert, cleanUp } = pageWithOpener();
    try {
      act(() =>
        queue.push('Delete Account', 'Do you want to delete your account?', buttons(['Yes'], ['No']).list),
      );
      expect(inert()).toEqual([true, true, true]);
      // An inert ancestor would put the dialog out of reach too, so none of the elements around it
      // may be marked.
      expect(dialog()!.closest('[inert]')).toBeNull();
      expect(focused()).toBe('alert-dialog');
      // From the card itself Tab goes to button 0, then 1, then round to 0; Shift+Tab goes round
      // to 1 and back to 0, and Tab again to 1. The trailing true in each entry means that the
      // browser's own Tab move was prevented.
      const seen = [false, false, false, true, true, false].map((shift) => {
        const handled = !tab(shift);
        return `${shift ? 'shift+tab' : 'tab'} ${focused()} ${handled}`;
      });
      expect(seen).toEqual([
        'tab alert-button-0 true',
        'tab alert-button-1 true',
        'tab alert-button-0 true',
        'shift+tab alert-button-1 true',
        'shift+tab alert-button-0 true',
        'tab alert-button-1 true',
      ]);
      // An alert expects one of its buttons as the answer, so Escape must leave it open.
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      expect(dialog()).not.toBeNull();
      act(() => queue.clear());
      // The part that was inert before the alert stays so: closing undoes only what the dialog
      // itself had set.
      expect(inert()).toEqual([false, true, false]);
    } finally {
      cleanUp();
    }
  });

  it('makes what comes behind it while it shows inert too, until it closes', async () => {
    const { queue, cleanUp } = pageWithOpener();
    const late = document.createElement('div');
    try {
      act(() => queue.push('Info', 'Signal update sent', []));
      document.body.appendChild(late);
      // Adding an element is noticed asynchronously; one turn of the microtask queue has to be
      // enough for it to be marked.
      await Promise.resolve();
      expect(late.hasAttribute('inert')).toBe(true);
      act(() => queue.clear());
      expect(late.hasAttribute('inert')).toBe(false);
    } finally {
      late.remove();
      cleanUp();
    }
  });

  // In the second case Yes raises another alert that has no buttons of its own, so its answer is
  // the default OK. The focus must then skip the first dialog's vanished button and reach the
  // opener.
  it.each([
    ['the answer', [['No']], ['No']],
    ['the last of two alerts, one raised by the first', [['Yes', 'next'], ['No']], ['Yes', 'OK']],
  ] as const)('gives the focus back to the opener after %s', (_name, specs, presses) => {
    const { queue, opener, cleanUp } = pageWithOpener();
    try {
      act(() =>
        queue.push(
          'Delete Account',
          undefined,
          specs.map(([text, then]) => ({
            text,
            onPress: then ? () => queue.push('Delete Account', 'Are you sure?', []) : undefined,
          })),
        ),
      );
      for (const label of presses) {
        // Moves the focus from the card onto a button first, as a keyboard user would, so that the
        // focused element itself disappears when the alert closes.
        tab();
        fireEvent.click(screen.getByRole('button', { name: label }));
      }
      expect(dialog()).toBeNull();
      expect(document.activeElement).toBe(opener);
    } finally {
      cleanUp();
    }
  });
});
