/*
 * Drives the buy-reminder list in a browser against a local cloud and checks both what the screen
 * shows and which DELETE requests the cloud received. The spa's reminders are seeded first, then
 * the app signs in and walks to the list, where the tests press a row's delete button and answer
 * the alert that follows. Faults planned in the cloud hold or refuse the request, so a fault has
 * to be in place before the click that sends it.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../devcloud/config';
import type { SpaConfigBase } from '../devcloud/model/documents';
import { pressAlert, shownAlert } from './harness';
import { shotDir, signIn, unexpectedErrors, withOwnCloud, type App } from './ownCloud';

const DEMO = '100100101';
const own = withOwnCloud();

/** A reminder far from due, so that no prompt opens after the sign-in; `id` left out when undefined. */
const reminder = (n: number, id: string | undefined) => ({
  ...(id === undefined ? {} : { id }),
  productId: `gid://p/${n}`,
  productName: `Filter pack ${n}`,
  interval: 3,
  intervalUnit: 'MONTH',
  remindDate: `2099-0${n}-15`,
});

/** Signs the demo owner in with these reminders and opens the list from the shop header's menu. */
async function reminderList(reminders: ReturnType<typeof reminder>[]): Promise<App> {
  // Seeded before the app opens, so the sign-in already finds these reminders. The cast lets one
  // through without its id.
  own.cloud.control.spa(DEMO).setConfig({ buyReminders: reminders } as unknown as Partial<SpaConfigBase>);
  const app = await own.open();
  expect((await signIn(app, config.demo.email, config.demo.password)).name).toBe('MainTabs');
  await app.page.getByTestId('tab-CatList').click();
  await app.page.getByTestId('shop-tile-0').waitFor();
  await app.page.getByTestId('shop-menu').last().click();
  await app.page.getByText('Buy Reminders', { exact: true }).last().click();
  await app.page.getByTestId('reminder-row').first().waitFor();
  return app;
}

const rows = (app: App) => app.page.getByTestId('reminder-row');
/**
 * Cuts the row text from "Next Reminder:" on, so comparisons depend on name and order, not on how
 * the date is written.
 */
const names = async (app: App) =>
  (await rows(app).allTextContents()).map((t) => t.replace(/Next Reminder:.*$/, ''));
/**
 * hasText matches part of the text, so no name may begin another: "Filter pack 1" would also find
 * "Filter pack 10", and a click on two matches fails.
 */
const trash = (app: App, name: string) =>
  rows(app).filter({ hasText: name }).getByTestId('reminder-delete').click();
const deletions = () =>
  own.cloud.control
    .requests({ method: 'DELETE' })
    .filter((r) => r.route.startsWith('shop/buyReminders'))
    .map((r) => `${r.route} ${r.status}`);

describe('the buy-reminder list', () => {
  it('a reminder without id shows the Info alert; No keeps a reminder; Yes deletes it once the cloud accepts', async () => {
    const app = await reminderList([reminder(1, 'br-1'), reminder(2, undefined), reminder(3, 'br-3')]);
    expect(await names(app)).toEqual(['Filter pack 1', 'Filter pack 2', 'Filter pack 3']);

    await trash(app, 'Filter pack 2');
    expect(await shownAlert(app.page)).toEqual({
      title: 'Info',
      text: 'To delete a newly added reminder, please sign out and sign back in.',
      buttons: ['OK:default'],
    });
    await pressAlert(app.page, 'OK');

    await trash(app, 'Filter pack 1');
    expect(await shownAlert(app.page)).toEqual({
      title: 'Delete Reminder',
      text: 'Delete reminder for Filter pack 1',
      buttons: ['No:cancel', 'Yes:default'],
    });
    await app.page.screenshot({ path: `${shotDir}/buy-reminder-delete-alert.png` });
    await pressAlert(app.page, 'No');
    await app.page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    // Covers both attempts so far: neither the reminder without id nor the answer No sent a
    // request.
    expect(deletions()).toEqual([]);

    const held = own.cloud.control.addFault({
      route: 'shop/buyReminders/reminderId/*',
      method: 'DELETE',
      hold: true,
    });
    await trash(app, 'Filter pack 1');
    await pressAlert(app.page, 'Yes');
    // Waits until the DELETE is held by the cloud; checked earlier, the list might merely not have
    // sent it yet.
    await expect.poll(() => own.cloud.control.held().length).toBe(1);
    // while the cloud has not answered, the row stays and no row offers its button
    expect(await names(app)).toEqual(['Filter pack 1', 'Filter pack 2', 'Filter pack 3']);
    expect(await app.page.getByTestId('reminder-delete').count()).toBe(0);
    // The fault goes first, so that it cannot catch another request once the held one is released.
    own.cloud.control.removeFault(held.id);
    own.cloud.control.release();
    await expect.poll(() => names(app)).toEqual(['Filter pack 2', 'Filter pack 3']);
    expect(await app.page.getByTestId('reminder-delete').count()).toBe(2);
    expect(deletions()).toEqual(['shop/buyReminders/reminderId/br-1 200']);
    expect(unexpectedErrors(app)).toEqual([]);
  });

  it('a refused deletion shows an Error alert and leaves the row in place', async () => {
    const app = await reminderList([reminder(1, 'br-1'), reminder(3, 'br-3')]);
    own.cloud.control.addFault({ route: 'shop/buyReminders/reminderId/br-3', method: 'DELETE', status: 500 });
    await trash(app, 'Filter pack 3');
    await pressAlert(app.page, 'Yes');
    await expect.poll(async () => (await shownAlert(app.page)).title).toBe('Error');
    await pressAlert(app.page, 'OK');
    // A second button means that both rows offer theirs again, so the list has settled before it
    // is read.
    await app.page.getByTestId('reminder-delete').nth(1).waitFor();
    expect(await names(app)).toEqual(['Filter pack 1', 'Filter pack 3']);
    expect(deletions()).toEqual(['shop/buyReminders/reminderId/br-3 500']);
    expect(unexpectedErrors(app, [500])).toEqual([]);
  });
});
