/** A lights screen's host for tests of its actions: recorded toasts and redraws, real timers on the app clock. */
import { vi } from 'vitest';
import { SpaLight } from '../../../../core/records';
import { createScreenTimers } from '../../../../parts/lights/useScreenTimers';
import type { LightsHost } from './useLightsHost';

export function testHost() {
  const timers = createScreenTimers();
  const host = {
    dispatch: vi.fn(),
    showError: vi.fn<(text: string) => void>(),
    showInfo: vi.fn<(text: string) => void>(),
    goBack: vi.fn(),
    openAbout: vi.fn(),
    timers,
  } satisfies LightsHost;
  return host;
}

export function lightOf(zone: number, fields: Partial<SpaLight> = {}): SpaLight {
  return Object.assign(
    new SpaLight(),
    { zone, zoneType: 'INTERIOR', exterior: 0, mode: 'OFF', intensity: 0 },
    fields,
  );
}
