import { LifecycleHub } from './lifecycle';

/**
 * The foreground state of a web page: hidden or left (pagehide, also for the back-forward cache)
 * is the background; visible again, or shown from that cache, is the foreground.
 */
export class WebLifecycle extends LifecycleHub {
  constructor(target: Window | undefined = typeof window === 'undefined' ? undefined : window) {
    super();
    if (!target) return;
    const doc = target.document;
    doc.addEventListener('visibilitychange', () => {
      this.change(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
    target.addEventListener('pagehide', () => this.change('paused'));
    target.addEventListener('pageshow', (e) => {
      if ((e as PageTransitionEvent).persisted && doc.visibilityState !== 'hidden') this.change('resumed');
    });
  }
}
