/** One category of the shop: its caption and the storefront product type of its products. */
export interface ShopCategory {
  readonly title: string;
  /**
   * The product list filters by this value, not by the caption. The two can differ: the category
   * captioned Spa Care lists products of type Care.
   */
  readonly categoryName: string;
  /**
   * The picture fields are optional, one per brand, and a category fills in only those it has. An
   * image import may be a number or a string, hence the union.
   */
  readonly velmontImageUrl?: number | string;
  readonly larkspurImageUrl?: number | string;
  readonly corvaImageUrl?: number | string;
  /**
   * Filters, Water Care, Cleaning and Cellular Service set this one; Cleaning reuses the Velmont
   * drawing for it.
   */
  readonly k7ImageUrl?: number | string;
  /**
   * Of the categories below, only Cellular Service sets this field and the next, with the same
   * shared picture it uses for every brand.
   */
  readonly lapSpaImageUrl?: number | string;
  readonly rivolanImageUrl?: number | string;
}

import velmontFilters from '../images/Velmont/shop-filters.svg';
import velmontAroma from '../images/Velmont/shop-aromatherapy.svg';
import velmontGeneral from '../images/Velmont/shop-general.svg';
import velmontWater from '../images/Velmont/shop-watercare.svg';
import velmontCleaning from '../images/Velmont/shop-cleaning.svg';
import velmontCare from '../images/Velmont/shop-spacare.svg';
import velmontOther from '../images/Velmont/shop-other-products.svg';
import larkspurFilters from '../images/Larkspur/shop-filters.svg';
import larkspurAroma from '../images/Larkspur/shop-aromatherapy.svg';
import larkspurGeneral from '../images/Larkspur/shop-general.svg';
import larkspurWater from '../images/Larkspur/shop-watercare.svg';
import larkspurCleaning from '../images/Larkspur/shop-cleaning.svg';
import larkspurCare from '../images/Larkspur/shop-spacare.svg';
import corvaFilters from '../images/Corva/shop-filters.svg';
import corvaAroma from '../images/Corva/shop-aromatherapy.svg';
import corvaGeneral from '../images/Corva/shop-general.svg';
import corvaWater from '../images/Corva/shop-watercare.svg';
import corvaCleaning from '../images/Corva/shop-cleaning.svg';
import corvaCare from '../images/Corva/shop-spacare.svg';
import k7Filters from '../images/k7/shop-filters.svg';
import k7Water from '../images/k7/shop-watercare.svg';
import cellular from '../images/shared/shop-cellular.svg';
import chainProducts from '../images/shared/shop-chain-products.svg';

/**
 * Derived from the interface, so a picture field added there is accepted by the helper below
 * without further change.
 */
type Pictures = Omit<ShopCategory, 'title' | 'categoryName'>;

/**
 * Freezing is shallow, but every field is a plain string or number, so the whole entry is fixed.
 * The list below is frozen too, which keeps its order and members as written when screens share
 * it. This helper has to stay above the lists, since they call it while the module loads.
 */
const category = (title: string, categoryName: string, pictures: Pictures): ShopCategory =>
  Object.freeze({ title, categoryName, ...pictures });

/** The seven shop categories, in the order the shop shows them. */
export const shopCategories: readonly ShopCategory[] = Object.freeze([
  category('Filters', 'Filters', {
    velmontImageUrl: velmontFilters,
    larkspurImageUrl: larkspurFilters,
    corvaImageUrl: corvaFilters,
    k7ImageUrl: k7Filters,
  }),
  category('Aromatherapy', 'Aromatherapy', {
    velmontImageUrl: velmontAroma,
    larkspurImageUrl: larkspurAroma,
    corvaImageUrl: corvaAroma,
  }),
  category('General', 'General', {
    velmontImageUrl: velmontGeneral,
    larkspurImageUrl: larkspurGeneral,
    corvaImageUrl: corvaGeneral,
  }),
  category('Water Care', 'Water Care', {
    velmontImageUrl: velmontWater,
    larkspurImageUrl: larkspurWater,
    corvaImageUrl: corvaWater,
    k7ImageUrl: k7Water,
  }),
  category('Cleaning', 'Cleaning', {
    velmontImageUrl: velmontCleaning,
    larkspurImageUrl: larkspurCleaning,
    corvaImageUrl: corvaCleaning,
    k7ImageUrl: velmontCleaning,
  }),
  category('Spa Care', 'Care', {
    velmontImageUrl: velmontCare,
    larkspurImageUrl: larkspurCare,
    corvaImageUrl: corvaCare,
  }),
  category('Cellular Service', 'Cellular Service', {
    velmontImageUrl: cellular,
    larkspurImageUrl: cellular,
    corvaImageUrl: cellular,
    k7ImageUrl: cellular,
    lapSpaImageUrl: cellular,
    rivolanImageUrl: cellular,
  }),
]);

/** The extra tiles that open a page outside the app; their picture is in the Velmont field only. */
export const otherProductsCategory: ShopCategory = category('Other Products', 'OtherProducts', {
  velmontImageUrl: velmontOther,
});
/**
 * Has the same title and categoryName as otherProductsCategory and differs only in its picture.
 * Code that must tell the two apart has to compare the objects or their pictures, not the names.
 */
export const chainProductsCategory: ShopCategory = category('Other Products', 'OtherProducts', {
  velmontImageUrl: chainProducts,
});
