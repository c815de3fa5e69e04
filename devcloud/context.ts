import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { CloudEnvConfig } from './config';
import type { FaultPlan, PageVariant } from './control/faults';
import type { RequestLog, ServiceName } from './control/requestLog';
import type { Account } from './model/account';
import type { CloudState } from './state';

export interface CloudVariables {
  cloudEnv: CloudEnvConfig;
  /** The environment's name as the request log and the fault plan know it (the vendor's endpoint for vendor requests). */
  envName: string;
  service: ServiceName;
  /** Path below the service base, as sent. */
  route: string;
  /** The signed-in account (set by the bearer check). */
  account: Account;
  /** The spa a staff account acts for, from `x-impersonated-tub`. */
  impersonated: string | null;
  /** The connection was reset or its answer cut short (test fault). */
  dropped: boolean;
  /** The broken form a planned fault asks the storefront to serve its page in. */
  pageVariant: PageVariant;
}

export type CloudEnv = { Bindings: HttpBindings; Variables: CloudVariables };
export type CloudCtx = Context<CloudEnv>;

/** What every route module is given. */
export interface CloudDeps {
  state: CloudState;
  log: RequestLog;
  faults: FaultPlan;
  testControl: boolean;
}

/** An error answer in the cloud's shape. */
export function fail(c: Context, status: ContentfulStatusCode, error: string, description: string): Response {
  return c.json({ error, description }, status);
}

/** Reads a JSON body; null when it is missing or does not parse. */
export async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return null;
  }
}
