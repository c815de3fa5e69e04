export { JetsScreen as default, JetsScreen, JetsScreenView } from './JetsScreen';
