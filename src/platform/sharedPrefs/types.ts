/** Shared preferences under an app-group name, read by the iOS voice-assistant extension. */
export interface SharedPrefs {
  setAppGroup(name: string): Promise<void>;
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}
