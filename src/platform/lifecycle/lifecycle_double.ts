import { LifecycleHub } from './lifecycle';

/** The foreground state of the tests, driven by `pause` and `resume`. */
export class LifecycleDouble extends LifecycleHub {
  /** "pause", "resume", in order. */
  readonly calls: string[] = [];

  pause(): void {
    this.calls.push('pause');
    this.change('paused');
  }

  resume(): void {
    this.calls.push('resume');
    this.change('resumed');
  }
}
