/*
 * Renders the tile on its own and checks the id it reports on a press, the text it shows, and the
 * verdict picture each icon code selects.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SensorTile } from './SensorTile';

const style = {
  inactiveBackground: 'transparent',
  inactiveFontColor: '#fff',
  borderWidth: 1,
  borderColor: '#fff',
};

describe('SensorTile', () => {
  it('hands its id back when pressed and shows title and status', () => {
    const onPress = vi.fn();
    render(
      <SensorTile
        tileId={3}
        onPress={onPress}
        style={style}
        icon={1}
        title="pH Level"
        status="7.4"
        testID="t"
      />,
    );
    fireEvent.click(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledWith(3);
    expect(screen.getByText('pH Level')).toBeTruthy();
    expect(screen.getByTestId('t-status').textContent).toBe('7.4');
  });

  // Codes 0 and 4 lie just outside the three known verdicts, so both have to fall through to the
  // information sign. No onPress is given here, which also shows that a disabled tile still draws
  // its picture.
  it.each([
    [1, 'verdict-good'],
    [2, 'verdict-okay'],
    [3, 'verdict-bad'],
    [0, 'verdict-info'],
    [4, 'verdict-info'],
  ])('icon %s draws %s', (icon, drawn) => {
    render(<SensorTile tileId={1} style={style} icon={icon} title="x" status="" />);
    expect(screen.getByTestId(drawn)).toBeTruthy();
  });
});
