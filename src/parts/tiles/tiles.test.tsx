/*
 * Checks the tile measurements, the choice and drawing of the subtitle line, taps on the plain
 * tile, and the icon lookup. The size and precedence rules are tested as pure functions; the rest
 * renders components into a DOM and finds them by test id or by container.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NamedIcon, namedIcons } from '../icons';
import { BasicTile, subtitleLine } from './BasicTile';
import { tileSizeFor } from './tileSize';
import { VMXTile } from './VMXTile';

describe('tile size', () => {
  it('is 150 x 133.5 in a cell of 169 x 153.5 on a window 360 wide; two cells take W - 22', () => {
    // (360 - 60) / 2 = 150 wide and 0.89 * 150 = 133.5 high; the cell adds 19 and 20.
    const size = tileSizeFor(360);
    expect(size).toEqual({ width: 150, height: 133.5, cellWidth: 169, cellHeight: 153.5 });
    // In general 2 * ((W - 60) / 2 + 19) = W - 22, so two cells fit a row with 22 to spare.
    expect(2 * size.cellWidth).toBe(360 - 22);
  });
});

describe('the subtitle line of a basic tile', () => {
  // Each row leaves the lower-ranked choices switched on or absent to show which one wins; the
  // empty row rests on `showSubTitle` defaulting to true.
  it.each([
    [{ subTicker: 'news', showSubTitle: true, showSpinner: true }, 'ticker'],
    [{ subTicker: 'news', showSubTitle: false, showSpinner: false }, 'ticker'],
    [{ showSubTitle: true, showSpinner: true }, 'subtitle'],
    [{}, 'subtitle'],
    [{ showSubTitle: false, showSpinner: true }, 'spinner'],
    [{ showSubTitle: false }, 'none'],
  ] as const)('%j shows %s', (props, line) => {
    expect(subtitleLine(props)).toBe(line);
  });

  it('draws only the line it shows', () => {
    const { rerender } = render(<BasicTile testID="t" title="Jets" subTitle="On" showSpinner />);
    expect(screen.getByTestId('t-subtitle').textContent).toBe('On');
    expect(screen.queryByTestId('t-spinner')).toBeNull();
    // Rerendering keeps the same tile mounted, so this also shows that the earlier line goes away
    // when the props change.
    rerender(<BasicTile testID="t" title="Jets" showSubTitle={false} showSpinner />);
    expect(screen.queryByTestId('t-subtitle')).toBeNull();
    expect(screen.getByTestId('t-spinner')).toBeTruthy();
    rerender(<BasicTile testID="t" title="Jets" subTicker="Scrolling news" showSpinner />);
    expect(screen.getByTestId('t-ticker').textContent).toBe('Scrolling news');
    expect(screen.queryByTestId('t-spinner')).toBeNull();
  });

  it('defaults its title to "Title"', () => {
    render(<BasicTile testID="t" />);
    // The tile's text content joins the title and the subtitle line, hence a containment check.
    expect(screen.getByTestId('t').textContent).toContain('Title');
  });
});

describe('VMXTile', () => {
  it('calls onPress on a tap and shows its content', () => {
    const onPress = vi.fn();
    render(
      <VMXTile testID="tile" onPress={onPress}>
        <Text>inside</Text>
      </VMXTile>,
    );
    fireEvent.click(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tile').textContent).toBe('inside');
  });
});

describe('NamedIcon', () => {
  it('draws the crossed-out Wi-Fi for "wifi-off": one stroke more than "wifi-on"', () => {
    // Both icons are in the document at once, so each is searched through its own container.
    const { container: off } = render(<NamedIcon name="wifi-off" size={20} color="#fff" />);
    const { container: on } = render(<NamedIcon name="wifi-on" size={20} color="#fff" />);
    expect(off.querySelectorAll('path').length).toBe(on.querySelectorAll('path').length + 1);
    // An unknown name would be drawn as words, so empty text shows that the name was found.
    expect(off.textContent).toBe('');
  });

  // `toString` and `constructor` are inherited by every plain object: a bare property lookup would
  // find a function there and miss that the name is unknown.
  it.each(['ios-arrow-back-outline', 'toString', 'constructor'])(
    'shows an unknown name %s as white words',
    (name) => {
      render(<NamedIcon name={name} size={20} color="#f00" />);
      const text = screen.getByTestId('named-icon-unknown');
      expect(text.textContent).toBe(name);
      // Red was passed in, so white proves that the fallback ignores the icon colour.
      expect(getComputedStyle(text).color).toBe('rgb(255, 255, 255)');
    },
  );

  it('knows the fifteen names and draws each as a picture', () => {
    expect(Object.keys(namedIcons)).toHaveLength(15);
    for (const name of Object.keys(namedIcons)) {
      const { container, unmount } = render(<NamedIcon name={name} size={20} color="#fff" />);
      expect(container.querySelector('svg')).not.toBeNull();
      unmount();
    }
  });
});
