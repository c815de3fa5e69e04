/*
 * Stands in for the system's link opener by logging addresses instead of opening them. A planned
 * failure is checked first, then canOpen decides, and only an accepted address reaches opened.
 */
import { FailurePlan } from '../failures';
import type { LinkOpener } from './types';
import { openableUrl } from './web';

/** Records opened links; by default allows what the browser build allows. */
export class FakeLinks implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  /** Decides `canOpenURL` (and whether `openURL` succeeds). */
  canOpen: (url: string) => boolean = (url) => openableUrl(url) !== null;
  private readonly plan = new FailurePlan<'canOpenURL' | 'openURL'>();

  fail(op: 'canOpenURL' | 'openURL', error?: unknown): void {
    this.plan.fail(op, error);
  }

  failNext(op: 'canOpenURL' | 'openURL', error?: unknown): void {
    this.plan.failNext(op, error);
  }

  recover(): void {
    this.plan.clear();
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    this.plan.check('canOpenURL');
    return this.canOpen(url);
  }

  async openURL(url: string): Promise<void> {
    this.plan.check('openURL');
    // Consults canOpen directly, so opening adds nothing to asked and ignores a failure planned
    // for canOpenURL.
    if (!this.canOpen(url)) throw new Error(`Cannot open URL: ${url}`);
    this.opened.push(url);
  }
}
