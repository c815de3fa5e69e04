import { act, fireEvent, render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetLinks, setLinks } from '../../platform/links';
import { ProductDescription } from './ProductDescription';

// Undoes setLinks and the getSize spy, which would otherwise carry over into the next case.
afterEach(() => {
  resetLinks();
  vi.restoreAllMocks();
});

describe('the product description', () => {
  it('shows an https picture at its size, no wider than the screen, loaded through the local origin map', () => {
    render(
      <ProductDescription html='<p>Lifts</p><img src="https://prod-store.local.test/cdn/shop/files/l.svg" width="600" height="300"><img src="http://cdn.example/x.png" width="10" height="10">' />,
    );
    // Ids count blocks of all kinds: the paragraph is 0, so the picture is 1. The http picture
    // yields no block at all.
    const picture = screen.getByTestId('description-picture-1');
    const style = getComputedStyle(picture);
    // The ratio comes from the attributes: 600 / 300 is 2 / 1.
    expect([style.width, style.maxWidth, style.aspectRatio]).toEqual(['600px', '100%', '2 / 1']);
    expect(picture.outerHTML).toContain('/shop/prod/cdn/shop/files/l.svg');
    expect(screen.getByTestId('product-description').outerHTML).not.toContain('cdn.example');
  });

  it('measures a picture that gives no size before showing it', async () => {
    // Calls the success callback at once with 800 by 200, hence the ratio 4 / 1 expected below.
    const getSize = vi.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => void ok!(800, 200));
    render(<ProductDescription html='<img src="https://cdn.example/wide.png">' />);
    // An empty async act lets the measuring effect and its state update finish before the
    // assertions.
    await act(async () => undefined);
    expect(getSize).toHaveBeenCalledWith(
      'https://cdn.example/wide.png',
      expect.any(Function),
      expect.any(Function),
    );
    expect(getComputedStyle(screen.getByTestId('description-picture-0')).aspectRatio).toBe('4 / 1');
  });

  it('shows a table as a grid of its cells, header cells bold, and opens a safe link in a cell', () => {
    const openURL = vi.fn(() => Promise.resolve());
    setLinks({ openURL, canOpenURL: () => Promise.resolve(true) } as never);
    render(
      <ProductDescription html='<table><tr><th>Fits</th><th>Lift</th></tr><tr><td>8 ft</td><td><a href="https://x.example/h" onclick="alert(1)">Hydraulic</a></td></tr></table>' />,
    );
    const table = screen.getByTestId('description-table-0');
    // Relies on the grid's nesting: the table's children are rows, and a row's children are cells.
    const rows = Array.from(table.children).map((row) => Array.from(row.children).map((c) => c.textContent));
    expect(rows).toEqual([
      ['Fits', 'Lift'],
      ['8 ft', 'Hydraulic'],
    ]);
    expect(getComputedStyle(screen.getByText('Fits')).fontWeight).toBe('700');
    expect(table.outerHTML).not.toMatch(/alert|onclick/);
    // The press must reach the replaced openURL, which shows that cell runs go through the links
    // module too.
    fireEvent.click(screen.getByText('Hydraulic'));
    expect(openURL).toHaveBeenCalledWith('https://x.example/h');
  });
});
