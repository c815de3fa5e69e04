/**
 * The floating water monitor's client, under the owner's own vendor account:
 * its `me` record, chemicals and recommendations. The screens sign in and hand
 * the token over. One instance, `wmHelper1`.
 */
import { clock } from '../../platform/clock';
import { keepOutOfLogs } from '../../platform/redact';
import { env } from '../../core/env';
import { store } from '../../core/store';
import * as cloudCalls from './cloudCalls';
import { floatingDocuments, type FloatingOperation } from './documents';
import { newestGoodReading, ReadingJudge } from './evaluation';
import { dataMember, firstError, readingWindow, sendVendor, type VendorAnswer } from './protocol';
import { isRecord, type Maybe, type SutroMe, type SutroPoolProfile, type SutroReading } from './records';

export class WmHelper extends ReadingJudge {
  /** The last `me` record `fetchData` received, or null. */
  data: SutroMe | null = null;
  /** The vendor's bearer token, set by the screens that sign in. */
  private token = '';

  protected readonly nullHasIcon = false;
  private readsSent = 0;
  private readShown = 0;

  get sutroToken(): string {
    return this.token;
  }

  set sutroToken(value: string) {
    keepOutOfLogs(value);
    this.token = value;
  }

  protected get profile(): Maybe<SutroPoolProfile> {
    return this.data?.pool?.poolProfile;
  }

  private send(name: FloatingOperation, variables?: Record<string, unknown>) {
    return sendVendor({
      endpoint: env.sutroApi,
      document: floatingDocuments[name],
      variables,
      token: this.token,
    });
  }

  /** Forgets the record and the token (sign-out, spa switch); answers still under way are dropped. */
  forget(): void {
    this.data = null;
    this.token = '';
    this.readShown = this.readsSent;
  }

  /** Reads the `me` record; a refusal leaves the record as it was. */
  async fetchData(): Promise<void> {
    if (store.isDemoMode) return;
    const read = ++this.readsSent;
    const { answer } = await this.send('me', readingWindow(clock.now()));
    const me = dataMember(answer, 'me');
    if (me === undefined || read <= this.readShown) return;
    this.readShown = read;
    this.data = me as SutroMe;
  }

  /** The catalogue rows of a code, as the whole answer body (vendor errors inside it). */
  async fetchChemicals(role: string, upc: string): Promise<VendorAnswer | undefined> {
    if (store.isDemoMode) return undefined;
    const { answer } = await this.send('chemicals', { params: { type: role, upc } });
    return answer;
  }

  private async refetchWhenTaken(answer: VendorAnswer, status: number): Promise<boolean> {
    if (status !== 200 || !isRecord(answer.data)) return false;
    try {
      await this.fetchData();
    } catch (error) {
      store.log(error);
    }
    return true;
  }

  async setChemical(upc: string, role: string): Promise<boolean | undefined> {
    if (store.isDemoMode) return undefined;
    const { response, answer } = await this.send('assignChemical', { params: { upc, role } });
    // A refusal comes with data too (the field left null): the vendor's error says it was not taken.
    const refusal = firstError(answer);
    if (refusal !== undefined) {
      store.log(refusal);
      return false;
    }
    return this.refetchWhenTaken(answer, response.status);
  }

  async markComplete(recommendationId: string, undo: boolean): Promise<boolean | undefined> {
    if (store.isDemoMode) return undefined;
    const completedAt = undo ? null : new Date(clock.now()).toISOString();
    const { response, answer } = await this.send('completeRecommendation', { recommendationId, completedAt });
    return this.refetchWhenTaken(answer, response.status);
  }

  storeCreds(spaId: string, email: string, password: string): Promise<boolean | undefined> {
    return cloudCalls.storeCreds(spaId, email, password);
  }

  storeNotif(sn: string, enabled: boolean): Promise<boolean | undefined> {
    return cloudCalls.storeNotif(sn, enabled);
  }

  /** The newest valid historical reading, else the pool's latest reading. */
  getLatestGoodReading(): SutroReading | null {
    const pool = this.data?.pool;
    if (!pool) return null;
    return newestGoodReading(pool.historicalReadings?.readings, pool.latestReading);
  }
}
