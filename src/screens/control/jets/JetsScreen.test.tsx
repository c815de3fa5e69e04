/*
 * Drives the real jets screen inside the app provider and a navigator, with the cloud's send
 * methods replaced by spies. `renderJets` fills the shared store and seeds the app state; a test
 * then taps controls by test id and compares the shown state, the store's hold and the toast.
 * Store, environment and clock are module-wide, so each test depends on the resets in the hooks.
 * Answers held back by hand expose the busy state between a tap and its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cloud, type CloudAnswer } from '../../../core/cloud';
import { AppProvider, useAppContext, type AppState } from '../../../core/context';
import { env } from '../../../core/env';
import { PriFiltrationConfig, SpaConfig, SpaPump, SpaStatus } from '../../../core/records';
import { store } from '../../../core/store';
import { FakeClock } from '../../../platform/clock/fake';
import { resetClock, setClock } from '../../../platform/clock';
import { strings } from '../../../strings';
import { JetsScreen } from './JetsScreen';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
/**
 * The latest app state, reassigned at every render of `Seeded`, so that tests can read what the
 * reducer made of a tap.
 */
let app: AppState;

/**
 * Holds the screen back until the status has been dispatched; otherwise its first render would see
 * the provider's initial spa.
 */
function Seeded({ spa }: { spa: SpaStatus }) {
  const [state, dispatch] = useAppContext();
  const [seeded, setSeeded] = useState(false);
  app = state;
  useEffect(() => {
    dispatch({ type: 'setStatus', payload: spa });
    setSeeded(true);
  }, [dispatch, spa]);
  return seeded ? <JetsScreen /> : null;
}

/**
 * The defaults make a two-speed jet that is off; 'NONE' as speed is used below both for one-step
 * pumps and for ones without a control.
 */
function pump(id: string, state = 'OFF', speed = 'TWO_SPEED', type = 'JET'): SpaPump {
  return Object.assign(new SpaPump(), { id, state, speed, type });
}

async function renderJets(fields: Partial<SpaStatus>, cfg: Partial<SpaConfig> = {}) {
  // Later sources win, so `cfg` replaces single fields of the default spa and leaves the others.
  store.cfg = Object.assign(
    new SpaConfig(),
    { brand: 'VELMONT', model: 'Q-940', series: 'R440', revision: 'M' },
    cfg,
  );
  const spa = Object.assign(new SpaStatus(), { online: true }, fields);
  // The store and the app state receive the same spa object, and the store has it before the first
  // render.
  store.spaDb = spa;
  render(
    <AppProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Jets">{() => <Seeded spa={spa} />}</Stack.Screen>
          <Stack.Screen name="Help">{() => <Text>Help</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  // The screen appears only after the seeding effect, so callers must await this before they tap.
  await screen.findByTestId('jets-screen');
}

/** Taps a control; an on/off switch takes the tap on its own check box. */
const tap = (id: string) =>
  act(async () => {
    const control = screen.getByTestId(id);
    // The async `act` around it lets state updates and already settled promises run before the
    // test goes on.
    fireEvent.click(control.querySelector('input') ?? control);
  });
const shownState = (id: string) => app.spa.pumps.find((p) => p.id === id)?.state;
const accepted: CloudAnswer = { status: 202, statusText: 'Accepted' };

beforeEach(() => {
  env.sn = '100100101';
  store.demoBrand = '';
  // Cleared so that finding it set after a tap proves the tap set it.
  store.lastPumpChanged = undefined;
  store.uvOnDemandWanted = '';
});
afterEach(() => {
  // Puts the real cloud methods back, so no spy or its canned answer reaches the next test.
  vi.restoreAllMocks();
  store.cfg = new SpaConfig();
});

describe('pump toggles', () => {
  it('a two-speed jet steps OFF, LOW, HIGH, OFF with one toggle each', async () => {
    const send = vi.spyOn(cloud, 'sendPumpToggle').mockResolvedValue(accepted);
    await renderJets({ pumps: [pump('P1')] });
    const seen: (string | undefined)[] = [];
    // Three taps make a full cycle; the state is recorded after each one, because the final OFF
    // alone would not show the steps.
    for (let i = 0; i < 3; i++) {
      await tap('pump-P1');
      seen.push(shownState('P1'));
    }
    expect(seen).toEqual(['LOW', 'HIGH', 'OFF']);
    // The command carries the pump's id and no target state, so it is the same at each step.
    expect(send.mock.calls).toEqual([['P1'], ['P1'], ['P1']]);
    expect(store.lastPumpChanged).toBeDefined();
  });

  it('a second press while the toggle runs sends nothing more', async () => {
    let answer!: (a: CloudAnswer) => void;
    // The promise stays open until the test calls `answer`; its executor runs at once, so `answer`
    // is set before the screen renders.
    const send = vi
      .spyOn(cloud, 'sendPumpToggle')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderJets({ pumps: [pump('P3', 'OFF', 'NONE')] });
    await tap('pump-P3');
    expect(screen.getByTestId('pump-P3-busy')).toBeTruthy();
    // While busy, the control gives way to the busy mark, so there is nothing left to press.
    expect(screen.queryByTestId('pump-P3')).toBeNull();
    await act(async () => answer(accepted));
    expect(send).toHaveBeenCalledTimes(1);
    // A pump with speed 'NONE' goes from OFF straight to HIGH, without a LOW step.
    expect(shownState('P3')).toBe('HIGH');
  });

  it('Rm420 inside primary filtration holds P1 at LOW with the info toast', async () => {
    const send = vi.spyOn(cloud, 'sendPumpToggle').mockResolvedValue(accepted);
    const priFiltration = Object.assign(new PriFiltrationConfig(), {
      startHour: 20,
      startMinute: 0,
      durationHour: 4,
      durationMinute: 0,
    });
    // Filtration starts at 20:00 and lasts 4 hours, so 21:30 falls inside it. The pump starts at
    // HIGH, from where a two-speed jet would otherwise step to OFF.
    await renderJets(
      { pumps: [pump('P1', 'HIGH')], time: '21:30:00', priFiltration },
      { model: 'Q-750', series: 'R240', revision: 'K' },
    );
    await tap('pump-P1');
    expect(shownState('P1')).toBe('LOW');
    expect(app.toast).toMatchObject({ type: 'info', text: strings.Jet1OnInFiltration });
    // The toggle is still sent; the hold changes the state shown and adds the notice.
    expect(send).toHaveBeenCalledWith('P1');
  });

  it('a failed toggle keeps the new state, clears the hold and shows the error', async () => {
    vi.spyOn(cloud, 'sendPumpToggle').mockRejectedValue(new Error('The cloud did not answer'));
    await renderJets({ pumps: [pump('P2', 'OFF', 'NONE')] });
    await tap('pump-P2');
    // The state set at the tap is not rolled back when the request fails.
    expect(shownState('P2')).toBe('HIGH');
    // With the hold cleared, the store no longer marks a recent pump change.
    expect(store.lastPumpChanged).toBeUndefined();
    expect(app.toast).toMatchObject({ type: 'error', text: 'The cloud did not answer' });
    expect(screen.getByTestId('pump-P2')).toBeTruthy();
  });
  it('a failure before the request is sent says so in words and sends nothing', async () => {
    const send = vi.spyOn(cloud, 'sendPumpToggle').mockResolvedValue(accepted);
    await renderJets({ pumps: [pump('P1')] });
    // Makes reading the time throw, which stands for a failure before the cloud is reached.
    const broken = new FakeClock();
    broken.now = () => {
      throw new Error('clock stopped');
    };
    // Swapped in after rendering, so that only the tap meets the broken clock.
    setClock(broken);
    try {
      await tap('pump-P1');
    } finally {
      // Runs even if the tap throws; the clock is shared, and later tests would otherwise fail
      // with it.
      resetClock();
    }
    expect(send).not.toHaveBeenCalled();
    // The failure comes before the new state is applied, unlike a failed request, which leaves the
    // pump at its new state.
    expect(shownState('P1')).toBe('OFF');
    expect(app.toast).toMatchObject({ type: 'error', text: 'Error toggling pump clock stopped' });
    expect(screen.getByTestId('pump-P1')).toBeTruthy();
  });
});

describe('what the screen shows', () => {
  it('jets by id, the blower, a pump without control, UV running on its own and the circulation pump', async () => {
    await renderJets({
      pumps: [
        pump('P2'),
        pump('P7', 'OFF', 'NONE'),
        pump('P1'),
        pump('BLOWER', 'OFF', 'NONE', 'BLOWER'),
        pump('CP', 'ON', 'NONE', 'CIRCULATION'),
      ],
      uv: 'ON',
      uvOnDemand: 'OFF',
    });
    // Matches come in document order, so this checks the order of the rows as well as their texts.
    const titles = screen.getAllByTestId(/^row-/).map((row) => row.textContent);
    // The pumps were given as P2, P7, P1 and come out sorted; P7 is titled 3, so the number
    // follows its place and not its id.
    expect(titles).toEqual([
      `${strings.Jet}1`,
      `${strings.Jet}2`,
      `${strings.Jet}3`,
      strings.Blower,
      `VANTREL®${strings.On}`,
      `${strings.CirculationPump}${strings.On}`,
    ]);
    // The row is shown but holds no toggle.
    expect(screen.getByTestId('row-P7').querySelector('[data-testid="pump-P7"]')).toBeNull();
    // UV is on while on-demand is off, so the row reports the state without offering a switch.
    expect(screen.queryByTestId('uv-switch')).toBeNull();
  });

  it('a lap spa from M has no UV row and calls its circulation VANTREL®', async () => {
    await renderJets(
      { pumps: [pump('P1'), pump('CP', 'OFF', 'NONE', 'CIRCULATION')] },
      { brand: 'LapSpa', model: 'Q-14', revision: 'M' },
    );
    expect(screen.queryByTestId('row-uv')).toBeNull();
    expect(screen.getByTestId('row-circulation').textContent).toBe(`VANTREL®${strings.Off}`);
  });

  it('a status without a pump list shows only the header', async () => {
    // The cast gets a missing list past the type, as a status may arrive without one.
    await renderJets({ pumps: undefined as unknown as SpaPump[] });
    expect(screen.queryAllByTestId(/^row-/)).toEqual([]);
  });
});

describe('water test', () => {
  const monitor = { sutroEmail: 'owner+sutro-209@local.test', sutroSpaId: 'sutro-209' };
  // Ten minutes plus five seconds, so the elapsed time is safely past the tenth minute and 20 of
  // the 30 minutes remain despite a slow run.
  const tenMinutesAgo = () => new Date(Date.now() - 10 * 60_000 - 5_000).toISOString();

  it('locks the pumps out with the minutes left, while the UV switch still works once per run', async () => {
    const pumpSend = vi.spyOn(cloud, 'sendPumpToggle').mockResolvedValue(accepted);
    let answer!: (a: CloudAnswer) => void;
    const uvSend = vi
      .spyOn(cloud, 'sendVantrelOnDemandToggle')
      .mockReturnValue(new Promise((r) => (answer = r)));
    await renderJets(
      {
        pumps: [pump('P1'), pump('P3', 'OFF', 'NONE')],
        sutroTest: 'ON',
        fieldsLastUpdated: { sutroTestLastUpdated: tenMinutesAgo() },
      },
      monitor,
    );
    expect(screen.getByTestId('jets-lockout').textContent).toBe(
      strings.jet_wait_sutro_test.replace('30', '20'),
    );
    // Both kinds of pump are tried, the two-speed one and the one-step one.
    await tap('pump-P1');
    await tap('pump-P3');
    expect(pumpSend).not.toHaveBeenCalled();
    expect(shownState('P1')).toBe('OFF');

    await tap('uv-switch');
    // The switch disappears while its request is open, which blocks a second press.
    expect(screen.queryByTestId('uv-switch')).toBeNull();
    // The new value shows before the cloud has answered.
    expect(app.spa.uvOnDemand).toBe('ON');
    expect(store.uvOnDemandWanted).toBe('ON');
    await act(async () => answer(accepted));
    await tap('uv-switch');
    // One send for each finished run. The spy returns the same promise both times, already settled
    // by the second tap, so that run ends at once.
    expect(uvSend).toHaveBeenCalledTimes(2);
    expect(app.spa.uvOnDemand).toBe('OFF');
  });

  it('a failed UV toggle clears the hold and shows the error', async () => {
    vi.spyOn(cloud, 'sendVantrelOnDemandToggle').mockRejectedValue(new Error('Nope'));
    await renderJets({ pumps: [pump('P1')] });
    await tap('uv-switch');
    // The UV switch shares the pumps' hold field, so its failure must clear that one.
    expect(store.lastPumpChanged).toBeUndefined();
    expect(app.toast).toMatchObject({ type: 'error', text: 'Nope' });
  });
});
