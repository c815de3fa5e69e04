/*
 * Checks the memory of light settings in two layers: the encoder and decoder alone, then the two
 * buttons of the component on top of a fake clock and a fake key-value store. The fakes are put in
 * before each component test and taken out after it, so neither time nor stored text carries over.
 * Time moves only when a test advances it, which lets the spinner limits be checked to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpaLight } from '../../../../core/records';
import { FakeClock } from '../../../../platform/clock/fake';
import { resetClock, setClock } from '../../../../platform/clock';
import { FakeKeyValue } from '../../../../platform/keyValue/fake';
import { resetKeyValue, setKeyValue } from '../../../../platform/keyValue';
import { decodeLightSettings, encodeLightSettings, LIGHTING_SETTINGS_KEY } from './lightMemory';
import { LightSettingsMemory } from './LightSettingsMemory';

/**
 * Sets just the three fields the encoder reads; the rest stay as the SpaLight constructor leaves
 * them.
 */
const light = (zone: number, mode: string, intensity: number) =>
  Object.assign(new SpaLight(), { zone, mode, intensity });

describe('the stored text', () => {
  it('keeps each zone as zone,level,mode in list order', () => {
    expect(encodeLightSettings([light(1, 'BLUE', 50), light(2, 'OFF', 0)])).toBe('1,50,BLUE;2,0,OFF');
  });

  // Skipping works per entry: a bad one drops out and its neighbours are still read, so of levels
  // 150, -5 and 100 only the last survives. Numbers go through parseInt, which reads "2x" as 2 and
  // "40%" as 40, while an empty field or "a" gives NaN and costs the whole entry.
  it.each<[string, string | null, { zone: number; mode: string; level: number }[]]>([
    [
      'two zones',
      '1,50,BLUE;2,0,OFF',
      [
        { zone: 1, mode: 'BLUE', level: 50 },
        { zone: 2, mode: 'OFF', level: 0 },
      ],
    ],
    [
      'entries of two or four fields are skipped',
      '1,50;2,0,OFF,x;3,20,RED',
      [{ zone: 3, mode: 'RED', level: 20 }],
    ],
    ['a colour text is not a mode', '1,50,#ff0000;2,100,AQUA', [{ zone: 2, mode: 'AQUA', level: 100 }]],
    [
      'levels beyond 0 to 100 are skipped',
      '1,150,RED;2,-5,RED;3,100,RED',
      [{ zone: 3, mode: 'RED', level: 100 }],
    ],
    ['a field is read by its leading digits', '2x,40%,GREEN', [{ zone: 2, mode: 'GREEN', level: 40 }]],
    ['an unknown mode or a missing zone is skipped', '1,10,PINK;,10,RED;a,10,RED', []],
    ['nothing stored', null, []],
    ['an empty text', '', []],
  ])('%s', (_case, text, saved) => {
    expect(decodeLightSettings(text)).toEqual(saved);
  });
});

describe('LightSettingsMemory', () => {
  let clock: FakeClock;
  let kv: FakeKeyValue;
  beforeEach(() => {
    clock = new FakeClock();
    setClock(clock);
    kv = new FakeKeyValue();
    setKeyValue(kv);
  });
  afterEach(() => {
    resetClock();
    resetKeyValue();
  });

  // The async act lets the promises started by the press settle, so the next line of a test can
  // check the outcome.
  const tap = async (id: string) => {
    await act(async () => {
      fireEvent.click(screen.getByTestId(id));
    });
  };
  // Wrapped in act because a timer that fires here changes the component's state.
  const advance = (ms: number) => act(() => clock.advanceAsync(ms));

  it('saves, then recalls each kept zone in order; spinners stay 500 ms and 2 s', async () => {
    const onRecall = vi.fn();
    const onError = vi.fn();
    render(
      <LightSettingsMemory
        lights={[light(1, 'BLUE', 50), light(2, 'OFF', 0)]}
        onRecall={onRecall}
        onError={onError}
      />,
    );

    await tap('saveLightSettings');
    expect(kv.data.get(LIGHTING_SETTINGS_KEY)).toBe('1,50,BLUE;2,0,OFF');
    // The 500 ms start once the write has ended, which happens within the tap: at 499 the spinner
    // is still there, one more millisecond removes it.
    await advance(499);
    expect(screen.queryByTestId('saveSpinner')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('saveSpinner')).toBeNull();

    await tap('recallLightSettings');
    expect(onRecall.mock.calls).toEqual([
      [1, 'BLUE', 50],
      [2, 'OFF', 0],
    ]);
    // The same edge check for the recall: 1999 ms and then the last one of the 2000.
    await advance(1999);
    expect(screen.queryByTestId('recallSpinner')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('recallSpinner')).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a failed write or read and keeps what was stored', async () => {
    // Differs from the "1,50,BLUE" a successful save would write, so the last check can tell a
    // failed write from one that went through.
    kv.data.set(LIGHTING_SETTINGS_KEY, '1,10,RED');
    const onRecall = vi.fn();
    const onError = vi.fn();
    render(<LightSettingsMemory lights={[light(1, 'BLUE', 50)]} onRecall={onRecall} onError={onError} />);
    kv.failNext('setItem', new Error('disk full'));
    await tap('saveLightSettings');
    // Armed only now, after the save, so each button meets its own failure and the messages come
    // in that order.
    kv.failNext('getItem', new Error('locked'));
    await tap('recallLightSettings');
    expect(onError.mock.calls).toEqual([
      ['Error saving light settings disk full'],
      ['Error recalling light settings locked'],
    ]);
    expect(kv.data.get(LIGHTING_SETTINGS_KEY)).toBe('1,10,RED');
    expect(onRecall).not.toHaveBeenCalled();
  });

  it('a recall with nothing stored calls nothing and reports nothing', async () => {
    const onRecall = vi.fn();
    const onError = vi.fn();
    // The light list plays no part in a recall, so an empty one will do.
    render(<LightSettingsMemory lights={[]} onRecall={onRecall} onError={onError} />);
    await tap('recallLightSettings');
    expect(onRecall).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
