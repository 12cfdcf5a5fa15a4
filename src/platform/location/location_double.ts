import type { LocationCallback, LocationFix, LocationOptions, LocationPlatform, LocationService } from './location';

/** One location service of the tests: started and stopped by the screen, fed by `emit`. */
export class LocationServiceDouble implements LocationService {
  options: LocationOptions | null = null;
  callback: LocationCallback | null = null;
  isStarted = false;

  constructor(
    private readonly platform: LocationDouble,
    readonly index: number,
  ) {}

  prepare(options: LocationOptions): void {
    this.options = { ...options };
    this.platform.record(`prepare ${this.index}`);
  }

  setCallback(callback: LocationCallback | null): void {
    this.callback = callback;
    this.platform.record(`setCallback ${this.index}`);
  }

  async start(): Promise<void> {
    this.isStarted = true;
    this.platform.record(`start ${this.index}`);
  }

  async stop(): Promise<void> {
    this.isStarted = false;
    this.platform.record(`stop ${this.index}`);
  }

  async stopHeading(): Promise<void> {
    this.platform.record(`stopHeading ${this.index}`);
  }
}

/** The location of the tests: every service it made, and fixes handed to the started ones. */
export class LocationDouble implements LocationPlatform {
  readonly services: LocationServiceDouble[] = [];
  /** "create 0", "prepare 0", "setCallback 0", "start 0", "stop 0", "stopHeading 0", "emit", in order. */
  readonly calls: string[] = [];

  record(call: string): void {
    this.calls.push(call);
  }

  create(): LocationServiceDouble {
    const service = new LocationServiceDouble(this, this.services.length);
    this.services.push(service);
    this.record(`create ${service.index}`);
    return service;
  }

  get started(): boolean {
    return this.services.some((s) => s.isStarted);
  }

  /** A screen started location and every service it started is stopped again. */
  get stopped(): boolean {
    return this.calls.some((c) => c.startsWith('start ')) && !this.started;
  }

  /** Hands the fix to every started service; answers how many took it. */
  emit(fix: LocationFix): number {
    this.record('emit');
    let delivered = 0;
    for (const s of this.services) {
      if (!s.isStarted || !s.callback) continue;
      s.callback({ ...fix });
      delivered++;
    }
    return delivered;
  }
}
