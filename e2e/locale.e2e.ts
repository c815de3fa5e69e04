/*
 * Opens the sign-in screen with the browser set to five locales and compares four of its texts
 * with the string tables. The cases share one browser, and each closes its own app in `finally`,
 * so a failed check leaves no page open for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { stringsEn } from '../src/strings/en';
import { stringsDe } from '../src/strings/de';
import { stringsIt } from '../src/strings/it';
import { stringsFrCA } from '../src/strings/frCA';
import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is undefined if the launch failed; the optional call keeps that first error from
  // being followed by a second.
  await browser?.close();
});

// The sign-in screen in the phone's language; a language outside the six shows English, never key names.
describe('sign-in screen language', () => {
  it.each([
    ['de-DE', stringsDe],
    ['it-IT', stringsIt],
    ['fr-CA', stringsFrCA],
    ['ko-KR', stringsEn],
    ['pt-BR', stringsEn],
  ])('a phone set to %s', async (locale, table) => {
    const app = await openApp(browser, '/', { locale });
    try {
      const page = app.page;
      for (const [id, key] of [
        ['login-button', 'Login'],
        ['login-forgot', 'Forgot'],
        ['login-help', 'LoginHelp'],
        ['tab-signup', 'SignUp'],
      ] as const) {
        await expect.poll(() => page.getByTestId(id).innerText()).toBe(table[key]);
      }
      // A key name in the text would mean that a string was not looked up. The pattern respects
      // case and takes `SignUp` written as one word.
      expect(await page.getByTestId('login-screen').innerText()).not.toMatch(
        /LoginHelp|FailedToLogin|SignUp\b/,
      );
      if (locale.startsWith('de')) await page.screenshot({ path: 'test-results/login-de.png' });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
