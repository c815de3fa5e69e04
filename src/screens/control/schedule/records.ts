/** The cloud's timed schedule events and their actions, as they travel. */

export interface SetTempAction {
  type: 'SET_TEMP';
  /** Below 50 a Celsius value, from 50 on a Fahrenheit value. */
  targetTemp: number | string;
  tempFormat: string;
  color: string;
}

export interface SetPumpAction {
  type: 'SET_PUMP';
  pumpId: string;
  speed: string;
  state: string;
  color: string;
}

export interface SetLightAction {
  type: 'SET_LIGHT';
  /** The zone number as decimal text. */
  lightZone: string;
  lightMode: string;
  lightIntensity: number;
  lightRed: number;
  lightGreen: number;
  lightBlue: number;
  isExt: boolean;
  color: string;
}

export type ScheduleAction = SetTempAction | SetPumpAction | SetLightAction;

export interface ScheduleEvent {
  /** Given by the cloud; never sent on a create (the smart-heat screen uses 0 for an unsaved one). */
  id?: number;
  spaId: string;
  /** 1 Monday ... 7 Sunday on the wire. */
  dayOfWeek: number;
  /** Local "HH:mm". */
  time: string;
  /** Hours to add to local time for UTC at save time (5 for UTC-5). */
  timezone: number | string;
  daylightSaving: boolean;
  repeat: boolean;
  actions: ScheduleAction[];
  /** The next firing, worked out by the cloud; never sent. */
  nextActionDateTime?: string;
  /** Marks of the smart-heat screen, never sent. */
  isDeleted?: boolean;
  isEdited?: boolean;
}
