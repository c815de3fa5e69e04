import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, SERIAL, setUp, tearDown, type Kit } from '../../../../core/cloud/testKit';
import { store } from '../../../../core/store';
import { lightOf, testHost } from '../shared/testHost';
import { atNestActions } from './atNestActions';

const LIGHT = `${API}spas/${SERIAL}/lights/1`;

let kit: Kit;
beforeEach(() => {
  kit = setUp();
});
afterEach(tearDown);

describe('the @NEST light', () => {
  it('each press shows at once with level 0, is sent, and the spinner stays 500 ms after the answer', async () => {
    kit.http.on('PATCH', LIGHT, { status: 202, data: {}, delayMs: 200 });
    const light = lightOf(1, { mode: 'BLUE', intensity: 80, color: { red: 0, green: 0, blue: 128 } });
    const busy: [boolean, string | undefined][] = [];
    const host = testHost();
    const { onAtNestColor } = atNestActions(host, {
      light: () => light,
      setBusy: (on, key) => busy.push([on, key]),
    });

    // Not awaited yet, so the next check sees the light as changed while the answer is still 200
    // ms away. Hex ff, 25 and 00 become 255, 37 and 0.
    const press = onAtNestColor('#ff2500');
    expect(light).toMatchObject({
      mode: 'FULL_DYNAMIC_RGB',
      color: { red: 255, green: 37, blue: 0 },
      intensity: 0,
    });
    await kit.clock.advanceAsync(200);
    await press;
    // At 499 ms only the start has been reported; one more millisecond brings the end, without a
    // key.
    await kit.clock.advanceAsync(499);
    expect(busy).toEqual([[true, '#ff2500']]);
    await kit.clock.advanceAsync(1);
    expect(busy.at(-1)).toEqual([false, undefined]);

    const wheel = onAtNestColor('LOW_SPEED_WHEEL');
    await kit.clock.advanceAsync(200);
    await wheel;
    // A wheel mode is sent without a colour, unlike the plain colour before it.
    expect(kit.http.requestsTo(LIGHT, 'PATCH').map((r) => r.json)).toEqual([
      { mode: 'FULL_DYNAMIC_RGB', color: { red: 255, green: 37, blue: 0 }, intensity: 0 },
      { mode: 'LOW_SPEED_WHEEL', intensity: 0 },
    ]);
    expect(light.intensity).toBe(0);
  });

  it('a failed press is told once and leaves the next poll to show the spa', async () => {
    kit.http.on('PATCH', LIGHT, { status: 500, data: {} });
    const host = testHost();
    const { onAtNestColor } = atNestActions(host, { light: () => lightOf(1), setBusy: () => {} });
    await onAtNestColor('OFF');
    expect(host.showError).toHaveBeenCalledTimes(1);
    expect(store.lastLightChanged).toBeUndefined();
  });
});
