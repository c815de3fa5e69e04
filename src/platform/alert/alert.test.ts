import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from './types';
import { FakeAlert } from './fake';
import { alert, resetAlert, setAlert } from './index';
import { webAlert } from './web';

afterEach(() => {
  vi.restoreAllMocks();
  resetAlert();
});

/** Buttons that note their own press. */
function buttons(...specs: [string, AlertButton['style']?][]): { list: AlertButton[]; pressed: string[] } {
  const pressed: string[] = [];
  const list = specs.map(([text, style]) => ({ text, style, onPress: () => pressed.push(text) }));
  return { list, pressed };
}

describe('browser alerts', () => {
  it.each<[string, [string, AlertButton['style']?][], boolean, string[]]>([
    ['no buttons, a message box', [], true, []],
    ['one button', [['OK']], true, ['OK']],
    ['only a cancel button', [['Close', 'cancel']], true, ['Close']],
    [
      'cancel first, confirmed',
      [
        ['Cancel', 'cancel'],
        ['Delete', 'destructive'],
      ],
      true,
      ['Delete'],
    ],
    [
      'cancel first, declined',
      [
        ['Cancel', 'cancel'],
        ['Delete', 'destructive'],
      ],
      false,
      ['Cancel'],
    ],
    ['cancel last, declined', [['Yes'], ['No', 'cancel']], false, ['No']],
    ['two plain buttons, declined', [['Yes'], ['No']], false, ['No']],
    [
      'two cancel buttons, declined: the first is the cancel',
      [
        ['A', 'cancel'],
        ['B', 'cancel'],
      ],
      false,
      ['A'],
    ],
  ])('%s', (_name, specs, answer, expected) => {
    const alertSpy = vi.spyOn(globalThis, 'alert').mockImplementation(() => undefined);
    const confirmSpy = vi.spyOn(globalThis, 'confirm').mockReturnValue(answer);
    const { list, pressed } = buttons(...specs);
    webAlert.alert('Error', 'Please provide an email.', list);
    expect(pressed).toEqual(expected);
    const dialogText = alertSpy.mock.calls[0]?.[0] ?? confirmSpy.mock.calls[0]?.[0];
    expect(dialogText).toBe('Error\n\nPlease provide an email.');
    expect(alertSpy.mock.calls.length + confirmSpy.mock.calls.length).toBe(1);
  });

  it('shows the title alone when there is no message', () => {
    const alertSpy = vi.spyOn(globalThis, 'alert').mockImplementation(() => undefined);
    webAlert.alert('Failed to obtain access token');
    expect(alertSpy).toHaveBeenCalledWith('Failed to obtain access token');
  });
});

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
