import { AppRegistry } from 'react-native';
import { App } from './core/App';
import { prepareProcess } from './core/startup';

export const appId = 'brimora2g';

prepareProcess();
AppRegistry.registerComponent(appId, () => App);
AppRegistry.runApplication(appId, { rootTag: document.getElementById('root') });
