/*
 * Runs the carbon route against a faked cloud answer and a fake web view, from the request sent to
 * the view shown. The answers cover the three outcomes: savings, a failed read, and tips that lead
 * on to the article.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { API, SERIAL, TOKEN } from '../../../core/cloud/testKit';
import { settings } from '../../../core/settings';
import { FakeWebView } from '../../../platform/webView/fake';
import { resetWebView, setWebView } from '../../../platform/webView';
import { renderRoute, setUpScreens, tap, type ScreenKit } from '../testScreens';
import CarbonFootprint from './index';

let kit: ScreenKit;
let web: FakeWebView;
afterEach(() => {
  kit.dispose();
  resetWebView();
});

/**
 * The reply and the fake web view must be in place before the route renders, because the request
 * goes out on opening without any tap.
 */
async function open(reply: Parameters<ScreenKit['http']['on']>[2]) {
  kit = setUpScreens();
  web = new FakeWebView();
  setWebView(web);
  kit.http.on('GET', `${API}eco/${SERIAL}`, reply);
  await renderRoute(kit, 'CarbonFootprint', CarbonFootprint);
}

describe('carbon footprint', () => {
  it('asks with only the token, Accept and Cache-Control headers, and shows the figures rounded', async () => {
    await open({ data: { treeSeed: 12.5, wrec: 0, grownTree: 3.4, miles: 99.6 } });
    const [request] = kit.http.requestsTo(`${API}eco/${SERIAL}`);
    // An exact comparison, so one additional header would fail the test.
    expect(request.headers).toEqual({
      Authorization: `Bearer ${TOKEN}`,
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
    });
    expect(request.timeoutMs).toBe(30_000);
    // Covers rounding both ways: 12.5 becomes 13, 3.4 becomes 3 and 99.6 becomes 100. The waste
    // figure of 0 still counts as savings and does not bring up the tips.
    expect(
      ['carbon-seedlings', 'carbon-waste', 'carbon-trees', 'carbon-miles'].map(
        (id) => screen.getByTestId(id).textContent,
      ),
    ).toEqual(['13', '0', '3', '100']);
  });

  it('a failed read shows an error and no figures, not zeros posing as savings', async () => {
    await open({ status: 500, data: {} });
    expect(screen.queryByTestId('carbon-saved')).toBeNull();
    expect(screen.getByTestId('toast').textContent).not.toBe('');
  });

  it('a spa above the average gets the month’s tips, and the article opens in the web view', async () => {
    // The waste figure of -2 is what selects the tips.
    await open({ data: { treeSeed: -1, wrec: -2, grownTree: -1, miles: -9 } });
    // The kit's clock stands in June: a 30-day month.
    expect(screen.queryByTestId('carbon-tips-filtration')).not.toBeNull();
    await tap(kit, 'carbon-learn-more');
    expect(web.shown.at(-1)).toMatchObject({
      uri: expect.stringContaining(settings.energyTipsUrl),
      domStorageEnabled: true,
    });
    // The article takes the place of the tips instead of lying over them, so they must be gone.
    expect(screen.queryByTestId('carbon-tips-filtration')).toBeNull();
  });
});
