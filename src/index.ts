import { AppRegistry } from 'react-native';
import { prepareProcess } from './core/startup';
import { preloadPhoneLanguage } from './strings/preload';

export const appId = 'brimora2g';

async function start(): Promise<void> {
  prepareProcess();
  // The texts of the phone's language are in place before any screen reads them.
  await preloadPhoneLanguage().catch(() => undefined);
  const { App } = await import('./core/App');
  AppRegistry.registerComponent(appId, () => App);
  AppRegistry.runApplication(appId, { rootTag: document.getElementById('root') });
}

void start();
