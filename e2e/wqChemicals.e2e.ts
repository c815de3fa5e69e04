/*
 * Checks how a chemical is chosen for a role, on the inline monitor's screen and on the floating
 * one, together with the new-chemical and help pages that embed web content. Tests sign in through
 * the login form, open a route and compare the screen with the vendor's request log. call() cuts a
 * log entry down to the parts that stay the same from run to run. Refusals are produced by a
 * one-time fault placed in the vendor service, and the alert texts are collected in an array. The
 * two monitors talk to different vendor paths, b for inline and a for floating.
 */
import { describe, expect, it } from 'vitest';
import { answerDialogs, goTo } from './harness';
import { routeShown, shotDir, shown, withOwnCloud, type App } from './ownCloud';
import { config } from '../devcloud/config';
import type { LoggedRequest } from '../devcloud/control/requestLog';
import { chemicalVendorAccounts } from '../devcloud/vendor/chemicalFixtures';

const own = withOwnCloud();

const INLINE_OWNER = 'wqh-inline@brimora.local.test';
const FLOATING_OWNER = 'wqh-floating@brimora.local.test';
/**
 * Two products in the vendor's catalogue share this code, so one search has to return two rows.
 */
const TWO_PRODUCTS_UPC = '036000291452';

/**
 * Unlike a sign-in that preloads the vendor record, this leaves the inline client without a token.
 * The first inline test depends on that, as it expects the vendor login to be the first call.
 */
async function signedIn(email: string, locale?: string): Promise<App> {
  const app = await own.open({ locale });
  await app.page.getByTestId('login-email').fill(email);
  await app.page.getByTestId('login-password').fill(config.passwords.owner);
  await app.page.getByTestId('login-button').click();
  await app.page.getByTestId('home-screen').waitFor();
  return app;
}

function vendor(route?: string): LoggedRequest[] {
  return own.cloud.control.requests({ service: 'vendor', route });
}

/**
 * Time and status are left out, which lets the tests compare whole calls with toEqual.
 */
const call = (r: LoggedRequest) => ({
  method: r.method,
  path: r.path,
  route: r.route,
  variables: (r.body as { variables?: unknown }).variables,
});

/** Every alert's text, each accepted. */
function dialogs(app: App): string[] {
  // The array comes back at once and fills up as alerts appear, so tests poll it or read it after
  // the alert. Call this before the click that raises one.
  return answerDialogs(app.page);
}

function holdToCamera(app: App, type: string, value: string): Promise<void> {
  // The function runs in the page and cannot see the variables here, so both values travel as an
  // argument; as const keeps them a typed pair.
  return app.page.evaluate(
    ([t, v]) =>
      (
        window as unknown as { __cameraStandIn: { show(code: { type: string; value: string }): void } }
      ).__cameraStandIn.show({ type: t, value: v }),
    [type, value] as const,
  );
}

describe('inline chemical choice', () => {
  it('lists the role, searches a scanned UPC and assigns the chosen product, then closes', async () => {
    const app = await signedIn(INLINE_OWNER);
    const { page } = app;
    // Remembered so that the test can tell that the choice closed the screen and led back to where
    // it was opened.
    const opener = (await shown(app)).name;
    await goTo(app, 'WqSetChemical', { type: 'PRIMARY_SANITIZER', title: 'Primary Sanitizer' });
    await page.getByTestId('chem-list').waitFor();
    const names = await page.getByTestId(/^chem-row-/).allTextContents();
    expect(names[0]).toBe('Bromine Salt');
    expect(names).toContain('Household Bleach (Sodium Hypochlorite 6%)');
    // The first list is the generic catalogue. This branded product turns up only after the search
    // by UPC below.
    expect(names).not.toContain('Clearwave Spa Chlorine Granules');
    await page.screenshot({ path: `${shotDir}/wq-set-chemical.png` });
    // The client held no token yet: it signed in with the spa's pair, then asked for the generic catalogue.
    expect(vendor().map(call)).toEqual([
      {
        method: 'POST',
        path: '/vendor/sutro/b/graphql',
        route: 'login',
        variables: chemicalVendorAccounts.inline,
      },
      {
        method: 'POST',
        path: '/vendor/sutro/b/graphql',
        route: 'chemicals',
        variables: { params: { type: 'PRIMARY_SANITIZER', generic: true } },
      },
    ]);

    await page.getByTestId('chem-camera').click();
    await page.getByTestId('chem-preview').waitFor();
    await holdToCamera(app, 'upc-a', TWO_PRODUCTS_UPC);
    await expect.poll(() => page.getByTestId('chem-search-text').inputValue()).toBe(TWO_PRODUCTS_UPC);
    // Still one catalogue call: a scan fills in the text field but does not search until the
    // button is pressed.
    expect(vendor('chemicals')).toHaveLength(1);
    await page.getByTestId('chem-search').click();
    await expect
      .poll(() => page.getByTestId(/^chem-row-/).allTextContents())
      .toEqual(['Clearwave Spa Chlorine Granules', 'Clearwave Spa Chlorine Granules Value Pack']);
    // A search sends the UPC in place of the generic flag; the role goes along in both cases.
    expect(call(vendor('chemicals')[1]).variables).toEqual({
      params: { type: 'PRIMARY_SANITIZER', upc: TWO_PRODUCTS_UPC },
    });

    // Has to come after the check above, which still needs the second catalogue call from the log.
    own.cloud.control.clearRequests();
    // Rows count from 0, so this is the second one. The request names the product by the scanned
    // UPC and the role, without a row or product id.
    await page.getByTestId('chem-row-1').click();
    await routeShown(app, opener);
    // The assignment is followed by a fresh read of the pool and its chemicals before the log is
    // compared.
    expect(vendor().map((r) => r.route)).toEqual(['assignChemical', 'getPool', 'chemicals']);
    expect(call(vendor('assignChemical')[0]).variables).toEqual({
      params: { upc: TWO_PRODUCTS_UPC, role: 'PRIMARY_SANITIZER' },
    });
    const pool = own.cloud.control.vendorAccount(chemicalVendorAccounts.inline.email).get().pool;
    expect(pool?.chemicals.PRIMARY_SANITIZER).toBe('chem-wqh-1');
    expect(app.errors).toEqual([]);
  });

  it('a refused choice keeps the screen with the vendor error; a UPC nobody knows offers the new-chemical page', async () => {
    const app = await signedIn(INLINE_OWNER);
    const { page } = app;
    // Collects from the start, so the exact comparison below also shows that no other alert came
    // first.
    const seen = dialogs(app);
    await goTo(app, 'WqSetChemical', { type: 'PH_DOWN', title: 'pH Down' });
    await page.getByTestId('chem-list').waitFor();
    // The refusal arrives as HTTP 200 with an errors entry in the body, so the status alone would
    // look like success. It applies to one call.
    own.cloud.control.addFault({
      route: 'assignChemical',
      service: 'vendor',
      status: 200,
      body: { data: { assignChemical: null }, errors: [{ message: 'Chemical is discontinued' }] },
      times: 1,
    });
    await page.getByTestId('chem-row-0').click();
    // Title and message are joined by a blank line. The inline screen passes on the vendor's own
    // message.
    await expect.poll(() => seen).toEqual(['Error\n\nChemical is discontinued']);
    expect((await shown(app)).name).toBe('WqSetChemical');

    // No product has this code, and the empty result is what brings up the button to add a
    // chemical.
    await page.getByTestId('chem-search-text').fill('000111222333');
    await page.getByTestId('chem-search').click();
    await page.getByTestId('chem-add').waitFor();
    await page.screenshot({ path: `${shotDir}/wq-set-chemical-not-found.png` });
    await page.getByTestId('chem-add').click();
    await routeShown(app, 'WqNewChem');
    // The suggestion form is a web page in an iframe, which needs its own locator; the back button
    // belongs to the app around it.
    const frame = page.frameLocator('iframe[data-testid="web-page"]');
    await frame.getByText('Suggest a chemical').first().waitFor();
    await page.getByTestId('page-back').waitFor();
    await page.screenshot({ path: `${shotDir}/wq-new-chem.png` });
    expect(app.errors).toEqual([]);
  });

  it('the new-chemical page in German', async () => {
    const app = await signedIn(INLINE_OWNER, 'de-DE');
    await goTo(app, 'WqNewChem');
    // The title is the app's own and is translated, while the embedded page keeps its English text
    // in this locale.
    await app.page.getByText('Chemikalie hinzufügen').first().waitFor();
    await app.page
      .frameLocator('iframe[data-testid="web-page"]')
      .getByText('Suggest a chemical')
      .first()
      .waitFor();
    await app.page.screenshot({ path: `${shotDir}/wq-new-chem-de.png` });
    await app.page.getByTestId('page-back').waitFor();
    await goTo(app, 'WqSetChemical', { type: 'PH_UP', title: 'pH Up' });
    await app.page.getByTestId('chem-list').waitFor();
    // The title parameter was passed in English, so the placeholder is what shows that the screen
    // itself is in German.
    await app.page.getByPlaceholder('UPC eingeben oder scannen').waitFor();
    await app.page.screenshot({ path: `${shotDir}/wq-set-chemical-de.png` });
    expect(app.errors).toEqual([]);
  });

  it('the vendor help pages share their title and differ in their address, without a page bar', async () => {
    const app = await signedIn(INLINE_OWNER);
    const pages = app.page.locator('iframe[data-testid="web-page"]');
    // The title is the same for both routes, so each is told apart by a heading inside its
    // embedded page.
    for (const [route, heading] of [
      ['WqSupport', 'Vivaqua inline monitor'],
      ['WmSupport', 'Sutro help centre'],
    ]) {
      await goTo(app, route);
      await routeShown(app, route);
      // The first help page stays mounted beneath the second, so the last frame is the one just
      // opened. The address check after the loop counts on both frames still being there.
      await pages.last().contentFrame().getByText(heading).first().waitFor();
      await app.page.getByText('Sutro Support').last().waitFor();
    }
    // Only the path is compared, since host and port depend on where the local server runs.
    const addresses = await pages.evaluateAll((frames) =>
      frames.map((f) => new URL(f.getAttribute('src')!).pathname),
    );
    expect(addresses).toEqual(['/pages/sutro/inline-support.html', '/pages/sutro/support.html']);
    // count() looks once and does not wait, so it comes after both pages have been shown.
    expect(await app.page.getByTestId('page-back').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('floating chemical choice', () => {
  it('the device page opens the choice of a row; a refusal alerts and stays, a choice closes and shows', async () => {
    const app = await signedIn(FLOATING_OWNER);
    const { page } = app;
    const seen = dialogs(app);
    await goTo(app, 'WaterSensor');
    await page.getByTestId('ws-tile-device').click();
    await routeShown(app, 'WmDeviceInfo');
    // Long names are cut after 30 characters on this page: "Household Bleach (Sodium Hypoc" is 30
    // long, then three dots follow.
    await expect
      .poll(() => page.getByTestId('wm-info-PRIMARY_SANITIZER-name').textContent())
      .toBe('Household Bleach (Sodium Hypoc...');
    expect(await page.getByTestId('wm-info-SECONDARY_SANITIZER-name').textContent()).toBe('none');
    expect(await page.getByTestId('wm-info-ssid').textContent()).toBe('Cedar-Deck');
    await page.screenshot({ path: `${shotDir}/wm-device-info.png` });

    await page.getByTestId('wm-info-SECONDARY_SANITIZER').click();
    // The tapped row hands its role and title to the next screen; the role is what the assignment
    // sends later.
    expect(await routeShown(app, 'WmSetChemical')).toEqual({
      name: 'WmSetChemical',
      params: { type: 'SECONDARY_SANITIZER', title: 'Secondary Sanitizer' },
    });
    await page.getByTestId('wm-chem-generic_potassium_peroxymonosulfate').waitFor();
    // The list has more room than the device page and cuts after 50 characters, the last being the
    // f of "Peroxymonosulf".
    expect(await page.getByTestId('wm-chem-generic_potassium_peroxymonosulfate').textContent()).toBe(
      'Non-Chlorine Shock / MPS (Potassium Peroxymonosulf...',
    );
    await page.screenshot({ path: `${shotDir}/wm-set-chemical.png` });

    own.cloud.control.clearRequests();
    own.cloud.control.addFault({
      route: 'assignChemical',
      service: 'vendor',
      status: 200,
      body: { data: null, errors: [{ message: 'Try again later' }] },
      times: 1,
    });
    await page.getByTestId('wm-chem-generic_liquid_pool_shock').click();
    // The floating screen shows a fixed text and not the vendor's message, unlike the inline one.
    await expect.poll(() => seen).toEqual(['error\n\nFailed to update']);
    expect((await shown(app)).name).toBe('WmSetChemical');

    // The fault was used up by the first attempt, so the same click now goes through.
    await page.getByTestId('wm-chem-generic_liquid_pool_shock').click();
    await routeShown(app, 'WmDeviceInfo');
    await expect
      .poll(() => page.getByTestId('wm-info-SECONDARY_SANITIZER-name').textContent())
      .toBe('Liquid Pool Shock');
    const assigned = vendor('assignChemical').map(call);
    // Both attempts are logged, the refused one too, and they carry the same variables.
    expect(assigned).toEqual([
      {
        method: 'POST',
        path: '/vendor/sutro/a/graphql',
        route: 'assignChemical',
        variables: { params: { upc: 'generic_liquid_pool_shock', role: 'SECONDARY_SANITIZER' } },
      },
      {
        method: 'POST',
        path: '/vendor/sutro/a/graphql',
        route: 'assignChemical',
        variables: { params: { upc: 'generic_liquid_pool_shock', role: 'SECONDARY_SANITIZER' } },
      },
    ]);
    // There is one me call for two assignments: the record is read again only after the accepted
    // one.
    expect(vendor().map((r) => r.route)).toEqual(['assignChemical', 'assignChemical', 'me']);
    // Still the one alert from the refusal; a successful choice closes without any.
    expect(seen).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
