/*
 * Checks the overview's purchase link and footer on the bare view, then `sensorKitTarget`, which
 * picks the shop category and product to open. The view gets hand-made props, so no hook or
 * navigation is involved. The purchase tests stub the region getter and the product load, and set
 * `shopify.products` directly, so that list has to be emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { env } from '../../../../core/env';
import { Product } from '../../../../shop/Product';
import { shopify } from '../../../../shop/shopify';
import { SensorsScreenView } from './SensorsScreen';
import { sensorKitTarget } from './usePurchase';
import type { SensorsScreenProps } from './useSensorsScreen';

// An empty list is what makes `sensorKitTarget` load products, so leftovers would keep the load
// tests from reaching that step.
afterEach(() => {
  vi.restoreAllMocks();
  shopify.products = [];
});

const product = (title: string, productType: string) => Object.assign(new Product(), { title, productType });

/**
 * Returns the props as well, so a test can inspect the same mock functions that the view was
 * given.
 */
function view(purchase: boolean) {
  const props: SensorsScreenProps = {
    onBack: vi.fn(),
    onVideo: vi.fn(),
    purchase,
    onPurchase: vi.fn(),
    tiles: (['cover', 'water', 'fillDrain'] as const).map((id) => ({
      id,
      title: id,
      icon: 'water-full' as const,
      status: 'Setup',
      alarm: false,
      batteryLow: false,
      onPress: vi.fn(),
    })),
  };
  render(<SensorsScreenView {...props} />);
  return props;
}

describe('sensors overview view', () => {
  it.each([true, false])(
    'with the purchase link %s, a tap on the footer runs the purchase action',
    (purchase) => {
      const props = view(purchase);
      expect(screen.queryByTestId('sensors-purchase') !== null).toBe(purchase);
      expect(screen.queryByTestId('sensors-details') !== null).toBe(purchase);
      // Expected to run the action even with `purchase` false, when neither the link nor the
      // details text is shown.
      fireEvent.click(screen.getByTestId('sensors-footer'));
      expect(props.onPurchase).toHaveBeenCalledTimes(1);
    },
  );
});

describe('purchase action', () => {
  it('does nothing outside the continental US', async () => {
    vi.spyOn(env, 'isContinentalUS', 'get').mockReturnValue(false);
    // Stubbed although no call is expected, so the test can prove that the region check stops
    // before any load.
    const load = vi.spyOn(shopify, 'getProducts').mockResolvedValue();
    await expect(sensorKitTarget()).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the products when none are loaded and opens the kit in its category', async () => {
    vi.spyOn(env, 'isContinentalUS', 'get').mockReturnValue(true);
    const kit = product('Wireless Sensor Kit', 'General');
    // The load resolves to nothing and delivers through the shared list, so the mock fills
    // `shopify.products` as its effect. The kit is placed second to show that it is found by what
    // it is and not by position.
    const load = vi.spyOn(shopify, 'getProducts').mockImplementation(async () => {
      shopify.products = [product('Filter', 'Filters'), kit];
    });
    await expect(sensorKitTarget()).resolves.toEqual({
      category: expect.objectContaining({ title: 'General' }),
      product: kit,
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The list is filled beforehand, so no load is needed. With only a filter, the result falls back
  // to "General" and a null product; a kit typed "Gadgets" names a category that the shop does not
  // have, and the result is undefined instead of that fallback.
  it('without a kit opens "General" with no product; a category the shop lacks stops', async () => {
    vi.spyOn(env, 'isContinentalUS', 'get').mockReturnValue(true);
    shopify.products = [product('Filter', 'Filters')];
    await expect(sensorKitTarget()).resolves.toEqual({
      category: expect.objectContaining({ title: 'General' }),
      product: null,
    });
    shopify.products = [product('Sensor Kit', 'Gadgets')];
    await expect(sensorKitTarget()).resolves.toBeUndefined();
  });

  // The error passes through unchanged, so handling a failed load is up to the caller of
  // `sensorKitTarget`.
  it('rejects when the product load fails', async () => {
    vi.spyOn(env, 'isContinentalUS', 'get').mockReturnValue(true);
    vi.spyOn(shopify, 'getProducts').mockRejectedValue(new Error('storefront down'));
    await expect(sensorKitTarget()).rejects.toThrow('storefront down');
  });
});
