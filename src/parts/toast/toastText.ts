import { store } from '../../core/store';
import { strings } from '../../strings';

type CodeKey =
  'ApiErr_7' | 'ApiErr_9' | 'ApiErr_10' | 'ApiErr_224' | 'ApiErr_226' | 'ApiErr4080' | 'ApiErr4081';

/** Cloud error codes the banners know, keyed by what follows "error:". */
const codeKeys: Readonly<Record<string, CodeKey>> = {
  '-7': 'ApiErr_7',
  '-9': 'ApiErr_9',
  '-10': 'ApiErr_10',
  '-224': 'ApiErr_224',
  '-226': 'ApiErr_226',
  '4080': 'ApiErr4080',
  '4081': 'ApiErr4081',
};

const ERROR_PREFIX = 'error:';

/** "error:<code>" becomes the code's localized text; any other text stays as it is. */
export function localizeToastText(text: string): string {
  if (!text.startsWith(ERROR_PREFIX)) return text;
  const key = codeKeys[text.slice(ERROR_PREFIX.length)];
  return key === undefined ? text : strings[key];
}

/**
 * The text a banner shows for a stored text, worked out at every drawing:
 * nothing for an empty text, the localized code, and the offline note in front
 * while the spa is offline.
 */
export function toastDisplayText(text: string | undefined): string | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const shown = localizeToastText(text);
  return store.isOffline ? `[${strings.TubOffline}] ${shown}` : shown;
}
