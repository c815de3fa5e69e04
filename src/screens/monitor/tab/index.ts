export { MonitorScreen, MonitorScreenView, default } from './MonitorScreen';
export { choosePanel, reportTiles, type PanelKind } from './panelChoice';
