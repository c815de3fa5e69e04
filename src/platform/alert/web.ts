import type { AlertButton, AlertDialog } from './types';

/** One alert waiting for its answer. */
export interface QueuedAlert {
  /** Tells one alert from the next, so a late second press cannot answer the alert after it. */
  id: number;
  title: string;
  message?: string;
  /** The alert's buttons in their order; an alert given none has a single plain OK. */
  buttons: AlertButton[];
}

const OK_ONLY: AlertButton[] = [{ text: 'OK' }];

/**
 * The alerts of the browser build, shown one at a time by the in-app dialog
 * (`AlertHost`): an alert that comes while another shows waits its turn.
 */
export class AlertQueue {
  private waiting: QueuedAlert[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  push(title: string, message: string | undefined, buttons: readonly AlertButton[]): void {
    const shown: QueuedAlert = {
      id: this.nextId++,
      title,
      message,
      buttons: buttons.length > 0 ? [...buttons] : OK_ONLY,
    };
    this.waiting = [...this.waiting, shown];
    this.notify();
  }

  /** The alert on screen now. */
  current = (): QueuedAlert | undefined => this.waiting[0];

  /**
   * Closes the alert on screen with one of its buttons, then runs that button's
   * action (which may raise the next alert). A press for an alert that is no
   * longer on screen does nothing.
   */
  answer(id: number, index: number): void {
    const shown = this.waiting[0];
    if (shown === undefined || shown.id !== id) return;
    this.waiting = this.waiting.slice(1);
    this.notify();
    shown.buttons[index]?.onPress?.();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops every alert without pressing anything (tests). */
  clear(): void {
    this.waiting = [];
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one queue of the app, drawn by the `AlertHost` at the app's root. */
export const alertQueue = new AlertQueue();

/** System alerts of the browser build, drawn in the app itself over the screen. */
export const webAlert: AlertDialog = {
  alert(title, message, buttons = []) {
    alertQueue.push(title, message, buttons);
  },
};
