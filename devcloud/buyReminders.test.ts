// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CloudClient, withDemoCloud } from './testkit';

/**
 * The token from `withDemoCloud` may write reminders for this serial. `FLEET_SPA` belongs to
 * someone else, so the same token gets 403 there.
 */
const DEMO = '100100101';
const FLEET_SPA = '100200201';

let client: CloudClient;
let token: string;
// The callback fills the two shared variables, so tests read `client` and `token` inside their
// bodies, not while the file loads.
withDemoCloud((demo) => ({ client, token } = demo));

describe('buy reminders', () => {
  it('creates one per product with an id, moves it and deletes it', async () => {
    const body = {
      productId: 'gid://p/9',
      productName: 'Filter',
      interval: 3,
      intervalUnit: 'MONTH',
      remindDate: '2027-02-28',
    };
    const created = await client.send('POST', `shop/buyReminders/${DEMO}`, { token, body });
    expect(created.status).toBe(200);
    const id = (created.body as { id: string }).id;
    expect(created.body).toEqual({ id: expect.stringMatching(/^br-/), ...body });
    // Sending the identical body again is a duplicate for that spa and product, so it gives 409
    // instead of a second reminder.
    expect((await client.send('POST', `shop/buyReminders/${DEMO}`, { token, body })).status).toBe(409);
    const moved = await client.send('PUT', `shop/buyReminders/reminderId/${encodeURIComponent(id)}`, {
      token,
      body: { remindDate: '2027-05-28' },
    });
    expect([moved.status, (moved.body as { remindDate: string }).remindDate]).toEqual([200, '2027-05-28']);
    expect((await client.send('DELETE', `shop/buyReminders/reminderId/${id}`, { token })).status).toBe(200);
    const again = await client.send('PUT', `shop/buyReminders/reminderId/${id}`, {
      token,
      body: { remindDate: '2027-05-28' },
    });
    // The PUT that worked before the delete now finds nothing, which shows that the reminder is
    // really gone.
    expect(again.status).toBe(404);
  });

  it("refuses another owner's spa and a bad date", async () => {
    const body = { productId: 'p', productName: 'x', remindDate: '2027-01-01' };
    expect((await client.send('POST', `shop/buyReminders/${FLEET_SPA}`, { token, body })).status).toBe(403);
    // `DEMO` is used here so that ownership passes and the slash-separated date is what earns the
    // 400.
    const bad = { ...body, remindDate: '1/1/2027' };
    expect((await client.send('POST', `shop/buyReminders/${DEMO}`, { token, body: bad })).status).toBe(400);
  });
});
