/*
 * Runs both monitor clients against a fake HTTP layer to check which answers may change the
 * records they hold. The cases cover reads that overlap, a sign-out or spa switch with a read
 * still under way, and demo mode, where no request may leave. The two clients are shared module
 * instances, so their records and tokens are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearSession, clearSpaData } from '../../core/session';
import { env } from '../../core/env';
import { store } from '../../core/store';
import { FakeHttp } from '../../platform/http/fake';
import { resetHttp, setHttp } from '../../platform/http';
import { wmHelper1, wqHelper1 } from './index';

let fake: FakeHttp;
const pool = (gallons: number) => ({ data: { getPool: { id: 'p1', gallons } } });
const me = (charges: number) => ({ data: { me: { device: { cartridgeCharges: charges } } } });

beforeEach(() => {
  fake = new FakeHttp();
  setHttp(fake);
  // The inline client sends its operations to one endpoint, so the handler tells them apart by
  // query text; a pool read that is taken is followed by a catalogue read.
  fake.on('POST', env.sutroApi2, (req) =>
    (req.json as { query: string }).query.includes('chemicals(')
      ? { data: { data: { chemicals: [] } } }
      : pool(1),
  );
  store.demoBrand = '';
  wqHelper1.forget();
  wmHelper1.forget();
  // The tokens come after the forgetting, which empties them; without one the inline client's
  // fetchData would send nothing.
  wqHelper1.sutroToken = 'sutro-inline';
  wmHelper1.sutroToken = 'sutro-floating';
});

afterEach(() => {
  store.demoBrand = '';
  resetHttp();
});

describe('record reads that overlap', () => {
  it('an answer older than the one shown is dropped, on both clients', async () => {
    // Collects the resolvers in the order the requests were sent, so the test decides which answer
    // comes first.
    const waiting: ((reply: { data: unknown }) => void)[] = [];
    const held = () => new Promise<{ data: unknown }>((resolve) => waiting.push(resolve));
    // The catalogue read is answered at once, because fetchData waits for it before it resolves.
    fake.on('POST', env.sutroApi2, (req) =>
      (req.json as { query: string }).query.includes('chemicals(')
        ? { data: { data: { chemicals: [] } } }
        : held(),
    );
    fake.on('POST', env.sutroApi, held);
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };

    const olderPool = wqHelper1.fetchData();
    const newerPool = wqHelper1.fetchData();
    await settle();
    // Emptying the list leaves only the floating client's resolvers for the second half.
    const [answerOlderPool, answerNewerPool] = waiting.splice(0);
    // The reads are numbered 1 and 2. Showing 2 first makes the late answer to 1 fail the number
    // check, so the gallons stay at 2.
    answerNewerPool({ data: pool(2) });
    await expect(newerPool).resolves.toBe('');
    answerOlderPool({ data: pool(1) });
    await olderPool;
    expect(wqHelper1.data?.gallons).toBe(2);

    const older = wmHelper1.fetchData();
    const newer = wmHelper1.fetchData();
    await settle();
    const [answerOlder, answerNewer] = waiting.splice(0);
    answerNewer({ data: me(30) });
    await newer;
    answerOlder({ data: me(10) });
    await older;
    expect(wmHelper1.data?.device?.cartridgeCharges).toBe(30);
  });
});

describe('sign-out and spa switch', () => {
  it('forget both records and tokens, and a read under way at the switch is dropped', async () => {
    wqHelper1.data = { id: 'p0' };
    wmHelper1.data = { hub: { id: 'h0' } };
    await clearSession();
    expect([wqHelper1.data, wqHelper1.sutroToken, wmHelper1.data, wmHelper1.sutroToken]).toEqual([
      null,
      '',
      null,
      '',
    ]);

    wmHelper1.sutroToken = 'sutro-floating';
    const gate = fake.hold('POST', env.sutroApi);
    const reading = wmHelper1.fetchData();
    await Promise.resolve();
    // Forgetting marks the read under way as already shown, so its answer, released afterwards,
    // cannot bring the record back.
    await clearSpaData();
    gate.release({ data: me(5) });
    await reading;
    expect(wmHelper1.data).toBeNull();
    expect(wmHelper1.sutroToken).toBe('');
  });
});

describe('demo mode', () => {
  it('sends nothing from either client and resolves to nothing', async () => {
    store.setDemoMode('VELMONT');
    const wq = wqHelper1;
    const wm = wmHelper1;
    const results = await Promise.all([
      wq.signUpDirect(),
      wq.signInDirect('a@b.c', 'pass-word-1'),
      wq.deleteDirect(),
      wq.createPool(300, 'chlorine', []),
      wq.setHubAndMonitor('M', true),
      wq.setDeviceHealth('1'),
      wq.saveAppVersion('1'),
      wq.registerCartridge('C', '1'),
      wq.startCartridgeReplacement(),
      wq.flushing(),
      wq.endCartridgeReplacement(),
      wq.cancelCartridgeReplacement(),
      wq.calibrate(),
      wq.calibrate2(),
      wq.fetchData(),
      wq.fetchChemicals('PH_UP', ''),
      wq.markComplete('r', false),
      wq.savePoolSettings(300, 'chlorine', []),
      wq.storeCreds('1', 'a', 'b'),
      wq.storeNotif('1', true),
      wq.getMonitorIdFromSensorState(),
      wq.addSensor('x'),
      wq.signUp(),
      wq.signIn(),
      wm.fetchData(),
      wm.fetchChemicals('PH_UP', '1'),
      wm.setChemical('1', 'PH_UP'),
      wm.markComplete('r', true),
      wm.storeCreds('1', 'a', 'b'),
      wm.storeNotif('1', true),
    ]);
    expect(results.every((r) => r === undefined)).toBe(true);
    // Kept out of the list above because it reports 200 in demo mode rather than undefined.
    await expect(wq.setChemical('1', 'PH_UP')).resolves.toBe(200);
    expect(fake.requests).toEqual([]);
  });
});
