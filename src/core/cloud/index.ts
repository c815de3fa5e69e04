/**
 * The cloud client: the one object through which the app talks to the maker's
 * cloud. The request frame, the failure translation and the commands live in
 * their own modules; this class holds the loops' timers and cancellation
 * sources and offers every operation as a method.
 */
import type { TimerHandle } from '../../platform/clock';
import { logToAdminConsole, type AdminLogEntry } from './adminLog';
import { getExError, returnErrorFor, returnNewError, translateError, type AnswerLike } from './errors';
import {
  getHeaders,
  getRequestConfig,
  getRequestConfigWithSignal,
  type CloudAnswer,
  type RequestConfig,
} from './frame';
import { patchRequest } from './patch';
import * as loops from './loops';
import type { SpaReminder } from '../records';
import * as account from './commands/account';
import * as config from './commands/config';
import * as controls from './commands/controls';
import * as identity from './commands/identity';
import * as pairing from './commands/pairing';
import * as pushToken from './commands/pushToken';
import * as usage from './commands/usage';
import type { WarrantyAvailability, WarrantyForm } from './commands/pairing';

export type { AdminLogEntry } from './adminLog';
export type { AnswerLike } from './errors';
export type { CloudAnswer, RequestConfig } from './frame';
export type { WarrantyAvailability, WarrantyForm, WarrantyRegistration } from './commands/pairing';
export type { PushTokenReport } from './commands/pushToken';
export type { RemindersCallback, StatusBody, StatusCallback } from './loops';

/**
 * Most methods only pass their arguments on and keep no state here. The loop functions also
 * receive the instance, because they work on its timers, abort controllers and poll interval.
 * Inside a method, a bare name such as `getHeaders` is the imported function; writing `this.`
 * before it would make the method call itself without end.
 */
export class CloudController {
  /** The status loop's next tick. */
  timer: TimerHandle | undefined = undefined;
  /** The reminders loop's tick. */
  remindersTimer: TimerHandle | undefined = undefined;
  /**
   * Kept behind an accessor pair so that a change of interval can also wake the sleeping loop.
   */
  private pollSeconds = 4;

  /** Least whole seconds between two status polls. */
  get statusPollInterval(): number {
    return this.pollSeconds;
  }

  set statusPollInterval(seconds: number) {
    // Must be stored before the wake-up, since the loop reads the interval from this instance.
    // Going from 4 to 1 when 2 s have passed makes a poll due at once.
    this.pollSeconds = seconds;
    // A shorter interval may make a poll due before the tick the loop sleeps until.
    loops.wakeStatusLoop(this);
  }

  /** Its signal goes with every status request; stopping the status loop replaces it. */
  fullStatAbortController = new AbortController();
  /** The same for every reminders request. */
  remindersAbortController = new AbortController();

  // ---- request frame ---------------------------------------------------------

  getHeaders(): Record<string, string> {
    // The returned set is frozen and shared by all requests; copy it before adding a header.
    return getHeaders();
  }

  getRequestConfig(): RequestConfig {
    // The settings object is new at each call, so it may be changed, but the headers inside it are
    // the shared frozen set.
    return getRequestConfig();
  }

  getRequestConfigForFullStat(): RequestConfig {
    // The controller is read at the moment of the call. Ask for these settings anew for each
    // request: a set kept from before the controller was replaced still carries the old signal.
    return getRequestConfigWithSignal(this.fullStatAbortController.signal);
  }

  getRequestConfigForReminders(): RequestConfig {
    // A separate controller lets one loop's requests be cancelled without touching the other's.
    return getRequestConfigWithSignal(this.remindersAbortController.signal);
  }

  /**
   * Resolves without a value, unlike the commands that resolve with a `CloudAnswer`.
   */
  patchRequest(spaId: string, body: unknown, path: string): Promise<void> {
    return patchRequest(spaId, body, path);
  }

  /**
   * Returns the error instead of throwing it, so the caller has to throw. `pairingVariant` stays
   * false unless asked for.
   */
  returnErrorFor(answer: AnswerLike, url: string, spaId: string, pairingVariant = false): Error {
    return returnErrorFor(answer, url, spaId, pairingVariant);
  }

  returnNewError(answer: AnswerLike, status: number): string {
    return returnNewError(answer, status);
  }

  /**
   * Takes whatever a catch block received and gives back text. A usage request that ran into its
   * time-out, for example, yields `strings.BrimoraServerTimeout`.
   */
  getExError(error: unknown): string {
    return getExError(error);
  }

  translateError(answer: AnswerLike, url: string, spaId: string): string {
    return translateError(answer, url, spaId);
  }

  /**
   * The union with `unknown` accepts any value; the other two types only tell the reader what to
   * expect. Nothing is returned, so a caller cannot wait for the post.
   */
  logToAdminConsole(entry: AdminLogEntry | string | unknown): void {
    logToAdminConsole(entry);
  }

  // ---- status and reminders loops --------------------------------------------------

  startStatusLoop(callback: loops.StatusCallback): void {
    // Passing the instance lets the loop keep its next tick in `timer`, where `endStatusLoop` can
    // reach it.
    loops.startStatusLoop(this, callback);
  }

  endStatusLoop(): void {
    loops.endStatusLoop(this);
  }

  /**
   * The serial is an argument, so the caller decides which spa is read. This and the two variants
   * below share the result type `StatusBody`.
   */
  getFullStatus(serial: string): Promise<loops.StatusBody> {
    return loops.getFullStatus(this, serial);
  }

  getFullStatusDb(serial: string): Promise<loops.StatusBody> {
    return loops.getFullStatusDb(this, serial);
  }

  getFullStatusDevice(serial: string): Promise<loops.StatusBody> {
    return loops.getFullStatusDevice(this, serial);
  }

  startRemindersLoop(callback: loops.RemindersCallback): void {
    // Uses `remindersTimer` and its own controller, so it can run beside the status loop.
    loops.startRemindersLoop(this, callback);
  }

  endRemindersLoop(): void {
    loops.endRemindersLoop(this);
  }

  /**
   * The result may be undefined, which a caller must tell apart from an empty list of reminders.
   */
  getReminders(serial: string): Promise<SpaReminder[] | undefined> {
    return loops.getReminders(this, serial);
  }

  // ---- spa configuration -------------------------------------------------------

  sendTargetTemp(celsius: number): Promise<CloudAnswer> {
    // The number goes on unconverted, whatever format the display uses.
    return config.sendTargetTemp(celsius);
  }

  /**
   * The mode is a free string here, as in the other configuration commands, so the compiler does
   * not catch a misspelt value. In demo mode these commands resolve with status 200 and send
   * nothing.
   */
  sendHeatMode(mode: string): Promise<CloudAnswer> {
    return config.sendHeatMode(mode);
  }

  sendWatercare(programme: string): Promise<CloudAnswer> {
    return config.sendWatercare(programme);
  }

  /**
   * An omitted `cycle` is handed on as undefined, which leaves the choice to the module function.
   */
  sendPrimaryFiltration(startHour: number, duration: number, cycle?: number): Promise<CloudAnswer> {
    return config.sendPrimaryFiltration(startHour, duration, cycle);
  }

  sendSecondaryFiltration(mode: string): Promise<CloudAnswer> {
    return config.sendSecondaryFiltration(mode);
  }

  /**
   * Start and duration are hour and minute pairs. Four numbers in a row are easy to swap
   * unnoticed: 8, 0, 2, 0 means from 8:00 for two hours.
   */
  sendRm420FilterCycle(
    cycle: number,
    enabled: boolean,
    startHour: number,
    startMinute: number,
    durationHour: number,
    durationMinute: number,
  ): Promise<CloudAnswer> {
    return config.sendRm420FilterCycle(cycle, enabled, startHour, startMinute, durationHour, durationMinute);
  }

  sendNanoWaterCare(mode: string): Promise<CloudAnswer> {
    return config.sendNanoWaterCare(mode);
  }

  sendNanoBoost(): Promise<CloudAnswer> {
    return config.sendNanoBoost();
  }

  sendTempRange(range: string): Promise<CloudAnswer> {
    return config.sendTempRange(range);
  }

  /**
   * Three strings of the same type, so their order is the caller's responsibility.
   */
  sendHeatPump(mode: string, efficiency: string, electricHeaterMode: string): Promise<CloudAnswer> {
    return config.sendHeatPump(mode, efficiency, electricHeaterMode);
  }

  /**
   * `kind` tells how `value` is to be read, as in "time" with "10:00:00".
   */
  sendDateAndTime(kind: string, value: string): Promise<CloudAnswer> {
    return config.sendDateAndTime(kind, value);
  }

  sendTempFormat(format: string): Promise<CloudAnswer> {
    return config.sendTempFormat(format);
  }

  sendTimeFormat(format: string): Promise<CloudAnswer> {
    return config.sendTimeFormat(format);
  }

  sendVoltage(volts: number): Promise<CloudAnswer> {
    return config.sendVoltage(volts);
  }

  sendAdapterUpdate(value: string): Promise<CloudAnswer> {
    return config.sendAdapterUpdate(value);
  }

  // ---- lights, pumps, UV, locks, reminders ----------------------------------------

  sendLight(zone: number | string, mode: string, intensity: number): Promise<CloudAnswer> {
    return controls.sendLight(zone, mode, intensity);
  }

  /**
   * Posts zone 2 to the lights of the selected spa, with a 10 s time-out.
   */
  enableLightKit(): Promise<CloudAnswer> {
    return controls.enableLightKit();
  }

  /**
   * The counterpart of `enableLightKit`: deletes the same zone 2.
   */
  disableLightKit(): Promise<CloudAnswer> {
    return controls.disableLightKit();
  }

  /**
   * Carries the pump id but no wanted state, so a caller cannot ask for on or off.
   */
  sendPumpToggle(pumpId: string): Promise<CloudAnswer> {
    return controls.sendPumpToggle(pumpId);
  }

  sendVantrelOnDemandToggle(): Promise<CloudAnswer> {
    return controls.sendVantrelOnDemandToggle();
  }

  /**
   * One method for both directions, chosen by `lock`. Its demo answer has an empty `data` besides
   * the status.
   */
  sendLock(type: string, code: string, lock: boolean): Promise<CloudAnswer> {
    return controls.sendLock(type, code, lock);
  }

  sendReminderDuration(reminderId: string, days: number, reset?: boolean): Promise<CloudAnswer> {
    return controls.sendReminderDuration(reminderId, days, reset);
  }

  // ---- energy and usage ------------------------------------------------------------

  getEnergyUsage(interval: string, count: number): Promise<unknown> {
    // Sent through the plain fetch, where an HTTP error status does not reject by itself. Allowed
    // 30 s; undefined in demo mode.
    return usage.getEnergyUsage(interval, count);
  }

  /**
   * Unlike `getEnergyUsage`, this goes through the sender that rejects statuses outside 200-299.
   * Demo mode gives undefined, not an empty list.
   */
  getUsages(interval: string, count: number): Promise<unknown[] | undefined> {
    return usage.getUsages(interval, count);
  }

  /**
   * Gives an empty object in demo mode, so reading a key from the result does not throw.
   */
  getNetStatus(): Promise<Record<string, unknown>> {
    return usage.getNetStatus();
  }

  // ---- pairing and warranty ----------------------------------------------------------

  registerSpa(ownerId: string, serial: string): Promise<unknown> {
    // Owner first, serial second, the reverse of `sendOptIn`; both are strings, so a swap
    // compiles.
    return pairing.registerSpa(ownerId, serial);
  }

  /**
   * Registers the warranty of a spa. Also callable as (access token, owner id,
   * serial, form): the headers always come from the environment.
   */
  activateWarranty(serial: string, form: WarrantyForm): Promise<CloudAnswer>;
  activateWarranty(token: string, ownerId: string, serial: string, form: WarrantyForm): Promise<CloudAnswer>;
  activateWarranty(
    ...args: [string, WarrantyForm] | [string, string, string, WarrantyForm]
  ): Promise<CloudAnswer> {
    // The argument count tells the two forms apart and narrows the tuple type. With two, items 0
    // and 1 are serial and form; with four, they are items 2 and 3, and the token and owner id are
    // dropped. An extra argument, even undefined, would change the count.
    return args.length === 2
      ? pairing.activateWarranty(args[0], args[1])
      : pairing.activateWarranty(args[2], args[3]);
  }

  /** Whether the warranty of the spa `serial` can be registered (30 s). */
  checkWarranty(serial: string): Promise<CloudAnswer<WarrantyAvailability>> {
    return pairing.checkWarranty(serial);
  }

  // ---- account ---------------------------------------------------------------------

  sendNotifications(optIn: boolean, ownerId: string, lastUpdated: unknown): Promise<CloudAnswer> {
    // `lastUpdated` is typed unknown and handed on untouched.
    return account.sendNotifications(optIn, ownerId, lastUpdated);
  }

  sendLanguage(language: string, ownerId: string, lastUpdated: unknown): Promise<CloudAnswer> {
    return account.sendLanguage(language, ownerId, lastUpdated);
  }

  /**
   * Resolves without an answer, so a caller learns only that it ended or failed.
   */
  sendOptIn(serial: string, ownerId: string, lastUpdated: unknown): Promise<void> {
    return account.sendOptIn(serial, ownerId, lastUpdated);
  }

  transferSpa(spaId: string, email: string): Promise<CloudAnswer> {
    return account.transferSpa(spaId, email);
  }

  sendAtTide(serial: string, enabled: boolean): Promise<CloudAnswer> {
    return account.sendAtTide(serial, enabled);
  }

  /**
   * Takes the owner before the spa.
   */
  sendVoiceSpa(ownerId: string, spaId: string): Promise<CloudAnswer> {
    return account.sendVoiceSpa(ownerId, spaId);
  }

  renameSpa(spaId: string, name: string): Promise<CloudAnswer> {
    return account.renameSpa(spaId, name);
  }

  deleteAccount(accountId: string, userRegistrationId: string): Promise<CloudAnswer> {
    return account.deleteAccount(accountId, userRegistrationId);
  }

  // ---- identity ----------------------------------------------------------------------

  authCognito(email: string, password: string, spaId?: string): Promise<CloudAnswer> {
    // Clears the token in the environment before the request, so sign-in goes out without an
    // earlier session. It is sent even in demo mode.
    return identity.authCognito(email, password, spaId);
  }

  /**
   * The three booleans stand in the order terms, privacy, notifications; a swap would record the
   * wrong consent without a type error.
   */
  signUpCognito(
    email: string,
    password: string,
    termsOptIn: boolean,
    privacyAccepted: boolean,
    notificationOptIn: boolean,
    firstName: string,
    lastName: string,
  ): Promise<unknown> {
    return identity.signUpCognito(
      email,
      password,
      termsOptIn,
      privacyAccepted,
      notificationOptIn,
      firstName,
      lastName,
    );
  }

  resendVerificationCode(email: string): Promise<CloudAnswer> {
    return identity.resendVerificationCode(email);
  }

  /**
   * A null code is accepted by the type and passed on, not refused here. Allowed 5 s, and sent
   * even in demo mode.
   */
  verifyCode(email: string, code: number | null): Promise<CloudAnswer> {
    return identity.verifyCode(email, code);
  }

  issuePasswordResetCode(email: string): Promise<CloudAnswer> {
    return identity.issuePasswordResetCode(email);
  }

  /**
   * Treats the code like `verifyCode`: null is handed on.
   */
  resetPassword(email: string, password: string, code: number | null): Promise<CloudAnswer> {
    return identity.resetPassword(email, password, code);
  }

  // ---- push token --------------------------------------------------------------------

  putDeviceToken(token: string): Promise<string | undefined> {
    // Resolves with undefined in demo mode, where no token is sent.
    return pushToken.putDeviceToken(token);
  }
}

/** The app's one cloud client. */
export const cloud = new CloudController();
