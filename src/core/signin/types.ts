import type { AppDispatch } from '../context';

/** The sign-in screen's fields that the owner has typed in since the screen showed. */
export interface TypedFields {
  troubleshoot: boolean;
  email: boolean;
  password: boolean;
}

/** The values of the sign-in screen that the road reads and fills. */
export interface SignInScreen {
  /** The Login button shows a spinner while set. */
  setBusy(busy: boolean): void;
  /** The current text of the troubleshooting field. */
  troubleshootText(): string;
  setTroubleshootText(text: string): void;
  setEmail(text: string): void;
  setPassword(text: string): void;
  /** Which fields the owner has typed in; the stored login fills only the others. */
  typedIn(): TypedFields;
  /** Closes an open picker. */
  hidePicker(): void;
}

/** Routes the road opens, with their parameters. */
export type SignInRoute =
  | { name: 'VerifyEmail'; params: { email: string } }
  | { name: 'RegisterSpa'; params: { from: 'Login' } }
  | { name: 'Terms' }
  | { name: 'UpgradeTo4g' }
  | { name: 'UpgradeDevice' }
  | { name: 'MainTabs' }
  | { name: 'Help' };

export interface SignInHost {
  screen: SignInScreen;
  navigate(route: SignInRoute): void;
  dispatch: AppDispatch;
}
