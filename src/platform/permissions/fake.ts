import { FailurePlan } from '../failures';
import type { Permission, PermissionResult, Permissions } from './types';

/** Answers each permission as a test set it (granted unless told) and records every request. */
export class FakePermissions implements Permissions {
  asksAtRunTime = true;
  readonly requests: Permission[][] = [];
  private readonly answers = new Map<Permission, PermissionResult>();
  private readonly plan = new FailurePlan<'request'>();

  answer(permission: Permission, result: PermissionResult): void {
    this.answers.set(permission, result);
  }

  /** The next request rejects (or every one, with `always`). */
  failRequest(error: unknown = new Error('request failed'), always = false): void {
    if (always) this.plan.fail('request', error);
    else this.plan.failNext('request', error);
  }

  async requestMultiple<P extends Permission>(
    permissions: readonly P[],
  ): Promise<Record<P, PermissionResult>> {
    this.requests.push([...permissions]);
    this.plan.check('request');
    return Object.fromEntries(permissions.map((p) => [p, this.answers.get(p) ?? 'granted'])) as Record<
      P,
      PermissionResult
    >;
  }
}
