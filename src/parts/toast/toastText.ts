import { store } from '../../core/store';
import { cloudErrorText, toastText } from '../../strings';

/** "error:<code>" becomes the code's localized text; any other text stays as it is. */
export const localizeToastText = (text: string): string => cloudErrorText(text);

/**
 * The text a banner shows for a stored text, worked out at every drawing:
 * nothing for an empty text, the localized code, and the offline note in front
 * while the spa is offline.
 */
export function toastDisplayText(text: string | undefined): string | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  return toastText(text, store.isOffline);
}
