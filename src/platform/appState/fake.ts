import type { AppStateKind, AppStateService } from './types';

/** An app state a test moves by hand. */
export class FakeAppState implements AppStateService {
  private state: AppStateKind;
  private readonly handlers = new Set<(state: AppStateKind) => void>();

  constructor(initial: AppStateKind = 'active') {
    this.state = initial;
  }

  current(): AppStateKind {
    return this.state;
  }

  onChange(handler: (state: AppStateKind) => void): () => void {
    const entry = (state: AppStateKind) => handler(state);
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  /** The app moves to `state`; every subscriber hears it. */
  set(state: AppStateKind): void {
    this.state = state;
    for (const handler of [...this.handlers]) handler(state);
  }

  /** Number of live subscriptions. */
  get listeners(): number {
    return this.handlers.size;
  }
}
