/*
 * Renders the two zone panels and the hue ring picker, then checks what they draw and what they
 * report. For a zone panel, selectSpa first puts the spa's records into the shared store,
 * panelProps builds props from the same lights, and tap clicks a button by its test id. Colour and
 * level choices are read from the spies in the props. The light kit's requests are read from the
 * test kit's HTTP record instead, and its waits end only when a test advances the kit's clock. The
 * store outlives a test, so its records are replaced after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, SERIAL, setUp, tearDown, type Kit } from '../../core/cloud/testKit';
import { SpaConfig, SpaLight, SpaStatus } from '../../core/records';
import { store } from '../../core/store';
import { stringsEn as en } from '../../strings/en';
import { HueRingPicker } from './HueRingPicker';
import { ThreeStateZonePanel } from './ThreeStateZonePanel';
import { ZoneColorPanel, type ZonePanelProps } from './ZoneColorPanel';

// The slider package ships CommonJS for phones; here a plain stand-in reports where the owner lets go.
vi.mock('@react-native-community/slider', () => ({
  // A click stands for letting go at 37.4, a fraction on purpose: the panel is expected to report
  // the whole number 37.
  default: ({ value, onSlidingComplete }: { value: number; onSlidingComplete: (v: number) => void }) => (
    <button data-testid="slider" data-value={value} onClick={() => onSlidingComplete(37.4)} />
  ),
}));

/**
 * The intensity follows the mode, 0 for OFF and 50 for the rest, so a light is consistent by
 * default. The fields in `more` are applied last and win, as with intensity 66 on an auto-timer
 * light.
 */
const light = (zone: number, mode: string, more: Partial<SpaLight> = {}) =>
  Object.assign(new SpaLight(), { zone, mode, intensity: mode === 'OFF' ? 0 : 50, exterior: 0, ...more });

/**
 * Both records start from new instances, so fields a test leaves out hold their class defaults and
 * not values from an earlier call.
 */
function selectSpa(cfg: Partial<SpaConfig>, lights: SpaLight[]) {
  store.cfg = Object.assign(new SpaConfig(), cfg);
  store.spa = Object.assign(new SpaStatus(), { lights });
}

function panelProps(
  lights: SpaLight[],
  selectedZone: number,
  more: Partial<ZonePanelProps> = {},
): ZonePanelProps {
  // A zone without a light falls back to the first light. With only zone 1 in BLUE and zone 2
  // selected, the props carry BLUE and 50; with no lights at all they carry OFF and 0.
  const shown = lights.find((l) => l.zone === selectedZone) ?? lights[0];
  // The spies are new on each call, so their call lists start empty. `more` is spread last, which
  // lets a test give a colour or level that differs from the light's record.
  return {
    lights,
    selectedZone,
    isExterior: shown?.exterior,
    color: shown?.mode ?? 'OFF',
    intensity: shown?.intensity ?? 0,
    isLoading: false,
    isLoadingKey: '',
    onColorChange: vi.fn(),
    onIntensityChange: vi.fn(),
    ...more,
  };
}

/**
 * The async act lets promise work started by the click settle before the next step. A missing id
 * throws here, so a tap also proves that the button is on the page.
 */
const tap = async (id: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
  });
};

let kit: Kit;
beforeEach(() => {
  kit = setUp();
});
// The store is a module-level object shared by the tests, so without these resets the last spa
// would still be selected in the next test.
afterEach(() => {
  tearDown();
  store.cfg = new SpaConfig();
  store.spa = new SpaStatus();
});

describe('the preset-colour panel', () => {
  it('reports colours and levels through its callbacks and sends nothing itself', async () => {
    const lights = [light(1, 'BLUE'), light(2, 'OFF'), light(3, 'OFF'), light(4, 'OFF', { exterior: 1 })];
    selectSpa({ model: 'Q-940', series: 'R440', revision: 'K' }, lights);
    const props = panelProps(lights, 1);
    render(<ZoneColorPanel {...props} />);
    // Q-940 does not contain Q-1 and R440 is not R540, so zoneColorButtons takes the seven-button
    // placement, which has no white.
    expect(screen.queryByTestId('WHITEButton')).toBeNull();
    await tap('REDButton');
    await tap('HIGH_SPEED_WHEELButton');
    await tap('levelOffButton');
    await tap('levelFullButton');
    await tap('slider');
    expect(props.onColorChange).toHaveBeenNthCalledWith(1, 'RED');
    expect(props.onColorChange).toHaveBeenNthCalledWith(2, 'HIGH_SPEED_WHEEL');
    // Off reports level 0, Full reports 100 and the slider 37; none of the three goes through
    // onColorChange.
    expect(vi.mocked(props.onIntensityChange).mock.calls).toEqual([[0], [100], [37]]);
    expect(kit.http.requests).toEqual([]);
  });

  it('on the plain exterior view, a white that is marked turns the light off rather than white again', async () => {
    const lights = [light(1, 'BLUE'), light(4, 'ON', { exterior: 1 })];
    selectSpa({ model: 'Q-940', series: 'R440', revision: 'K' }, lights);
    const props = panelProps(lights, 4);
    render(<ZoneColorPanel {...props} />);
    // isChecked compares the name WHITE with mode ON by mapping ON to WHITE, so the lit exterior
    // light marks this button. The mark is what makes the tap below report level 0.
    expect(screen.getByTestId('WHITEButton').querySelector('[data-testid="markCheck"]')).not.toBeNull();
    await tap('WHITEButton');
    expect(props.onIntensityChange).toHaveBeenCalledWith(0);
    expect(props.onColorChange).not.toHaveBeenCalled();
  });

  it('a swim spa has no wheel, and its exterior zone an OFF button only while lit', () => {
    const lights = [light(1, 'ON'), light(2, 'ON', { exterior: 1 })];
    selectSpa({ brand: 'LapSpa', model: 'Q-14', revision: 'K' }, lights);
    const { rerender } = render(<ZoneColorPanel {...panelProps(lights, 1)} />);
    expect(screen.queryByTestId('HIGH_SPEED_WHEELButton')).toBeNull();
    rerender(<ZoneColorPanel {...panelProps(lights, 2)} />);
    expect(screen.queryByTestId('LightOffButton')).not.toBeNull();
    expect(screen.queryByTestId('levelRow')).toBeNull();
    // Only the colour prop becomes OFF here while the light's record stays ON, so the button must
    // follow the prop.
    rerender(<ZoneColorPanel {...panelProps(lights, 2, { color: 'OFF' })} />);
    expect(screen.queryByTestId('LightOffButton')).toBeNull();
  });

  it('an auto-timer spa shows the percent row for its exterior light, lighting only an exact value', () => {
    // A light with exterior 1 rules out the kit view in exteriorView, which leaves the choice
    // between the automatic timer and the plain button.
    const lights = [light(1, 'BLUE'), light(2, 'AUTO_TIMER_EXTERIOR', { exterior: 1, intensity: 66 })];
    selectSpa({ model: 'Q-940', series: 'R340', revision: 'L' }, lights);
    render(<ZoneColorPanel {...panelProps(lights, 2)} />);
    expect(screen.queryByTestId('autoTimerSwitch')).not.toBeNull();
    expect(screen.queryByTestId('levelRow')).toBeNull();
    expect(screen.getByTestId('percent66').textContent).toBe('66%');
  });
});

describe('the preset-colour panel on an auto-timer spa, exterior zone', () => {
  const lights = [light(1, 'BLUE'), light(2, 'OFF', { exterior: 1 })];
  // The record of zone 2 stays OFF throughout, and the tests vary the mode, level and loading
  // state through `more`. The props are returned so that a test can read their spies.
  const shown = (more: Partial<ZonePanelProps>) => {
    selectSpa({ model: 'Q-940', series: 'R340', revision: 'L' }, lights);
    const props = panelProps(lights, 2, { isExterior: 1, ...more });
    render(<ZoneColorPanel {...props} />);
    return props;
  };
  // The test id sits on the switch's outer element, while the checkbox that holds its state is
  // inside. It is looked up on each call, so it is never a stale element.
  const switchInput = () => screen.getByTestId('autoTimerSwitch').querySelector('input')!;

  // In AUTO_TIMER_EXTERIOR mode isChecked looks only at the level. At 66 the disc is marked and a
  // tap reports 0; at 0 it is unmarked and a tap reports 100.
  it.each([
    [66, 0, 'markCheck'],
    [0, 100, undefined],
  ])('at level %s the disc reports %s and shows its mark', async (intensity, reported, mark) => {
    const props = shown({ intensity, color: 'AUTO_TIMER_EXTERIOR' });
    const disc = screen.getByTestId('WHITEButton');
    expect(disc.querySelector('[data-testid="markCheck"]') !== null).toBe(mark !== undefined);
    await tap('WHITEButton');
    expect(props.onIntensityChange).toHaveBeenCalledWith(reported);
    expect(props.onColorChange).not.toHaveBeenCalled();
  });

  // Only AUTO_TIMER_EXTERIOR counts as on. ON and OFF both show the switch off, so a flip from
  // either one asks for the timer, and a flip back reports OFF rather than ON.
  it.each([
    ['AUTO_TIMER_EXTERIOR', true, 'OFF'],
    ['ON', false, 'AUTO_TIMER_EXTERIOR'],
    ['OFF', false, 'AUTO_TIMER_EXTERIOR'],
  ])('with mode %s the switch is on: %s, and a flip reports %s', async (color, on, reported) => {
    const props = shown({ color, intensity: 33 });
    expect(switchInput().checked).toBe(on);
    await act(async () => {
      fireEvent.click(switchInput());
    });
    expect(props.onColorChange).toHaveBeenCalledWith(reported);
  });

  it('the percent keys report their values', async () => {
    const props = shown({ intensity: 33 });
    // The props do not change between taps, so the level stays 33 and the key for 33 must report
    // even though it is the current value.
    for (const value of [0, 33, 66, 100]) await tap(`percent${value}`);
    expect(vi.mocked(props.onIntensityChange).mock.calls).toEqual([[0], [33], [66], [100]]);
  });

  // The key OFF belongs to the 0 key alone, and the other two keys spin every level above 0. In
  // each row the switch is gone from the page while the request runs.
  it.each([
    ['OFF', ['percent0']],
    ['AUTO_TIMER_EXTERIOR', ['percent33', 'percent66', 'percent100']],
    ['all', ['percent33', 'percent66', 'percent100']],
  ])('a running request for %s spins %s, the disc and the switch', (isLoadingKey, spinning) => {
    shown({ isLoading: true, isLoadingKey, intensity: 66, color: 'AUTO_TIMER_EXTERIOR' });
    const spins = (id: string) => screen.getByTestId(id).querySelector('[role="progressbar"]') !== null;
    expect(['percent0', 'percent33', 'percent66', 'percent100'].filter(spins)).toEqual(spinning);
    expect(screen.queryByTestId('autoTimerSwitch')).toBeNull();
    expect(screen.getByTestId('WHITEButton').querySelector('[data-testid="markSpinner"]')).not.toBeNull();
  });
});

describe('the light kit', () => {
  const KIT_URL = `${API}spas/${SERIAL}/lights`;
  // Neither light is exterior, which the kit view requires. A count of 1 leaves only zone 1, the
  // spa without a kit, and 2 adds the kit's zone 2.
  const kitSpa = (count: number) => {
    const lights = [light(1, 'BLUE'), light(2, 'OFF')].slice(0, count);
    selectSpa({ model: 'Q-850', revision: 'G', modelNumber: 'Q850-2023' }, lights);
    return lights;
  };
  const text = () => screen.getByTestId('lightKitArea').textContent;

  it('a one-light spa offers to enable it; Yes posts zone 2, spins 3 s, then closes the question', async () => {
    kit.http.on('POST', KIT_URL, { status: 201, data: { zone: 2 } });
    const lights = kitSpa(1);
    render(<ZoneColorPanel {...panelProps(lights, 2)} />);
    expect(screen.queryByTestId('WHITEButton')).toBeNull();
    await tap('enableLightKit');
    expect(text()).toContain(en.BoughtLightKit);
    await tap('lightKitYes');
    expect(kit.http.requestsTo(KIT_URL, 'POST').map((r) => r.json)).toEqual([{ zone: 2 }]);
    // One millisecond short of KIT_SETTLE_MS the spinner must still be there, and the next
    // millisecond ends the pause. The lights prop is unchanged, so the enable button returns.
    await act(() => kit.clock.advanceAsync(2_999));
    expect(screen.queryByTestId('lightKitSpinner')).not.toBeNull();
    await act(() => kit.clock.advanceAsync(1));
    expect(screen.queryByTestId('lightKitSpinner')).toBeNull();
    expect(screen.queryByTestId('enableLightKit')).not.toBeNull();
  });

  it('a failed request keeps the question open with its failure; an answer without a body closes nothing', async () => {
    kit.http.on('POST', KIT_URL, { status: 200 });
    // The 500 answers the first Yes and the 200 without data the second, so one test covers both
    // outcomes.
    kit.http.on('POST', KIT_URL, { status: 500, data: {} }, 1);
    render(<ZoneColorPanel {...panelProps(kitSpa(1), 2)} />);
    await tap('enableLightKit');
    await tap('lightKitYes');
    await act(() => kit.clock.advanceAsync(10));
    expect(screen.getByTestId('lightKitError').textContent).toBe('Failed to enable light kit');
    expect(screen.queryByTestId('lightKitYes')).not.toBeNull();
    await tap('lightKitYes');
    // Waiting 5 s, longer than the 3 s pause, shows that the question stays open for good and is
    // not merely waiting to close. The old error is gone because confirm clears it before sending.
    await act(() => kit.clock.advanceAsync(5_000));
    expect(screen.queryByTestId('lightKitError')).toBeNull();
    expect(screen.queryByTestId('lightKitYes')).not.toBeNull();
  });

  it('a two-light spa shows the white square and offers to disable it; No closes the question', async () => {
    render(<ZoneColorPanel {...panelProps(kitSpa(2), 2)} />);
    expect(screen.queryByTestId('WHITEButton')).not.toBeNull();
    await tap('disableLightKit');
    expect(text()).toContain(en.AreYouSure);
    await tap('lightKitNo');
    expect(screen.queryByTestId('disableLightKit')).not.toBeNull();
    expect(kit.http.requests).toEqual([]);
  });

  it('sends nothing in demo mode', async () => {
    const lights = kitSpa(1);
    store.demoBrand = 'VELMONT';
    render(<ZoneColorPanel {...panelProps(lights, 2)} />);
    await tap('enableLightKit');
    await tap('lightKitYes');
    // The full settle time passes before the check, so a request sent late would be caught too.
    await act(() => kit.clock.advanceAsync(3_000));
    expect(kit.http.requests).toEqual([]);
  });
});

describe('the three-state panel', () => {
  const spa = (lights: SpaLight[]) => selectSpa({ model: 'Q-940', series: 'R440', revision: 'M' }, lights);

  it('a wheel with cycle speed 3 shows 3 on the centre; with speed 0 a check mark', () => {
    const lights = [light(1, 'COLOR_WHEEL', { cycleSpeed: 3 }), light(4, 'OFF', { exterior: 1 })];
    spa(lights);
    const { rerender } = render(<ThreeStateZonePanel {...panelProps(lights, 1)} />);
    expect(screen.getByTestId('COLOR_WHEELButton').textContent).toBe('3');
    // The record is changed in place, and the rerender passes new props around the same lights
    // array.
    lights[0].cycleSpeed = 0;
    rerender(<ThreeStateZonePanel {...panelProps(lights, 1)} />);
    expect(screen.getByTestId('COLOR_WHEELButton').querySelector('[data-testid="markCheck"]')).not.toBeNull();
  });

  it('the centre reports the colour wheel and each circle button its colour', async () => {
    const lights = [light(1, 'BLUE'), light(4, 'OFF', { exterior: 1 })];
    spa(lights);
    const props = panelProps(lights, 1);
    render(<ThreeStateZonePanel {...props} />);
    for (const name of ['COLOR_WHEEL', 'RED', 'AQUA']) await tap(`${name}Button`);
    expect(vi.mocked(props.onColorChange).mock.calls).toEqual([['COLOR_WHEEL'], ['RED'], ['AQUA']]);
    expect(screen.queryByTestId('WHITEButton')).toBeNull();
    expect(screen.queryByTestId('ORANGEButton')).toBeNull();
  });

  it.each([
    ['ON', 'ON'],
    ['AUTO_TIMER_EXTERIOR', 'AUTO_TIMER_EXTERIOR'],
  ])('the exterior %s button reports %s', async (id, mode) => {
    const lights = [light(1, 'BLUE'), light(4, 'OFF', { exterior: 1 })];
    spa(lights);
    const props = panelProps(lights, 4);
    render(<ThreeStateZonePanel {...props} />);
    await tap(`exterior${id}`);
    expect(props.onColorChange).toHaveBeenCalledWith(mode);
  });

  it('the exterior zone offers On, Off and Auto, with the level row beneath', async () => {
    const lights = [light(1, 'BLUE'), light(4, 'AUTO_TIMER_EXTERIOR', { exterior: 1 })];
    spa(lights);
    const props = panelProps(lights, 4);
    render(<ThreeStateZonePanel {...props} />);
    await tap('exteriorOFF');
    expect(props.onColorChange).toHaveBeenCalledWith('OFF');
    expect(screen.queryByTestId('levelRow')).not.toBeNull();
  });
});

describe('the hue ring picker', () => {
  it('an exterior zone gets only the white button, 80 across, and the level row', async () => {
    const onColorChanged = vi.fn();
    render(
      <HueRingPicker
        isExt
        mode="FULL_DYNAMIC_RGB"
        color={{ red: 50, green: 50, blue: 50 }}
        intensity={20}
        isLoading={false}
        isLoadingKey=""
        onColorChanging={vi.fn()}
        onColorChanged={onColorChanged}
        onIntensityChange={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('hueRing')).toBeNull();
    expect(screen.queryByTestId('fastWheelButton')).toBeNull();
    expect(screen.queryByTestId('whiteCenterMark')).not.toBeNull();
    await tap('whiteCenterButton');
    // The reported colour is all zeros with the current mode, whatever grey and level the props
    // hold.
    expect(onColorChanged).toHaveBeenCalledWith('FULL_DYNAMIC_RGB', { h: 0, s: 0, v: 0 });
  });

  it('a free colour shows its hue dot; a grey or an off light shows none', () => {
    const picker = (mode: string, red: number) => (
      <HueRingPicker
        isExt={false}
        mode={mode}
        color={{ red, green: 0, blue: 0 }}
        intensity={50}
        isLoading={false}
        isLoadingKey=""
        onColorChanging={vi.fn()}
        onColorChanged={vi.fn()}
        onIntensityChange={vi.fn()}
      />
    );
    // Pure red has a hue to place the dot at. With red 0 the three channels are equal and there is
    // no hue, and OFF hides the dot even at red 255.
    const { rerender } = render(picker('FULL_DYNAMIC_RGB', 255));
    expect(screen.queryByTestId('hueDot')).not.toBeNull();
    rerender(picker('FULL_DYNAMIC_RGB', 0));
    expect(screen.queryByTestId('hueDot')).toBeNull();
    rerender(picker('OFF', 255));
    expect(screen.queryByTestId('hueDot')).toBeNull();
  });
});
