/**
 * The Monitor tab stays mounted once visited: its panel must draw again for a change of what it
 * shows, and not for a poll that moved only the spa's clock.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppProvider, useAppDispatch, type AppDispatch } from '../../../core/context';
import { PriFiltrationConfig, SpaConfig, SpaStatus } from '../../../core/records';
import { store } from '../../../core/store';
import type { MonitorNavigation } from '../tab/types';
import { useMonitorPanel } from './useMonitorPanel';

let renders = 0;
let dispatch: AppDispatch = () => {};
const navigation = { navigate: () => {} } as unknown as MonitorNavigation;
const savedCfg = store.cfg;
const saved24 = store.is24HourFormat;

function Panel() {
  dispatch = useAppDispatch();
  const model = useMonitorPanel({ navigation, reminders: [] });
  renders += 1;
  return (
    <Text testID="panel">
      {`${model.heat.lit ?? 'none'} ${JSON.stringify(model.primary.start)} ${model.primary.duration}`}
    </Text>
  );
}

/** The shown status with `changes`, every other member the same object as before (as the merge keeps them). */
function showStatus(spa: SpaStatus, changes: Partial<SpaStatus>): SpaStatus {
  const next = Object.assign(Object.create(SpaStatus.prototype) as SpaStatus, spa, changes);
  act(() => dispatch({ type: 'setStatus', payload: next }));
  return next;
}

beforeEach(() => {
  renders = 0;
  store.cfg = Object.assign(new SpaConfig(), { brand: 'VELMONT', model: 'Q-940', series: 'R440' });
  store.is24HourFormat = true;
});

afterEach(() => {
  store.cfg = savedCfg;
  store.is24HourFormat = saved24;
});

it('draws again for the heat mode, the filtration and the time format, never for the clock alone', () => {
  render(
    <AppProvider>
      <Panel />
    </AppProvider>,
  );
  let spa = Object.assign(new SpaStatus(), {
    heatMode: 'READY',
    heatCanWait: 0,
    time: '10:00:00',
    priFiltration: Object.assign(new PriFiltrationConfig(), { startHour: 8, durationHour: 2, cycle: 1 }),
  });
  spa = showStatus(spa, {});
  const shown = screen.getByTestId('panel').textContent;
  const drawn = renders;

  spa = showStatus(spa, { time: '10:00:04' });
  spa = showStatus(spa, { time: '10:00:08', date: '2026-12-28' });
  expect(renders).toBe(drawn);
  expect(screen.getByTestId('panel').textContent).toBe(shown);

  spa = showStatus(spa, { heatMode: 'AUTO', heatCanWait: 1 });
  expect(renders).toBe(drawn + 1);
  expect(screen.getByTestId('panel').textContent).toMatch(/^smart /);

  spa = showStatus(spa, {
    priFiltration: Object.assign(new PriFiltrationConfig(), { startHour: 20, durationHour: 4, cycle: 1 }),
  });
  expect(screen.getByTestId('panel').textContent).toMatch(/ 4$/);

  // the time format follows the spa through the store: a poll that turns it draws the start hour anew
  const before = screen.getByTestId('panel').textContent;
  store.is24HourFormat = false;
  showStatus(spa, { timeFormat: '12' } as Partial<SpaStatus>);
  expect(screen.getByTestId('panel').textContent).not.toBe(before);
});
