/*
 * Checks that switching the add-on light kit on and off sends the right requests, gives up in time
 * and stays silent in demo mode. Answers are registered per test, as no catch-all is set up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../store';
import { cloud } from '.';
import { API, SERIAL, failureOf, setUp, tearDown, type Kit } from './testKit';

let kit: Kit;
beforeEach(() => {
  kit = setUp();
});
afterEach(tearDown);

describe('the add-on light kit requests', () => {
  it('enable posts zone 2 and disable deletes zone 2, each with a 10 s time-out', async () => {
    kit.http.on('POST', `${API}spas/${SERIAL}/lights`, { status: 201, data: { zone: 2 } });
    kit.http.on('DELETE', `${API}spas/${SERIAL}/lights/2`, { status: 202, data: {} });
    expect((await cloud.enableLightKit()).data).toEqual({ zone: 2 });
    await cloud.disableLightKit();
    // Comparing the whole list fixes the order and shows that the delete has no body.
    expect(kit.http.requests.map((r) => [r.method, r.url, r.json, r.timeoutMs])).toEqual([
      ['POST', `${API}spas/${SERIAL}/lights`, { zone: 2 }, 10_000],
      ['DELETE', `${API}spas/${SERIAL}/lights/2`, undefined, 10_000],
    ]);
  });

  it('a held request fails at 10 s', async () => {
    kit.http.on('POST', `${API}spas/${SERIAL}/lights`, { hang: true });
    // Watching the promise before the clock moves keeps the rejection from going unhandled.
    const failure = failureOf(cloud.enableLightKit());
    await kit.clock.advanceAsync(10_000);
    expect(await failure).toBeInstanceOf(Error);
  });

  it('demo mode sends neither', async () => {
    store.demoBrand = 'VELMONT';
    await cloud.enableLightKit();
    await cloud.disableLightKit();
    expect(kit.http.requests).toEqual([]);
  });
});
