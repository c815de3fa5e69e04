// react-native resolves here in the browser build. react-native-web has no
// TurboModuleRegistry; a few libraries import it from platform files that
// never run on the web, so an inert one keeps the bundle whole.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};
