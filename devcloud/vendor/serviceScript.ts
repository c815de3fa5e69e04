/**
 * Scripted cartridge service sessions of the local vendor. Without a script
 * a session moves at once: the readiness check starts at POOL_REMOVAL and a
 * flush request sets CHANGE_CARTRIDGE. A test may script instead, per vendor
 * account, where each phase starts and what the session turns into at the
 * Nth pool read of that phase (a step, or a status such as "TIMED_OUT"), and
 * what `registerCartridge` and `finishServiceModeSession` answer.
 */
import type { DeviceState, ServiceState } from './state';

/** A change to the session at the `read`th pool read of its phase (1 is the first read). */
export interface ServiceChange {
  read: number;
  step?: string;
  status?: string;
}

export interface ServicePhaseScript {
  /** The step the phase's request sets. */
  step?: string;
  changes?: ServiceChange[];
}

export interface ServiceScript {
  /** `createServiceModeSessionReadinessCheck` and the reads after it. */
  readiness?: ServicePhaseScript;
  /** `updateServiceModeSession` and the reads after it. */
  flush?: ServicePhaseScript;
  /** The answer of `registerCartridge`; without it a new code succeeds and a known one warns. */
  register?: { success: boolean; warning?: string | null };
  /** A refusal (a GraphQL error with this message) of `finishServiceModeSession`. */
  finishError?: string;
}

interface Running {
  script: ServiceScript;
  phase: 'readiness' | 'flush' | null;
  reads: number;
}

/** The scripts of all accounts, by vendor e-mail; `reset` drops them. */
export class ServiceScripts {
  private readonly byEmail = new Map<string, Running>();

  reset(): void {
    this.byEmail.clear();
  }

  set(email: string, script: ServiceScript): void {
    this.byEmail.set(email.trim().toLowerCase(), { script: structuredClone(script), phase: null, reads: 0 });
  }

  get(email: string): ServiceScript | undefined {
    return this.byEmail.get(email.trim().toLowerCase())?.script;
  }

  /** A phase's request was taken: its step, and its read count from zero. */
  enter(email: string, phase: 'readiness' | 'flush', service: ServiceState, defaultStep: string): void {
    const running = this.byEmail.get(email);
    service.step = running?.script[phase]?.step ?? defaultStep;
    if (!running) return;
    running.phase = phase;
    running.reads = 0;
  }

  /** One pool read: the changes due at this read of the running phase. */
  read(email: string, device: DeviceState | null): void {
    const running = this.byEmail.get(email);
    const service = device?.service;
    if (!running || running.phase === null || !service) return;
    running.reads += 1;
    for (const change of running.script[running.phase]?.changes ?? []) {
      if (change.read !== running.reads) continue;
      if (change.step !== undefined) service.step = change.step;
      if (change.status !== undefined) service.status = change.status;
    }
  }
}
