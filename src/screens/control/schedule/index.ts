export { ScheduleStore, colorText, scheduleStore1 } from './scheduleStore';
export type { ScheduleAction, ScheduleEvent, SetLightAction, SetPumpAction, SetTempAction } from './records';
