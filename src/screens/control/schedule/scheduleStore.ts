/**
 * The spa's timed schedule as the cloud holds it: the last fetched events in
 * memory, and the requests that read, write and delete them. Failures come
 * back as the store's own texts; nothing here throws to its caller.
 */
import { parseISO } from 'date-fns';
import { TIMEOUTS } from '../../../core/cloud/timeouts';
import { cloudUrl, getHeaders, sendPlain, type RequestConfig } from '../../../core/cloud/frame';
import { env } from '../../../core/env';
import { onSignOut, onSpaSwitch } from '../../../core/session';
import { store } from '../../../core/store';
import { cel2Fah, fah2Cel } from '../../../core/utils';
import { clock } from '../../../platform/clock';
import { strings } from '../../../strings';
import type { ScheduleAction, ScheduleEvent, SetLightAction } from './records';

export type { ScheduleAction, ScheduleEvent } from './records';

const DAY_MS = 86_400_000;

/** An instant of the cloud's text; a text without an offset is phone-local time. NaN when unreadable. */
function instantOf(text: unknown): number {
  if (typeof text !== 'string' || text === '') return NaN;
  return parseISO(text).getTime();
}

function isTempAction(action: ScheduleAction): action is Extract<ScheduleAction, { type: 'SET_TEMP' }> {
  return action?.type === 'SET_TEMP';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The colour text of an action: mode, level and the three components, or "" without a light mode. */
export function colorText(action: ScheduleAction): string {
  const light = action as Partial<SetLightAction>;
  if (typeof light.lightMode !== 'string' || light.lightMode === '') return '';
  const n = (v: unknown) => String(Number(v ?? 0));
  return [
    light.lightMode,
    n(light.lightIntensity),
    n(light.lightRed),
    n(light.lightGreen),
    n(light.lightBlue),
  ].join(',');
}

/** The event as sent: its fields from `spaId` to `actions`, weekday 0 written as 7, five-character time. */
function wireEvent(event: ScheduleEvent): Record<string, unknown> {
  const time = String(event.time ?? '');
  return {
    spaId: event.spaId,
    dayOfWeek: Number(event.dayOfWeek) === 0 ? 7 : event.dayOfWeek,
    time: time.length === 4 ? `0${time}` : time,
    timezone: event.timezone,
    daylightSaving: event.daylightSaving,
    repeat: event.repeat,
    actions: event.actions,
  };
}

export class ScheduleStore {
  /** The last fetched events; replaced whole by each fetch that lands. */
  events: ScheduleEvent[] = [];
  /** Set by the smart-heat screen while it holds unsaved changes; never read here. */
  eventChanged = false;
  /** Fetches are numbered as they start; an answer older than one already applied is dropped. */
  private fetchesStarted = 0;
  private newestApplied = 0;

  private config(): RequestConfig {
    return { headers: getHeaders(), timeout: TIMEOUTS.standard };
  }

  /** Forgets the held events; answers still on their way are dropped. */
  clear(): void {
    this.events = [];
    this.eventChanged = false;
    this.newestApplied = ++this.fetchesStarted;
  }

  /** The spa's events, soonest first; "" on success, the fetch failure text otherwise. */
  async fetch(): Promise<string> {
    return this.load((list) =>
      list
        .map((event, index) => ({ event, index, at: instantOf(event?.nextActionDateTime) }))
        .sort((a, b) => order(a.at, b.at) || a.index - b.index)
        .map((entry) => entry.event),
    );
  }

  /** The weekly events only, by weekday (Monday first) and time of day; "" or the failure text. */
  async fetchForSmartHeat(): Promise<string> {
    return this.load((list) =>
      list
        .map((event, index) => ({ event, index }))
        .sort(
          (a, b) =>
            Number(a.event?.dayOfWeek) - Number(b.event?.dayOfWeek) ||
            compareText(String(a.event?.time ?? ''), String(b.event?.time ?? '')) ||
            a.index - b.index,
        )
        .map((entry) => entry.event)
        .filter((event) => event?.repeat === true),
    );
  }

  private async load(arrange: (list: ScheduleEvent[]) => ScheduleEvent[]): Promise<string> {
    if (store.isDemoMode) return '';
    const failed = strings.FailedToFetchSchedule;
    const sn = env.sn;
    const ticket = ++this.fetchesStarted;
    try {
      const answer = await sendPlain<unknown>('GET', cloudUrl`spas/schedule/${sn}`, undefined, this.config());
      if (answer.status < 200 || answer.status > 299 || !Array.isArray(answer.data)) return failed;
      // The owner moved to another spa meanwhile: this list is not the shown spa's.
      if (env.sn !== sn) return failed;
      if (ticket < this.newestApplied) return '';
      this.events = this.adjustForTempFormat(arrange((answer.data as ScheduleEvent[]).filter(isEvent)));
      this.newestApplied = ticket;
      return '';
    } catch {
      return failed;
    }
  }

  /** Each SET_TEMP target as a number in the unit the spa shows now. */
  adjustForTempFormat(events: ScheduleEvent[]): ScheduleEvent[] {
    const fahrenheit = store.isFahrenheit;
    for (const event of events) {
      if (!Array.isArray(event?.actions)) continue;
      for (const action of event.actions) {
        if (!isTempAction(action)) continue;
        const t = Number(action.targetTemp);
        if (typeof action.targetTemp === 'boolean' || action.targetTemp === '' || !Number.isFinite(t))
          continue;
        if (t < 50 && fahrenheit) action.targetTemp = cel2Fah(t);
        else if (t >= 50 && !fahrenheit) action.targetTemp = store.getDisplayTemp(fah2Cel(t));
        else action.targetTemp = t;
      }
    }
    return events;
  }

  /** Creates an event; "" on status 200, the save failure text otherwise. Sets `color` on its actions. */
  async save(event: ScheduleEvent): Promise<string> {
    const failed = strings.FailedToSaveSchedule;
    try {
      for (const action of Array.isArray(event.actions) ? event.actions : [])
        action.color = colorText(action);
      const body = wireEvent(event);
      store.log(body);
      const answer = await sendPlain('POST', cloudUrl`spas/schedule`, body, this.config());
      if (answer.status === 200) return '';
      store.log(answer.text);
      return failed;
    } catch (error) {
      store.log(errorText(error));
      return failed;
    }
  }

  /** Deletes an event of the cloud; undefined on status 200, the delete failure text otherwise. */
  async delete(event: Pick<ScheduleEvent, 'spaId' | 'id'>): Promise<string | undefined> {
    try {
      const url = cloudUrl`spas/schedule/${String(event.spaId)}/${String(event.id)}`;
      const answer = await sendPlain('DELETE', url, undefined, this.config());
      return answer.status === 200 ? undefined : strings.FailedToDeleteSchedule;
    } catch {
      return strings.FailedToDeleteSchedule;
    }
  }

  /** The first held event that fires now or later. */
  private nextOne(): ScheduleEvent | undefined {
    const now = clock.now();
    return this.events.find((event) => instantOf(event?.nextActionDateTime) >= now);
  }

  /** Month and day of the next event and its time of day, or "". */
  getNextEvent(): string {
    const next = this.nextOne();
    if (next === undefined) return '';
    return `${this.getMonDayStr(new Date(instantOf(next.nextActionDateTime)))} ${this.getTimeString(next)}`;
  }

  /** The target of the next event's first action, in the shown unit, or "". */
  getNextTemp(): number | string {
    const first = this.nextOne()?.actions?.[0] as { targetTemp?: number | string } | undefined;
    return first?.targetTemp === undefined || first.targetTemp === null ? '' : first.targetTemp;
  }

  /** The earliest future firing of the held events (weekly ones in this week's calendar); now when none. */
  getNextEventMoment(): Date {
    const now = clock.now();
    let best = now;
    let found = false;
    for (const event of this.events) {
      if (!event || event.isDeleted) continue;
      let at: number;
      if (event.repeat) {
        const [hours, minutes] = String(event.time ?? '')
          .split(':')
          .map(Number);
        const today = new Date(now);
        const day = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes, 0, 0);
        day.setDate(day.getDate() + (this.getClientDayOfWeek(event) - today.getDay()));
        at = day.getTime();
        if (at < now) at = addDays(at, 7);
      } else {
        at = instantOf(event.nextActionDateTime);
      }
      if (at > now && (!found || at < best)) {
        best = at;
        found = true;
      }
    }
    return new Date(best);
  }

  /** The weekday 0 (Sunday) to 6 of an event. */
  getClientDayOfWeek(event: Pick<ScheduleEvent, 'dayOfWeek'>): number {
    const day = Number(event.dayOfWeek);
    return day === 7 ? 0 : day;
  }

  /** The seven day names, Sunday first. */
  getDayOfWeekMap(): string[] {
    return [
      strings.Sunday,
      strings.Monday,
      strings.Tuesday,
      strings.Wednesday,
      strings.Thursday,
      strings.Friday,
      strings.Saturday,
    ];
  }

  /** The event's time of day as rows show it: "20" or "8pm", "6:30" or "6:30am". */
  getTimeString(event: Pick<ScheduleEvent, 'time'>): string {
    const [h, m] = String(event.time ?? '').split(':');
    const hours = Number(h);
    const minutes = String(Number(m) || 0).padStart(2, '0');
    if (!Number.isFinite(hours)) return String(event.time ?? '');
    const text = store.is24HourFormat
      ? `${hours}:${minutes}`
      : `${hours % 12 === 0 ? 12 : hours % 12}:${minutes}${hours < 12 ? 'am' : 'pm'}`;
    return text.replace(':00', '');
  }

  /** Month and day of an instant in the app's language ("12/24" for en-US), else "MM-DD". */
  getMonDayStr(instant: Date): string {
    try {
      return new Intl.DateTimeFormat(env.langCode, { month: '2-digit', day: '2-digit' }).format(instant);
    } catch {
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
    }
  }

  /** The name of a light action's zone on this spa. */
  getLightZoneName(action: Pick<SetLightAction, 'lightZone'>): string {
    const zone = Number(action.lightZone);
    const count = Array.isArray(store.spa?.lights) ? store.spa.lights.length : 0;
    if (store.isR440L_and_after) return zone === 5 ? strings.Interior : strings.Exterior;
    if (!store.isCorvaOrK7) {
      if (count === 2) return zone === 1 ? strings.Interior : strings.Exterior;
      if (count === 4) {
        if (zone === 1)
          return String(store.cfg.model ?? '').includes('Q') ? strings.Perimeter : strings.Seats;
        if (zone === 2) return strings.Waterfall;
        if (zone === 3) return strings.Footwell;
        if (zone === 4) return strings.Exterior;
      }
    }
    return count > 1 ? `${strings.Zone} ${zone}` : strings.Zone;
  }
}

function isEvent(value: unknown): value is ScheduleEvent {
  return typeof value === 'object' && value !== null;
}

/** Instants ascending; unreadable ones last. */
function order(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : 1;
  if (Number.isNaN(b)) return -1;
  return a - b;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Calendar days later at the same local time of day. */
function addDays(at: number, days: number): number {
  const d = new Date(at);
  d.setDate(d.getDate() + days);
  return Number.isNaN(d.getTime()) ? at + days * DAY_MS : d.getTime();
}

/** The app's one schedule store. */
export const scheduleStore1 = new ScheduleStore();

// The held events belong to the signed-in owner and the selected spa.
onSignOut(() => scheduleStore1.clear());
onSpaSwitch(() => scheduleStore1.clear());
