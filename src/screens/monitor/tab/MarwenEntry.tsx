/**
 * Where the Monitor tab leads to the water-care advisor's hub. The advisor's
 * own entry button takes this place when its screens are in the app; until
 * then the tab shows nothing here.
 */
export function MarwenEntry(_props: { shown: boolean }) {
  return null;
}
