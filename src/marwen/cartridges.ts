/** The two Marwen cartridges, their reminders in the cloud, and the one request that changes them. */
import { startOfDay } from 'date-fns';
import { cloudUrl, getRequestConfig, send } from '../core/cloud/frame';
import { env } from '../core/env';
import type { HttpResponse } from '../platform/http';
import { clock } from '../platform/clock';
import { DOSEWELL, DOSEWELL_MINERAL, type CartridgeId } from './marwenHelper';

export type CartridgeType = 1 | 2;

export interface Cartridge {
  id: CartridgeId;
  /** Days between two cartridges while the reminder runs. */
  interval: number;
  title: string;
}

export const cartridges: Readonly<Record<CartridgeType, Cartridge>> = Object.freeze({
  1: { id: DOSEWELL, interval: 30, title: '@tide® Dosewell®' },
  2: { id: DOSEWELL_MINERAL, interval: 120, title: '@tide® Mineral' },
});

/** The cartridge of a route's `type`: anything but 2 is the Dosewell cartridge. */
export function cartridgeOf(type: unknown): Cartridge {
  return Number(type) === 2 ? cartridges[2] : cartridges[1];
}

/** The start of today on the phone's own calendar, as an ISO UTC time with milliseconds. */
export function startOfToday(now: number = clock.now()): string {
  return startOfDay(new Date(now)).toISOString();
}

/**
 * Starts, restarts (`durationDays` the interval) or stops (−1) a cartridge
 * reminder from `startDate`. Common headers and the standard 10 s: without a
 * time-out a cloud that never answers would leave the screen's buttons
 * spinning for good. Statuses outside 200-299 reject.
 */
export function sendCartridgeReminder(
  id: CartridgeId,
  durationDays: number,
  startDate: string,
): Promise<HttpResponse> {
  return send(
    'PATCH',
    cloudUrl`spas/${env.sn}/reminders/${id}`,
    { durationDays, startDate },
    getRequestConfig(),
  );
}
