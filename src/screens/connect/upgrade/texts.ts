/*
 * Supplies the wording of the upgrade prompts as plain strings, without state. The prompt hook
 * passes a kind and a country flag to get the paragraphs in display order, and hands the hint on
 * to the pairing panel.
 */
import { settings } from '../../../core/settings';
import { strings } from '../../../strings';
import type { UpgradeKind } from '../../../core/cloud/commands/upgrade';

/** The paragraphs of a prompt: Australia's own for the 3G prompt (its network shuts down on set dates). */
export function promptParagraphs(kind: UpgradeKind, isAu: boolean): string[] {
  // The kind is tested before the country, so a `b907` prompt reads the same in Australia as
  // elsewhere.
  if (kind === 'b907') return [`${strings.Upgrade907a}${strings.Upgrade907b}`, strings.Upgrade907c];
  if (!isAu) return [`${strings.Upgrade3g1}${strings.Upgrade3g2}`, strings.Upgrade3g3];
  return [
    'Your Brimora™ device connects via the 3G cellular network which will soon stop operating in Australia. Telstra will shutdown 3G services from 31 August 2024 and Optus will shutdown 3G services in September 2024.',
    'We recommend upgrading your existing Brimora™ system to the latest model compatible with the new LTE cellular service.',
    `We have partnered with ${settings.auDistributorName} to offer a promotional upgrade at a reduced cost for a limited time.`,
  ];
}

export const PAIR_HINT = 'Please point your camera to the Brimora LTE device barcode or enter it below.';
