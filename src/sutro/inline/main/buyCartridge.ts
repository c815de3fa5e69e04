import { openShop, type ShopOpenHost } from '../../../shop/openShop';
import { shopify } from '../../../shop/shopify';

export const NO_CARTRIDGE_PRODUCT = 'No SutroCartridge product found';

/**
 * Opens the shop at the monitor's cartridge in the "General" category. No
 * cartridge product says so; a missing category stops without a word.
 */
export function buyCartridge(host: Omit<ShopOpenHost, 'notFound'>): Promise<boolean> {
  return openShop(
    { find: (shop) => shop.getSutroCartridge(), categoryTitle: 'General' },
    {
      ...host,
      notFound: () => {
        if (shopify.getSutroCartridge().length === 0) host.showError(NO_CARTRIDGE_PRODUCT);
      },
    },
  );
}
