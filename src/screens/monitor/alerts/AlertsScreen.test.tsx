/*
 * Drives the alert list through its route rather than the bare screen, so reading the parameters,
 * sorting and navigating are tested together. Each test builds its own kit, which is disposed of
 * afterwards.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { current, renderRoute, setUpScreens, tap, type ScreenKit } from '../testScreens';
import { AlertsRoute } from './routes';

let kit: ScreenKit;
afterEach(() => kit.dispose());

describe('alert list', () => {
  it.each([
    ['a missing list', undefined],
    ['an empty list', []],
  ])('%s shows the header and no rows', async (_label, alerts) => {
    kit = setUpScreens();
    // The first case sends no parameters at all, not a list set to undefined, so the route must
    // cope with missing `params` as well.
    await renderRoute(kit, 'Alerts', AlertsRoute, alerts === undefined ? undefined : { alerts });
    expect(screen.getByText('Alerts')).toBeTruthy();
    expect(screen.queryByTestId('alert-row-0')).toBeNull();
  });

  it('opens the tapped alert, as it was given, in the sorted order', async () => {
    kit = setUpScreens();
    const older = { code: '7', title: 'Older', updatedAt: '2026-01-01T00:00:00Z', extra: 'kept' };
    const newer = { code: '7', title: 'Newer', updatedAt: '2026-01-02T00:00:00Z' };
    await renderRoute(kit, 'Alerts', AlertsRoute, { alerts: [older, newer] });
    expect(screen.getByTestId('alert-row-0').textContent).toContain('Newer');
    await tap(kit, 'alert-row-1');
    // Row 1 holds the first alert given, since the newer one moved up. The unlisted field `extra`
    // must arrive too, which shows that sorting hands on the alert itself and not a trimmed copy.
    expect(current(kit)).toEqual({ name: 'AlertDetail', params: { alert: older } });
  });
});
