import type { Permission, PermissionService, PermissionStatus } from './permission';

/**
 * The permission service of the tests: statuses are set per permission, a request answers the
 * queued answer (else the status it finds) and every call is recorded.
 */
export class PermissionDouble implements PermissionService {
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** What the next requests of a permission answer, in order; the answer becomes the status. */
  readonly answers = new Map<Permission, PermissionStatus[]>();
  /** Every call: "status camera", "request microphone", "openAppSettings". */
  readonly calls: string[] = [];

  constructor(seed: Partial<Record<Permission, PermissionStatus>> = {}) {
    for (const [k, v] of Object.entries(seed)) this.statuses.set(k as Permission, v as PermissionStatus);
  }

  set(permission: Permission, status: PermissionStatus): this {
    this.statuses.set(permission, status);
    return this;
  }

  answerNextRequest(permission: Permission, ...answers: PermissionStatus[]): this {
    this.answers.set(permission, [...(this.answers.get(permission) ?? []), ...answers]);
    return this;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    this.calls.push(`status ${permission}`);
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.calls.push(`request ${permission}`);
    const queued = this.answers.get(permission);
    const answer = queued?.shift() ?? this.statuses.get(permission) ?? 'denied';
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return true;
  }
}
