/*
 * Covers the policy page in three steps: the row table as plain data, the rendered page, and the
 * support mail with fakes standing in for the phone's links and alerts. Fresh fakes are installed
 * before each test and removed after it, so the recorded calls belong to that test alone. The page
 * test passes its own openMail callback and so never reaches the mail code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setUp, tearDown } from '../../core/cloud/testKit';
import { settings } from '../../core/settings';
import { resetAlert, setAlert } from '../../platform/alert';
import { FakeAlert } from '../../platform/alert/fake';
import { resetLinks, setLinks } from '../../platform/links';
import { FakeLinks } from '../../platform/links/fake';
import { stringsDe } from '../../strings/de';
import { stringsEn } from '../../strings/en';
import { POLICY_HEADING, policyRows } from './rows';
import { ShopSupportScreen } from './ShopSupportScreen';
import { NO_MAIL_CLIENT, openShopSupportMail } from './supportMail';

let links: FakeLinks;
let alerts: FakeAlert;
beforeEach(() => {
  setUp();
  links = new FakeLinks();
  alerts = new FakeAlert();
  setLinks(links);
  setAlert(alerts);
});
afterEach(() => {
  resetLinks();
  resetAlert();
  tearDown();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so late work gets its turn
 * before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the policy rows', () => {
  it('come in page order with their looks and markers', () => {
    const rows = policyRows(stringsEn);
    // Folding look, marker and key into one string lets a single comparison cover all three plus
    // the order; the third step reads 'numbered:  3. returnStepThree'.
    const shape = rows.map((r) => `${r.look}:${r.marker}${r.key}`);
    expect(shape).toEqual([
      'heading:heading',
      'plain:shippingReturnDisclaimer',
      'section:shippingCostTitle',
      'heavy:shippingCostHeading',
      'bullet:  • shippingCostBullitOne',
      'bullet:  • shippingCostBullitTwo',
      'bullet:  • shippingCostBullitThree',
      'plain:shippingCostRemaining',
      'section:returnsTitle',
      'heavy:returnsDisclaimer',
      'plain:returnsSteps',
      ...['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'].map(
        (n, i) => `numbered:  ${i + 1}. returnStep${n}`,
      ),
      'heavy:returnRulesAndRestrictionsTitle',
      'bullet:  • returnRulesAndRestrictionsBullitOne',
      'bullet:  • returnRulesAndRestrictionsBullitTwo',
      'bullet:  • returnRulesAndRestrictionsBullitThree',
      'heavy:damagedOrDefectiveProductsTitle',
      'bullet:  • damagedOrDefectiveProductsBullitOne',
      'bullet:  • damagedOrDefectiveProductsBullitTwo',
      'section:warrantiesTitle',
      'bullet:  • warrantiesBody',
    ]);
    expect(rows.filter((r) => r.opensMail).map((r) => r.key)).toEqual(['shippingReturnDisclaimer']);
  });

  it("follow the phone's language, except the English heading", () => {
    const german = policyRows(stringsDe);
    expect(german[0].text).toBe(POLICY_HEADING);
    // The heading is sliced off because its key, 'heading', stands for the fixed English text and
    // not for a table entry.
    for (const row of german.slice(1)) expect(row.text).toBe(stringsDe[row.key as keyof typeof stringsDe]);
    // Without this line the loop above would also pass if the German table merely repeated the
    // English text.
    expect(german[1].text).not.toBe(stringsEn.shippingReturnDisclaimer);
  });
});

describe('the page', () => {
  it('only the disclaimer row reacts to a tap', () => {
    let opened = 0;
    render(<ShopSupportScreen rows={policyRows()} goBack={() => undefined} openMail={() => opened++} />);
    const tappable = screen.getAllByRole('link');
    expect(tappable.map((el) => el.textContent)).toEqual([stringsEn.shippingReturnDisclaimer]);
    // The test ID sits on the text inside the row, so the click has to bubble up to the pressable
    // around it. Every row is clicked, yet the counter must end at one.
    for (const row of policyRows()) fireEvent.click(screen.getByTestId(`policy-${row.key}`));
    expect(opened).toBe(1);
  });
});

describe('the support mail', () => {
  const url = `mailto:${settings.shopSupportEmail}`;
  it('opens after the can-open check', async () => {
    await openShopSupportMail();
    // One comparison covers the whole run: the same URL asked once and opened once, with no alert.
    expect([links.asked, links.opened, alerts.alerts]).toEqual([[url], [url], []]);
  });

  it('without a mail app: the alert, and nothing opened', async () => {
    links.canOpen = () => false;
    await openShopSupportMail();
    expect(links.opened).toEqual([]);
    expect(alerts.alerts.map((a) => a.title)).toEqual([NO_MAIL_CLIENT]);
  });

  // Both calls share one try block in openShopSupportMail, so a rejection from either must end in
  // the same single alert.
  it.each(['canOpenURL', 'openURL'] as const)(
    'a failing %s shows the error as the alert title',
    async (op) => {
      links.fail(op, new Error('mail app crashed'));
      await openShopSupportMail();
      await settle();
      expect(alerts.alerts.map((a) => a.title)).toEqual(['mail app crashed']);
    },
  );
});
