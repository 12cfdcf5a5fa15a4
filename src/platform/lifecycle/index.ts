import type { AppLifecycle, LifecycleObserver } from './lifecycle';
import { WebLifecycle } from './web_lifecycle';

export { type AppLifecycle, type AppLifecycleState, LifecycleHub, type LifecycleObserver } from './lifecycle';
export { LifecycleDouble } from './lifecycle_double';
export { WebLifecycle } from './web_lifecycle';

let current: AppLifecycle | null = null;

/** The app's foreground state; the page's unless another was chosen (tests). */
export const Lifecycle = {
  get service(): AppLifecycle {
    current ??= new WebLifecycle();
    return current;
  },
  /** Chooses the service (a test double); null goes back to the page's. */
  use(next: AppLifecycle | null): void {
    current = next;
  },
  addObserver(observer: LifecycleObserver): () => void {
    return Lifecycle.service.addObserver(observer);
  },
  removeObserver(observer: LifecycleObserver): void {
    Lifecycle.service.removeObserver(observer);
  },
};
