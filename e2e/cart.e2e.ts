import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phoneViewport } from './harness';
import { config } from '../devcloud/config';
import { withOwnCloud } from './ownCloud';

// The cart runs its own local own.cloud, so its request log and storefront orders are its own.
const shots = fileURLToPath(new URL('../test-results', import.meta.url));
const demo = { email: config.demo.email, password: config.demo.password };
const DEMO = '100100101';

interface App {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

const own = withOwnCloud({ commandDelayMs: 100 });

async function signedIn(toShop = true): Promise<App> {
  const context = await own.browser.newContext({
    ...phoneViewport,
    locale: 'en-US',
    timezoneId: 'America/Toronto',
  });
  await context.addInitScript(() => {
    for (const v of ['710', '640', '501']) window.localStorage.setItem(`@BrimoraStore:whatsnew${v}`, 'seen');
  });
  const page = await context.newPage();
  const app: App = { page, context, errors: [] };
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  page.on('dialog', (d) => void d.accept());
  own.keep(app);
  await page.goto(`${own.cloud.url}/`);
  await page.getByTestId('login-email').fill(demo.email);
  await page.getByTestId('login-password').fill(demo.password);
  await page.getByTestId('login-button').click();
  if (toShop) await openShopTab(page);
  return app;
}

async function openShopTab(page: Page): Promise<void> {
  await page.getByTestId('tab-CatList').click();
  await page.getByTestId('shop-tile-0').waitFor();
}

const reminderCalls = () =>
  own.cloud.control
    .requests({})
    .filter((r) => r.route.startsWith('shop/buyReminders'))
    .map((r) => `${r.method} ${r.route}`);

describe('Cart and checkout', () => {
  it('checks out signed in, pays, completes once and leaves an empty cart', async () => {
    const app = await signedIn();
    const { page } = app;
    await page
      .getByTestId(/^shop-tile-\d+$/)
      .filter({ hasText: 'Water Care' })
      .click();
    await page.getByTestId('product-list').waitFor();
    await page
      .getByTestId(/^product-row-\d+$/)
      .filter({ hasText: 'Spa Clarifier R440' })
      .click();
    await page.getByTestId('add-to-cart').click();
    await page.getByTestId('shop-cart').last().click();
    await page.getByTestId('cart-line').first().waitFor();
    await page.screenshot({ path: `${shots}/cart.png` });
    await page.getByTestId('cart-checkout').click();
    const frame = page.frameLocator('iframe[data-testid="web-page"]');
    await frame.locator('#pay').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/checkout.png` });
    await frame.locator('#pay').click();
    await frame.getByText('Thank you for your purchase!').first().waitFor();
    await expect.poll(() => reminderCalls().length, { timeout: 5000 }).toBeGreaterThan(0);
    expect(new Set(reminderCalls()).size).toBe(reminderCalls().length);
    expect(reminderCalls().every((c) => c.startsWith('POST') || c.startsWith('PUT'))).toBe(true);
    expect(reminderCalls().some((c) => c.includes(DEMO) || c.includes('reminderId'))).toBe(true);
    await page.getByTestId('shop-back').last().click();
    await page.getByTestId('cart-count').filter({ hasText: '0 Items' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('three due reminders: "Remind me in 3 months" sends three PUTs; the list and the order history show', async () => {
    const today = new Date();
    const day = (offset: number) => {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const reminder = (n: number, offset: number) => ({
      id: `br-due-${n}`,
      productId: `gid://p/${n}`,
      productName: `Filter pack ${n}`,
      interval: 3,
      intervalUnit: 'MONTH',
      remindDate: day(offset),
    });
    own.cloud.control
      .spa(DEMO)
      .setConfig({ buyReminders: [reminder(1, 0), reminder(2, 3), reminder(3, 7), reminder(4, 30)] });
    const app = await signedIn(false);
    const { page } = app;
    await page.getByTestId('buy-remind-later').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('buy-remind-name').allTextContents()).toEqual([
      'Filter pack 1',
      'Filter pack 2',
      'Filter pack 3',
    ]);
    await page.screenshot({ path: `${shots}/buy-remind.png` });
    await page.getByTestId('buy-remind-later').click();
    await expect.poll(() => reminderCalls().length, { timeout: 5000 }).toBe(3);
    expect(reminderCalls()).toEqual([1, 2, 3].map((n) => `PUT shop/buyReminders/reminderId/br-due-${n}`));
    await page.getByTestId('buy-remind-later').waitFor({ state: 'detached' });
    await openShopTab(page);

    await page.getByTestId('shop-menu').last().click();
    await page.getByText('Buy Reminders', { exact: true }).last().click();
    await page.getByTestId('reminder-row').first().waitFor();
    expect(await page.getByTestId('reminder-row').count()).toBe(4);
    await page.screenshot({ path: `${shots}/buy-reminders.png` });
    await page.getByTestId('shop-back').last().click();

    await page.getByTestId('shop-menu').last().click();
    await page.getByText('Order History', { exact: true }).last().click();
    const frame = page.frameLocator('iframe[data-testid="web-page"]');
    await frame.getByText('Orders').first().waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/order-history.png` });
    expect(app.errors).toEqual([]);
  });
});
