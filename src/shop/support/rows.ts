import { strings } from '../../strings';
import type { stringsEn } from '../../strings/en';

/** How a row of the policy page is drawn. */
export type PolicyLook = 'heading' | 'section' | 'heavy' | 'plain' | 'bullet' | 'numbered';

export interface PolicyRow {
  /** The text key, or "heading" for the English page heading. */
  key: string;
  /** The marker before the text ("  • " or "  1. "), empty for the other rows. */
  marker: string;
  text: string;
  look: PolicyLook;
  /** The one row that opens the support mail. */
  opensMail?: boolean;
}

/** The page heading, in English in every language. */
export const POLICY_HEADING = 'Shipping, Returns and Warranty Information';

type Key = keyof typeof stringsEn;
/** A language table, or the phone's `strings`. */
type Texts = Readonly<Partial<Record<Key, string>>>;

const BULLET = '  • ';
const numbered = (n: number) => `  ${n}. `;

/** The rows of the page, top to bottom. */
export function policyRows(t: Texts = strings): PolicyRow[] {
  const row = (key: Key, look: PolicyLook, marker = ''): PolicyRow => ({
    key,
    marker,
    text: t[key] ?? '',
    look,
  });
  const bullets = (...keys: Key[]) => keys.map((key) => row(key, 'bullet', BULLET));
  return [
    { key: 'heading', marker: '', text: POLICY_HEADING, look: 'heading' },
    { ...row('shippingReturnDisclaimer', 'plain'), opensMail: true },
    row('shippingCostTitle', 'section'),
    row('shippingCostHeading', 'heavy'),
    ...bullets('shippingCostBullitOne', 'shippingCostBullitTwo', 'shippingCostBullitThree'),
    row('shippingCostRemaining', 'plain'),
    row('returnsTitle', 'section'),
    row('returnsDisclaimer', 'heavy'),
    row('returnsSteps', 'plain'),
    ...(
      [
        'returnStepOne',
        'returnStepTwo',
        'returnStepThree',
        'returnStepFour',
        'returnStepFive',
        'returnStepSix',
        'returnStepSeven',
        'returnStepEight',
      ] as const
    ).map((key, i) => row(key, 'numbered', numbered(i + 1))),
    row('returnRulesAndRestrictionsTitle', 'heavy'),
    ...bullets(
      'returnRulesAndRestrictionsBullitOne',
      'returnRulesAndRestrictionsBullitTwo',
      'returnRulesAndRestrictionsBullitThree',
    ),
    row('damagedOrDefectiveProductsTitle', 'heavy'),
    ...bullets('damagedOrDefectiveProductsBullitOne', 'damagedOrDefectiveProductsBullitTwo'),
    row('warrantiesTitle', 'section'),
    row('warrantiesBody', 'bullet', BULLET),
  ];
}
