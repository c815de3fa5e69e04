import { swappable } from '../swap';
import type { HttpClient } from './types';
import { webHttp } from './web';

export { HttpError } from './types';
export type { HttpClient, HttpErrorKind, HttpMethod, HttpRequest, HttpResponse } from './types';

const holder = swappable<HttpClient>(webHttp);

/** The app's HTTP client. Every request goes through it. */
export const http: HttpClient = holder.instance;

/** Installs another client (tests: a FakeHttp). Code that imported `http` earlier follows. */
export function setHttp(impl: HttpClient): void {
  holder.set(impl);
}

/** Puts the browser client back. */
export function resetHttp(): void {
  holder.reset();
}
