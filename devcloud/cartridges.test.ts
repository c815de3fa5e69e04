// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from './config';
import { localDayStart } from './fixtures/builders';
import type { DevCloud } from './server';
import { CloudClient, startTestCloud } from './testkit';

const EMAIL = 'attide@brimora.local.test';
type Reminder = { id: string; durationDays?: number; startDate?: string; state: string };

let cloud: DevCloud;
let client: CloudClient;
// One cloud serves all the tests here. The reset before each test undoes what an earlier one
// changed, such as the Dosewell change made by the last test.
beforeAll(async () => {
  ({ cloud, client } = await startTestCloud());
});
beforeEach(() => cloud.control.reset());
afterAll(() => cloud.close());

describe('local day starts', () => {
  it.each([
    // 09:00 UTC is 02:00 on a phone seven hours behind: its day began at 07:00 UTC
    ['2026-12-28T09:00:00Z', -420, 0, '2026-12-28T07:00:00.000Z'],
    // 05:00 UTC is still the evening before there
    ['2026-12-28T05:00:00Z', -420, 0, '2026-12-27T07:00:00.000Z'],
    ['2026-12-28T05:00:00Z', -420, 31, '2026-11-26T07:00:00.000Z'],
    ['2026-12-28T23:30:00Z', 60, 0, '2026-12-28T23:00:00.000Z'],
  ])('%s at %s minutes, %s days ago: %s', (now, offset, daysAgo, start) => {
    // The last row shows the date moving forward: 23:30 UTC at +60 minutes is 00:30 on the 29th,
    // and that day began at 23:00 UTC on the 28th. With 31 days ago, the local day of 27 December
    // goes back to 26 November.
    expect(localDayStart(Date.parse(now), offset, daysAgo)).toBe(start);
  });
});

describe('the @tide owner', () => {
  it('has the programme on and the cartridge reminders in their states, each from a local midnight', async () => {
    const { token, reply } = await client.signIn(EMAIL, config.passwords.owner);
    expect(reply).toMatchObject({ spa: { id: '100710711', owner: { atTideEnabled: true } } });
    const list = (await client.get<{ reminders: Reminder[] }>('spas/100710711/reminders', token)).body
      .reminders;
    const dosewell = list.find((r) => r.id === 'Dosewell')!;
    const mineral = list.find((r) => r.id === 'DosewellMineral')!;
    // Both expected starts come from the owner's configured offset, not from the time zone of the
    // machine running the test. Mineral starts today with 120 days to go, so it is INACTIVE; the
    // other started 30 days ago with a life of 30 days, so it is ACTIVE.
    const today = localDayStart(Date.now(), config.ownerUtcOffsetMinutes, 0);
    expect(mineral).toMatchObject({ durationDays: 120, startDate: today, state: 'INACTIVE' });
    expect(dosewell).toMatchObject({
      durationDays: 30,
      startDate: localDayStart(Date.now(), config.ownerUtcOffsetMinutes, 30),
      state: 'ACTIVE',
    });
    const off = (await client.get<{ reminders: Reminder[] }>('spas/100710713/reminders', token)).body
      .reminders;
    // On the second spa a durationDays of -1 marks exactly these two reminders, and toEqual also
    // fixes their order.
    expect(off.filter((r) => r.durationDays === -1).map((r) => r.id)).toEqual([
      'Dosewell',
      'DosewellMineral',
    ]);
  });

  it('other owners keep the programme off', async () => {
    const { reply } = await client.signIn(config.demo.email, config.demo.password);
    expect(reply).toMatchObject({ spa: { owner: { atTideEnabled: false } } });
  });

  it('a cartridge change is answered 202 and kept', async () => {
    const { token } = await client.signIn(EMAIL, config.passwords.owner);
    const body = { durationDays: -1, startDate: '2026-12-28T07:00:00.000Z' };
    const answer = await client.send('PATCH', 'spas/100710711/reminders/Dosewell', { token, body });
    expect(answer.status).toBe(202);
    // Read straight after the 202 without waiting: a reminder change must already be stored when
    // it is answered, unlike the delayed config commands.
    const list = (await client.get<{ reminders: Reminder[] }>('spas/100710711/reminders', token)).body
      .reminders;
    expect(list.find((r) => r.id === 'Dosewell')).toMatchObject(body);
  });
});
