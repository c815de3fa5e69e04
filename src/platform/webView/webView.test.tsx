/*
 * Checks which addresses may open and what the browser frame does with an address of either kind.
 * The first group calls the address check alone; the second renders the frame and reads its `src`
 * attribute and the callbacks it made.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isWebAddress } from './originMap';
import { webWebView } from './web';

describe('web view addresses', () => {
  it.each<[string, boolean]>([
    ['https://library.test/velmont?x=1', true],
    ['http://127.0.0.1:5173/pages/whatsnew/v710/index.html', true],
    ['HTTPS://LIBRARY.TEST/', true],
    ['/pages/whatsnew/v710/index.html?l=en-US', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://library.test/0d2c', false],
    ['about:blank', false],
    ['ftp://files.test/a', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['http://[bad', false],
  ])('%s: %s', (uri, openable) => {
    expect(isWebAddress(uri)).toBe(openable);
  });
});

describe('the browser web view', () => {
  it('loads an https page in its frame', () => {
    const onError = vi.fn();
    render(<webWebView.View uri="https://library.test/a" onError={onError} testID="frame" />);
    expect(screen.getByTestId('frame').getAttribute('src')).toBe('https://library.test/a');
    expect(onError).not.toHaveBeenCalled();
  });

  it('opens nothing for another scheme and reports a failed load once', () => {
    const onLoadEnd = vi.fn();
    const onError = vi.fn();
    const { rerender } = render(
      <webWebView.View uri="javascript:alert(1)" onLoadEnd={onLoadEnd} onError={onError} testID="frame" />,
    );
    // The address is the same, so the reporting effect doesn't run again and the counts below stay
    // at one.
    rerender(
      <webWebView.View uri="javascript:alert(1)" onLoadEnd={onLoadEnd} onError={onError} testID="frame" />,
    );
    expect(screen.getByTestId('frame').hasAttribute('src')).toBe(false);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls).toEqual([['The page could not be loaded']]);
  });
});
