/*
 * Publishes one shared locale provider, backed by the browser's at first, which setLocale can
 * redirect without importers having to fetch it again.
 */
import { swappable } from '../swap';
import type { LocaleProvider } from './types';
import { webLocale } from './web';

export type { LocaleProvider, PhoneLocale } from './types';

const holder = swappable<LocaleProvider>(webLocale);

/** The phone's language, region and time zone. */
export const locale: LocaleProvider = holder.instance;

export function setLocale(impl: LocaleProvider): void {
  holder.set(impl);
}

export function resetLocale(): void {
  holder.reset();
}
