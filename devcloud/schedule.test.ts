// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DevCloud } from './server';
import { nextFiring } from './sim/schedule';
import { CloudClient, withDemoCloud } from './testkit';

/**
 * The signed-in account can reach the first spa; the second belongs to someone else and is
 * expected to give 403.
 */
const DEMO = '100100101';
const NEIGHBOUR = '100500501';

let cloud: DevCloud;
let client: CloudClient;
let token: string;
// The parentheses make the braces a destructuring assignment to the variables above; without them
// they would be read as the function's body.
withDemoCloud((demo) => ({ cloud, client, token } = demo));

/**
 * Builds a valid weekly event. `extra` is spread last, so a test overrides just the field it is
 * about. The offset counts hours west of UTC: 5 stands for UTC-5.
 */
const event = (extra: Record<string, unknown> = {}) => ({
  spaId: DEMO,
  dayOfWeek: 7,
  time: '06:30',
  timezone: 5,
  daylightSaving: false,
  repeat: true,
  actions: [{ type: 'SET_TEMP', targetTemp: 100, tempFormat: 'FAHRENHEIT', color: '' }],
  ...extra,
});

describe('schedule events', () => {
  it('a created event comes back with an id and its next firing, is listed, and goes on delete', async () => {
    const created = await client.send<Record<string, unknown>>('POST', 'spas/schedule', {
      token,
      body: event(),
    });
    expect(created.status).toBe(200);
    // The id is 1 because this is the first event created in the test's cloud; the delete requests
    // below rely on it.
    expect(created.body).toMatchObject({ ...event(), id: 1 });
    const at = new Date(String(created.body.nextActionDateTime));
    // Sunday 06:30 at UTC-5 is Sunday 11:30 UTC
    expect([at.getUTCDay(), at.getUTCHours(), at.getUTCMinutes()]).toEqual([0, 11, 30]);
    // One second of slack covers the time that passes between the cloud's calculation and this
    // comparison.
    expect(at.getTime()).toBeGreaterThanOrEqual(Date.now() - 1000);

    const listed = await client.get<unknown[]>(`spas/schedule/${DEMO}`, token);
    expect(listed.status).toBe(200);
    // Listing works out a weekly event's firing again, and it must come to the same moment as at
    // creation.
    expect(listed.body).toEqual([created.body]);

    expect((await client.send('DELETE', `spas/schedule/${DEMO}/1`, { token })).status).toBe(200);
    expect((await client.get(`spas/schedule/${DEMO}`, token)).body).toEqual([]);
    // The second delete finds nothing, which shows that the first one really removed the event.
    expect((await client.send('DELETE', `spas/schedule/${DEMO}/1`, { token })).status).toBe(404);
  });

  // Rows for another owner's spa expect 403 and rows with a malformed event expect 400; each
  // malformed row spoils a single field.
  it.each([
    ['another owner’s spa', 'POST', 'spas/schedule', event({ spaId: NEIGHBOUR }), 403],
    ['a time that is no time of day', 'POST', 'spas/schedule', event({ time: '25:00' }), 400],
    ['a weekday past Sunday', 'POST', 'spas/schedule', event({ dayOfWeek: 8 }), 400],
    ['actions that are not a list', 'POST', 'spas/schedule', event({ actions: 'SET_TEMP' }), 400],
    ['reading another owner’s events', 'GET', `spas/schedule/${NEIGHBOUR}`, undefined, 403],
    ['deleting another owner’s event', 'DELETE', `spas/schedule/${NEIGHBOUR}/1`, undefined, 403],
  ])('refuses %s', async (_label, method, path, body, status) => {
    expect((await client.send(method, path, { token, body })).status).toBe(status);
  });

  it('takes the offset as the decimal text the app sends, and keeps it as sent', async () => {
    const created = await client.send<Record<string, unknown>>('POST', 'spas/schedule', {
      token,
      body: event({ timezone: '-5.5' }),
    });
    expect(created.status).toBe(200);
    // The offset is used as a number for the firing but must come back as the text that was sent.
    expect(created.body.timezone).toBe('-5.5');
    // Sunday 06:30 at UTC+5:30 is Sunday 01:00 UTC
    const at = new Date(String(created.body.nextActionDateTime));
    expect([at.getUTCDay(), at.getUTCHours(), at.getUTCMinutes()]).toEqual([0, 1, 0]);
    const refused = await client.send('POST', 'spas/schedule', { token, body: event({ timezone: 'east' }) });
    expect(refused.status).toBe(400);
  });

  it('refuses a request without a token', async () => {
    expect((await client.get(`spas/schedule/${DEMO}`)).status).toBe(401);
  });

  // The last column is the pattern the fault is registered under, with one star for each variable
  // part of the path. No event is created first, so the 503 for the delete shows that the fault
  // answers ahead of the route's own 404.
  it.each([
    ['GET', `spas/schedule/${DEMO}`, 'spas/schedule/*'],
    ['POST', 'spas/schedule', 'spas/schedule'],
    ['DELETE', `spas/schedule/${DEMO}/1`, 'spas/schedule/*/*'],
  ])('%s %s takes a planned fault', async (method, path, route) => {
    cloud.control.addFault({ route, method, status: 503, times: 1 });
    const body = method === 'POST' ? event() : undefined;
    expect((await client.send(method, path, { token, body })).status).toBe(503);
  });
});

describe('next firing', () => {
  // Monday 2026-12-28 15:00 UTC is 10:00 at UTC-5.
  const now = Date.UTC(2026, 11, 28, 15, 0);
  // The firing is the first matching minute not before `now`: 10:00 counts as this minute, while
  // 09:59 has passed and moves a week on. At UTC+10 it is already Tuesday 01:00, so Tuesday 00:30
  // (14:30 UTC) has passed too and gains seven days. At UTC+5:30 it is Monday 20:30, so 21:00 is
  // half an hour away, at 15:30 UTC.
  it.each([
    ['later today', 1, '11:00', 5, Date.UTC(2026, 11, 28, 16, 0)],
    ['this very minute', 1, '10:00', 5, now],
    ['earlier today: a week on', 1, '09:59', 5, Date.UTC(2027, 0, 4, 14, 59)],
    ['Sunday as 7', 7, '08:00', 5, Date.UTC(2027, 0, 3, 13, 0)],
    ['Sunday as 0', 0, '08:00', 5, Date.UTC(2027, 0, 3, 13, 0)],
    ['east of UTC: already Tuesday there', 2, '00:30', -10, Date.UTC(2026, 11, 28, 14, 30) + 7 * 86_400_000],
    ['half-hour offset', 1, '21:00', -5.5, Date.UTC(2026, 11, 28, 15, 30)],
  ])('%s', (_label, day, time, zone, expected) => {
    // The current time is passed in, so these results do not depend on the day the tests run.
    expect(nextFiring(day, time, zone, now)).toBe(expected);
  });
});
