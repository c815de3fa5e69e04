import { AppRegistry } from 'react-native';
import { prepareProcess } from './core/startup';
import { preloadPhoneLanguage } from './strings/preload';

export const appId = 'brimora2g';

async function start(): Promise<void> {
  prepareProcess();
  // The texts of the phone's language are in place before any screen reads them.
  await preloadPhoneLanguage().catch(() => undefined);
  // The root and the first screen load side by side, so the first frame shows the sign-in screen.
  const [{ App }, { firstScreen }] = await Promise.all([
    import('./core/App'),
    import('./core/navigation/firstScreen'),
  ]);
  await firstScreen.preload().catch(() => undefined);
  AppRegistry.registerComponent(appId, () => App);
  AppRegistry.runApplication(appId, { rootTag: document.getElementById('root') });
}

void start();
