/*
 * Checks the round button and the three-position switch in two ways: their pure helpers are called
 * with plain values, and the rendered components are clicked by testID. The switch's position is
 * read back from the `aria-valuetext` of its element, so that attribute has to stay in step with
 * what a press reports to the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { RoundButton, roundButtonStyle } from './RoundButton';
import { nextSwitchPosition, thumbColor, ThreePositionSwitch } from './ThreePositionSwitch';
import { theme } from './theme';

describe('RoundButton', () => {
  it('of size 30 is a clipped circle 30 across with a top margin of 2', () => {
    expect(roundButtonStyle(30, 'red')).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 15,
      paddingTop: 2,
      overflow: 'hidden',
      backgroundColor: 'red',
    });
  });

  it('calls back on a tap, and a tap without a callback does nothing', () => {
    const onPress = vi.fn();
    render(
      <>
        <RoundButton size={30} backgroundColor="red" onPress={onPress} testID="with">
          <Text>x</Text>
        </RoundButton>
        <RoundButton size={30} backgroundColor="red" testID="without" />
      </>,
    );
    fireEvent.click(screen.getByTestId('with'));
    expect(() => fireEvent.click(screen.getByTestId('without'))).not.toThrow();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('ThreePositionSwitch', () => {
  // "ON" lies outside the OFF, LOW, HIGH cycle; its row requires that such a value still leads
  // somewhere, namely back to OFF.
  it.each([
    ['OFF', 'LOW'],
    ['LOW', 'HIGH'],
    ['HIGH', 'OFF'],
    ['ON', 'OFF'],
  ])('steps from %s to %s', (from, to) => expect(nextSwitchPosition(from)).toBe(to));

  it.each([
    ['OFF', false, 'silver'],
    ['LOW', false, theme.colors.yellow],
    ['HIGH', true, 'grey'],
  ])('thumb at %s (disabled %s) is %s', (value, disabled, color) =>
    expect(thumbColor(value, disabled)).toBe(color),
  );

  const shownValue = () => screen.getByTestId('switch').getAttribute('aria-valuetext');

  it('cycles on its own, follows a new value, and ignores presses while disabled', () => {
    const onValueChange = vi.fn();
    const { rerender } = render(
      <ThreePositionSwitch value="OFF" onValueChange={onValueChange} testID="switch" />,
    );
    fireEvent.click(screen.getByTestId('switch'));
    fireEvent.click(screen.getByTestId('switch'));
    // The `value` prop is still "OFF" at both clicks, so the second step to HIGH must start from
    // the switch's own position.
    expect(onValueChange.mock.calls).toEqual([['LOW'], ['HIGH']]);
    expect(shownValue()).toBe('HIGH');

    // The switch stands at HIGH by itself here, so LOW can only come from the new prop.
    rerender(<ThreePositionSwitch value="LOW" onValueChange={onValueChange} testID="switch" disabled />);
    expect(shownValue()).toBe('LOW');
    fireEvent.click(screen.getByTestId('switch'));
    // The two calls are the earlier clicks; the disabled press adds none.
    expect(onValueChange).toHaveBeenCalledTimes(2);
    expect(shownValue()).toBe('LOW');
  });

  it("takes the caller's next value when one is given", () => {
    const onValueChange = vi.fn();
    render(
      <ThreePositionSwitch
        value="HIGH"
        onValueChange={onValueChange}
        getNextValueFromCaller={() => 'LOW'}
        testID="switch"
      />,
    );
    // The plain cycle would go from HIGH to OFF, so LOW proves that the caller's function decided.
    act(() => fireEvent.click(screen.getByTestId('switch')));
    expect(onValueChange).toHaveBeenCalledWith('LOW');
    expect(shownValue()).toBe('LOW');
  });
});
