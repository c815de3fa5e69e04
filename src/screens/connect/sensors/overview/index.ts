export { SensorsScreen as default, SensorsScreen, SensorsScreenView } from './SensorsScreen';
