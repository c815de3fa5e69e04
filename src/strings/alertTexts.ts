import type { TextLookup } from './catalog';
import { strings } from './strings';
import type { StringKey } from './types';

/** What the alert screens know of one spa alert: its code and the cloud's own wording. */
export interface AlertSource {
  code: number | string | null | undefined;
  title?: string | null;
  description?: string | null;
}

export interface AlertTexts {
  title: string;
  body: string;
}

/** The table keys of an alert code: "Error" + code + "Title" and "Error" + code + "Body". */
export function alertKeys(code: number | string): { title: string; body: string } {
  return { title: `Error${code}Title`, body: `Error${code}Body` };
}

/**
 * The title and body shown for one alert: the tables' texts for its code where they hold one, else
 * the cloud's title and description. Only a missing text falls back; an empty text (the body of 255)
 * is shown as it is.
 */
export function alertTexts(alert: AlertSource, lookup: TextLookup = strings): AlertTexts {
  const keys = alert.code === null || alert.code === undefined ? null : alertKeys(alert.code);
  const title = keys ? lookup.getString(keys.title) : null;
  const body = keys ? lookup.getString(keys.body) : null;
  return {
    title: title ?? alert.title ?? '',
    body: body ?? alert.description ?? '',
  };
}

/** Cloud error codes with a text of their own, keyed by what follows "error:". */
export const cloudErrorKeys = {
  '-7': 'ApiErr_7',
  '-9': 'ApiErr_9',
  '-10': 'ApiErr_10',
  '-224': 'ApiErr_224',
  '-226': 'ApiErr_226',
  '4080': 'ApiErr4080',
  '4081': 'ApiErr4081',
} as const satisfies Readonly<Record<string, StringKey>>;

const ERROR_PREFIX = 'error:';

/**
 * The text a toast shows for a message: "error:" followed exactly by a known code becomes that
 * code's text; every other message (another code, a code with more words, no prefix) is shown as
 * it is.
 */
export function cloudErrorText(message: string, lookup: TextLookup = strings): string {
  if (!message.startsWith(ERROR_PREFIX)) return message;
  const code = message.slice(ERROR_PREFIX.length);
  if (!Object.hasOwn(cloudErrorKeys, code)) return message;
  return lookup.getString(cloudErrorKeys[code as keyof typeof cloudErrorKeys]) ?? message;
}

/** A toast's full text: the cloud-error text, with "[" + `TubOffline` + "] " in front while the spa is offline. */
export function toastText(message: string, offline: boolean, lookup: TextLookup = strings): string {
  const shown = cloudErrorText(message, lookup);
  return offline ? `[${lookup.getString('TubOffline') ?? ''}] ${shown}` : shown;
}
