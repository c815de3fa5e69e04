/** Spa configuration commands: each a PATCH of `spas/{sn}/config` with standard settings. */
import type { HttpResponse } from '../../../platform/http';
import { clock } from '../../../platform/clock';
import { env } from '../../env';
import { store } from '../../store';
import { cloudUrl, demoSuccess, getRequestConfig, send, type CloudAnswer } from '../frame';

function patchConfig(body: Record<string, unknown>): Promise<HttpResponse> {
  return send('PATCH', cloudUrl`spas/${env.sn}/config`, body, getRequestConfig());
}

/** A configuration change; demo mode answers success without sending. */
async function configCommand(body: Record<string, unknown>): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  return patchConfig(body);
}

/** The set-point in degrees Celsius; the merge times it from the moment of sending. */
export async function sendTargetTemp(celsius: number): Promise<CloudAnswer> {
  if (store.isDemoMode) return demoSuccess();
  const body = { setTemperature: celsius };
  store.setTempChangedTime = clock.now();
  store.log(JSON.stringify(body));
  return patchConfig(body);
}

export function sendHeatMode(mode: string): Promise<CloudAnswer> {
  return configCommand({ heatMode: mode, heatCanWait: 0 });
}

export function sendWatercare(programme: string): Promise<CloudAnswer> {
  return configCommand({ watercare: programme });
}

/** Filter cycle 1. Eight cycles of one hour go out as two hours; cycle 0 goes out as 1. */
export function sendPrimaryFiltration(
  startHour: number,
  duration: number,
  cycle: number = 1,
): Promise<CloudAnswer> {
  let sentCycle = cycle ?? 1;
  let sentDuration = duration;
  if (sentCycle === 8 && sentDuration === 1) sentDuration = 2;
  if (sentCycle === 0) sentCycle = 1;
  return configCommand({
    primaryFiltrationConfig: { mode: 'NORMAL', startHour, duration: sentDuration, cycle: sentCycle },
  });
}

/** Filter cycle 2 by its mode text ("AWAY", "FREQUENT", "INFREQUENT"). */
export function sendSecondaryFiltration(mode: string): Promise<CloudAnswer> {
  return configCommand({ secondaryFiltrationConfig: mode });
}

/** A filter cycle of the Rm420 pack; sent in demo mode too. */
export function sendRm420FilterCycle(
  cycle: number,
  enabled: boolean,
  startHour: number,
  startMinute: number,
  durationHour: number,
  durationMinute: number,
): Promise<CloudAnswer> {
  return patchConfig({
    updateFilterCycle: { cycle, enabled, startHour, startMinute, durationHour, durationMinute },
  });
}

export function sendNanoWaterCare(mode: string): Promise<CloudAnswer> {
  return configCommand({ nanoMode: mode });
}

export function sendNanoBoost(): Promise<CloudAnswer> {
  return configCommand({ nanoBoost: 1 });
}

/** "LOW" or "HIGH"; sent in demo mode too. */
export function sendTempRange(range: string): Promise<CloudAnswer> {
  return patchConfig({ tempRange: range });
}

/** The spa clock: kind "time" sets the time ("HH:mm:ss"), any other kind the date ("YYYY-MM-DD"). */
export function sendDateAndTime(kind: string, value: string): Promise<CloudAnswer> {
  return configCommand({ dateTimeConfig: kind === 'time' ? { time: value } : { date: value } });
}

/** "FAHRENHEIT" or "CELSIUS". */
export function sendTempFormat(format: string): Promise<CloudAnswer> {
  return configCommand({ displayTemperatureFormat: format });
}

/** "HOURS_12" or "HOURS_24". */
export function sendTimeFormat(format: string): Promise<CloudAnswer> {
  return configCommand({ timeFormat: format });
}

export function sendVoltage(volts: number): Promise<CloudAnswer> {
  return configCommand({ voltage: volts });
}

/** "ON" or "OFF"; demo mode answers success without sending. */
export function sendAdapterUpdate(value: string): Promise<CloudAnswer> {
  return configCommand({ adapter: value });
}
