import { swappable } from '../swap';
import type { LinkOpener } from './types';
import { webLinks } from './web';

export type { LinkOpener } from './types';

const holder = swappable<LinkOpener>(webLinks);

/** Opens mail, phone, map and web links through the system. */
export const links: LinkOpener = holder.instance;

export function setLinks(impl: LinkOpener): void {
  holder.set(impl);
}

export function resetLinks(): void {
  holder.reset();
}
