import { FailurePlan } from '../failures';
import type { AlertButton, AlertDialog } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Records every alert; a test reads them and presses their buttons. */
export class FakeAlert implements AlertDialog {
  readonly alerts: ShownAlert[] = [];
  private readonly plan = new FailurePlan<'alert'>();

  fail(error?: unknown): void {
    this.plan.fail('alert', error);
  }

  failNext(error?: unknown): void {
    this.plan.failNext('alert', error);
  }

  recover(): void {
    this.plan.clear();
  }

  alert(title: string, message?: string, buttons: AlertButton[] = []): void {
    this.plan.check('alert');
    this.alerts.push({ title, message, buttons: [...buttons] });
  }

  last(): ShownAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** Title and message of each alert, in order, for compact assertions. */
  shown(): { title: string; message?: string }[] {
    return this.alerts.map(({ title, message }) => (message === undefined ? { title } : { title, message }));
  }

  /** Presses the button with this text on the latest alert (fails if there is none such). */
  press(text: string): void {
    const alert = this.last();
    const button = alert?.buttons.find((b) => b.text === text);
    if (!alert || !button) {
      const offered = alert ? alert.buttons.map((b) => b.text).join(', ') : 'no alert shown';
      throw new Error(`No button "${text}" on the latest alert (${offered})`);
    }
    button.onPress?.();
  }

  clear(): void {
    this.alerts.length = 0;
  }
}
