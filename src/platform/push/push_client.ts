/** A push client's answer to a call (the push service's own map). */
export type PushAnswer = Record<string, unknown>;

/** An event payload of the push client. */
export type PushEvent = Record<string, unknown>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushEventHandlers {
  onReceiveNotification?: (event: PushEvent) => void | Promise<void>;
  onOpenNotification?: (event: PushEvent) => void | Promise<void>;
  onReceiveMessage?: (event: PushEvent) => void | Promise<void>;
  onReceiveNotificationAuthorization?: (event: PushEvent) => void | Promise<void>;
}

/** The push notification service of the phone. */
export interface PushClient {
  setup(options: PushSetup): void;
  /** Asks the user for the notification permission. */
  applyPushAuthority(): void;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<PushAnswer>;
  deleteAlias(): Promise<PushAnswer>;
  stopPush(): Promise<PushAnswer>;
  resumePush(): Promise<PushAnswer>;
  setBadge(count: number): Promise<PushAnswer>;
  addEventHandler(handlers: PushEventHandlers): void;
}

export interface PushCall {
  method: keyof PushClient;
  args: unknown[];
}

/**
 * Keeps what it was asked and the state that follows from it (alias, stopped, badge). Browsers
 * have no push SDK of the firm's provider, so the web app's client is this record; tests read it.
 */
export class RecordingPushClient implements PushClient {
  readonly calls: PushCall[] = [];
  options: PushSetup | null = null;
  alias = '';
  stopped = false;
  badge = 0;
  handlers: PushEventHandlers = {};
  protected readonly registrationId = `web-${Math.random().toString(16).slice(2, 14)}`;

  protected record(method: keyof PushClient, ...args: unknown[]): void {
    this.calls.push({ method, args });
    this.check(method);
  }

  /** Runs before a call takes effect; a failing call throws here. */
  protected check(_method: keyof PushClient): void {}

  /** The names of the calls, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  setup(options: PushSetup): void {
    this.record('setup', options);
    this.options = { ...options };
  }

  applyPushAuthority(): void {
    this.record('applyPushAuthority');
  }

  async getRegistrationID(): Promise<string> {
    this.record('getRegistrationID');
    return this.registrationId;
  }

  async setAlias(alias: string): Promise<PushAnswer> {
    this.record('setAlias', alias);
    this.alias = alias;
    return { alias };
  }

  async deleteAlias(): Promise<PushAnswer> {
    this.record('deleteAlias');
    this.alias = '';
    return { alias: '' };
  }

  async stopPush(): Promise<PushAnswer> {
    this.record('stopPush');
    this.stopped = true;
    return {};
  }

  async resumePush(): Promise<PushAnswer> {
    this.record('resumePush');
    this.stopped = false;
    return {};
  }

  async setBadge(count: number): Promise<PushAnswer> {
    this.record('setBadge', count);
    this.badge = count;
    return {};
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.record('addEventHandler', handlers);
    this.handlers = { ...this.handlers, ...handlers };
  }
}

declare global {
  interface Window {
    /** What the app asked of the push client, in order; read by the browser tests. */
    __pushCalls?: PushCall[];
  }
}

/** The web app's push client: the record, plus the app icon's badge where the browser has one. */
export class WebPushClient extends RecordingPushClient {
  constructor() {
    super();
    if (typeof window !== 'undefined') window.__pushCalls = this.calls;
  }

  override async setBadge(count: number): Promise<PushAnswer> {
    const answer = await super.setBadge(count);
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && 'setAppBadge' in nav) {
      await (count > 0 ? nav.setAppBadge(count) : nav.clearAppBadge());
    }
    return answer;
  }
}

/** A push client for tests: a call named in `failures` fails with its error. */
export class PushClientDouble extends RecordingPushClient {
  readonly failures = new Map<keyof PushClient, Error>();

  protected override check(method: keyof PushClient): void {
    const e = this.failures.get(method);
    if (e) throw e;
  }

  /** Delivers an event to the handler the app registered for it. */
  async emit(event: keyof PushEventHandlers, payload: PushEvent): Promise<void> {
    await this.handlers[event]?.(payload);
  }
}

let current: PushClient | null = null;

export function pushClient(): PushClient {
  current ??= new WebPushClient();
  return current;
}

export function setPushClient(client: PushClient): void {
  current = client;
}
