/** Secure credential storage keyed by service name (the phone's keychain). */
export interface Credentials {
  account: string;
  password: string;
}

export interface SecureStore {
  setGenericPassword(service: string, account: string, password: string): Promise<void>;
  getGenericPassword(service: string): Promise<Credentials | null>;
  /**
   * Removes the entry, as a phone's keychain does: resolves to true once it is
   * gone, also when there was none to remove; to false when the entry could
   * not be removed; rejects when the storage itself fails.
   */
  resetGenericPassword(service: string): Promise<boolean>;
}
