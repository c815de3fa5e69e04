/*
 * Checks the form's text input, checkbox and screen header as rendered in a browser-like page,
 * reading DOM attributes, computed styles and callback counts. The input and the checkbox take
 * their value from the owner, so some cases use a mock callback that changes nothing and others a
 * small owner component with state. The header's logo form also depends on the shared `env`, which
 * has to be put back after each case.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { Input } from './Input';
import { Checkbox } from './Checkbox';
import { ScreenHeader } from './ScreenHeader';
import { env } from '../core/env';

/**
 * Throws when the field is missing; the cast gives access to `value` and `placeholder`.
 */
function field(testID: string): HTMLInputElement {
  return screen.getByTestId(testID) as HTMLInputElement;
}

describe('Input', () => {
  // The accessible label is the testID, not the placeholder. The callback gets the full new text,
  // not just the characters added to "ab".
  it('neither capitalises nor corrects unless asked, and reports the whole text', () => {
    const onChangeText = vi.fn();
    render(<Input testID="email" value="ab" onChangeText={onChangeText} placeholder="Email" />);
    const input = field('email');
    expect(input.tagName).toBe('INPUT');
    expect(input.getAttribute('autocapitalize')).toBe('none');
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('aria-label')).toBe('email');
    expect(input.placeholder).toBe('Email');
    fireEvent.change(input, { target: { value: 'abC@x.io' } });
    expect(onChangeText).toHaveBeenCalledWith('abC@x.io');
  });

  // Each row sets a single prop and names the browser attribute it must end up in, for instance
  // `returnKeyType` in `enterkeyhint`.
  it.each([
    [{ secureTextEntry: true }, 'type', 'password'],
    [{ keyboardType: 'email-address' as const }, 'type', 'email'],
    [{ autoCapitalize: 'words' as const }, 'autocapitalize', 'words'],
    [{ autoCorrect: true }, 'autocorrect', 'on'],
    [{ returnKeyType: 'done' as const }, 'enterkeyhint', 'done'],
  ])('passes %o on to the field', (props, attribute, value) => {
    render(<Input testID="f" value="" onChangeText={() => {}} {...props} />);
    expect(field('f').getAttribute(attribute)).toBe(value);
  });

  // The owner stores whatever the field reports, so a line break added by the return key would
  // show up in the value.
  it('calls onSubmitEditing on the return key and never adds a line break', () => {
    const onSubmitEditing = vi.fn();
    function Owner() {
      const [text, setText] = useState('123');
      return <Input testID="sn" value={text} onChangeText={setText} onSubmitEditing={onSubmitEditing} />;
    }
    render(<Owner />);
    // A real Enter press sends both keydown and keypress. The pair together must lead to one
    // submit, not one for each event.
    fireEvent.keyDown(field('sn'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    fireEvent.keyPress(field('sn'), { key: 'Enter', code: 'Enter', keyCode: 13, charCode: 13 });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(field('sn').value).toBe('123');
  });

  it('reports focus and blur and shows the icon inside the row', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(
      <Input
        testID="pw"
        value=""
        onChangeText={() => {}}
        onFocus={onFocus}
        onBlur={onBlur}
        icon={<Text>eye</Text>}
      />,
    );
    fireEvent.focus(field('pw'));
    fireEvent.blur(field('pw'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The icon must sit in the field's direct parent, so wrapping the field in another element
    // would fail this.
    expect(field('pw').parentElement?.textContent).toContain('eye');
  });
});

describe('Checkbox', () => {
  // With `flips` false the owner ignores the press, which shows whether the checkbox would change
  // its look by itself.
  function Owned({ flips }: { flips: boolean }) {
    const [checked, setChecked] = useState(false);
    return (
      <Checkbox
        testID="terms"
        checked={checked}
        onPress={() => flips && setChecked((c) => !c)}
        height={12}
        color="#fff"
        tintColor="#16E1EF"
      >
        <Text>I agree</Text>
      </Checkbox>
    );
  }

  // Targets are functions because the elements do not exist until the test has rendered.
  it.each([
    ['the label', () => screen.getByText('I agree')],
    ['the box', () => screen.getByTestId('terms')],
  ])('a tap on %s toggles it once', (_where, target) => {
    render(<Owned flips />);
    const box = screen.getByTestId('terms');
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(box.querySelector('svg')).toBeNull();
    // If the label and the box both handled one tap, the state would flip twice and the box would
    // still read "false" here.
    fireEvent.click(target());
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(box.querySelector('svg')).not.toBeNull();
    fireEvent.click(target());
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('calls onPress once per tap and keeps its look when the caller keeps its state', () => {
    const onPress = vi.fn();
    render(
      <Checkbox testID="c" checked={false} onPress={onPress} height={12} color="#fff" tintColor="#0ff">
        <Text>label</Text>
      </Checkbox>,
    );
    fireEvent.click(screen.getByText('label'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('c').querySelector('svg')).toBeNull();
    // This render is added beside the first one, so the two checkboxes need different ids and
    // labels.
    render(<Owned flips={false} />);
    fireEvent.click(screen.getByText('I agree'));
    expect(screen.getByTestId('terms').getAttribute('aria-checked')).toBe('false');
  });
});

describe('ScreenHeader', () => {
  // `env` is shared by the whole module; without the reset the "stg 123" text would carry over
  // into later cases.
  afterEach(() => env.setEnv(''));

  it('shows a back button that does nothing without goBack', () => {
    render(<ScreenHeader title="Lights" />);
    const back = screen.getByTestId('headerBackButton');
    expect(back.getAttribute('aria-label')).toBe('headerBackButton');
    expect(() => fireEvent.click(back)).not.toThrow();
    expect(screen.getByText('Lights')).toBeTruthy();
  });

  // Two taps and one call each also prove that neither tap sets off the other callback.
  it('calls goBack and about once per tap', () => {
    const goBack = vi.fn();
    const about = vi.fn();
    render(<ScreenHeader title="Jets" goBack={goBack} about={about} />);
    fireEvent.click(screen.getByTestId('headerBackButton'));
    fireEvent.click(screen.getByText('Jets'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(about).toHaveBeenCalledTimes(1);
  });

  // Equal outer slots of 44 keep the title centred whether or not an action is given. The children
  // are read by position: back button, title, action.
  it('keeps a slot of the back button width for the action, filled or empty', () => {
    const { container, rerender } = render(<ScreenHeader title="T" />);
    const slots = () => Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(slots()).toHaveLength(3);
    expect(getComputedStyle(slots()[0]).width).toBe('44px');
    expect(getComputedStyle(slots()[2]).width).toBe('44px');
    expect(slots()[2].textContent).toBe('');
    rerender(<ScreenHeader title="T" customAction={<Text>Logs</Text>} />);
    expect(slots()[2].textContent).toBe('Logs');
  });

  it.each([
    ['stg 123', 'rgb(56, 182, 233)'],
    ['', 'rgb(255, 255, 255)'],
    ['dev', 'rgb(255, 255, 255)'],
  ])('logo form with troubleshooting text "%s" shows the name in %s', (text, color) => {
    // Set before rendering, so the header's first draw already uses this text.
    env.setEnv(text);
    const about = vi.fn();
    render(<ScreenHeader about={about} />);
    // `exact: false` matches part of the text, so the name may stand among other words.
    const name = screen.getByText('Brimora', { exact: false });
    expect(getComputedStyle(name).color).toBe(color);
    // Without a title the header has no back button at all, unlike the titled form, which shows
    // one even without `goBack`.
    expect(screen.queryByTestId('headerBackButton')).toBeNull();
    fireEvent.click(name);
    expect(about).toHaveBeenCalledTimes(1);
  });

  it('logo form without about ignores a tap on the name', () => {
    render(<ScreenHeader />);
    expect(() => fireEvent.click(screen.getByText('Brimora', { exact: false }))).not.toThrow();
  });
});
