export { closeLink } from './closeLink';
export { ModuleFinder, REPORT_CAP, SCAN_LIMIT_MS, type FinderEvents } from './finder';
export { askBlePermissions } from './permissions';
export { LogLines, LogsAction, LookingStep, WorkingStep } from './RoadSteps';
export { clearMatcher, reportLine, setupMatcher } from './rules';
export { useModuleRoad, type ModuleRoad, type ModuleRoadOptions } from './useModuleRoad';
export * from './uuids';
