/** Whether the app is in front, on its way out, or behind other apps. */
export type AppStateKind = 'active' | 'inactive' | 'background';

export interface AppStateService {
  /** The app's state now. */
  current(): AppStateKind;
  /** Calls the handler with each new state; returns the unsubscribe. */
  onChange(handler: (state: AppStateKind) => void): () => void;
}
