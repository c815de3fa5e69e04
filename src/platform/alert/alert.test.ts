/*
 * Checks that an alert raised through the shared `alert` reaches the implementation `setAlert`
 * installed, here a recording fake. Buttons are pressed by their text on the latest alert, and a
 * text it does not offer must throw an error naming those it does. The reset after each test keeps
 * one test's fake out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AlertButton } from './types';
import { FakeAlert } from './fake';
import { alert, resetAlert, setAlert } from './index';

afterEach(() => {
  resetAlert();
});

/** Buttons that note their own press. */
function buttons(...specs: [string, AlertButton['style']?][]): { list: AlertButton[]; pressed: string[] } {
  const pressed: string[] = [];
  const list = specs.map(([text, style]) => ({ text, style, onPress: () => pressed.push(text) }));
  return { list, pressed };
}

describe('fake alerts', () => {
  it('records alerts through the shared instance and presses their buttons', () => {
    const fake = new FakeAlert();
    setAlert(fake);
    const { list, pressed } = buttons(['Cancel', 'cancel'], ['Sign out']);
    alert.alert('Error', 'Failed to login.');
    alert.alert('Sign out?', undefined, list);
    expect(fake.shown()).toEqual([{ title: 'Error', message: 'Failed to login.' }, { title: 'Sign out?' }]);
    fake.press('Sign out');
    expect(pressed).toEqual(['Sign out']);
    expect(() => fake.press('Later')).toThrow(/No button "Later".*Cancel, Sign out/);
  });
});
