/** Secure credential storage keyed by service name (the phone's keychain). */
export interface Credentials {
  account: string;
  password: string;
}

export interface SecureStore {
  setGenericPassword(service: string, account: string, password: string): Promise<void>;
  getGenericPassword(service: string): Promise<Credentials | null>;
  /** Removes the entry; resolves to true when one was removed. */
  resetGenericPassword(service: string): Promise<boolean>;
}
