/** The seven detail routes, each the one design with its row of the table. */
import { DetailScreen } from './DetailScreen';
import { DETAIL_SPECS, type DetailRoute } from './measures';
import { useDetailScreen } from './useDetailScreen';

/**
 * Each call runs once, as the module loads, so every exported component keeps one identity;
 * building one during a render would make React remount the screen and lose its state.
 */
function detailRoute(route: DetailRoute) {
  const spec = DETAIL_SPECS[route];
  function Screen() {
    return <DetailScreen {...useDetailScreen(spec)} />;
  }
  // Without this, React's warnings would call each of these components Screen.
  Screen.displayName = `${route}Screen`;
  return Screen;
}

export const WqFreeChlorineScreen = detailRoute('WqFreeChlorine');
export const WqPhScreen = detailRoute('WqPh');
export const WqAlkalinityScreen = detailRoute('WqAlkalinity');
export const WqBromineScreen = detailRoute('WqBromine');
export const SutroPhScreen = detailRoute('SutroPh');
export const SutroFreeChlorineScreen = detailRoute('SutroFreeChlorine');
export const SutroAlkalinityScreen = detailRoute('SutroAlkalinity');
