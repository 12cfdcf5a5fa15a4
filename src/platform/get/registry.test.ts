// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { looseNav as nav } from './testing';
import { registry } from './registry';

class Counter extends Controller {
  /**
   * Counted on the class, not the instance, so that a hook run on an instance the registry should
   * have dropped would show up too.
   */
  static inits = 0;
  static closes = 0;
  constructor(public label = 'a') {
    super();
  }
  override onInit() {
    Counter.inits++;
  }
  override onClose() {
    Counter.closes++;
  }
}
class Other extends Controller {}

// The counters are zeroed last because `registry.reset()` runs `onClose` on whatever a test left
// registered, which raises `Counter.closes` again.
afterEach(() => {
  nav.reset();
  registry.reset();
  Counter.inits = 0;
  Counter.closes = 0;
});

describe('registry', () => {
  it('keeps the first instance of a class and never initialises the second', () => {
    const first = registry.put(new Counter('first'));
    // The slot is looked up by constructor and tag, and both calls use the empty tag: the second
    // `put` finds the first entry and returns its instance.
    const second = registry.put(new Counter('second'));
    expect(second).toBe(first);
    expect(second.label).toBe('first');
    expect(Counter.inits).toBe(1);
  });

  it('runs onInit at put, lazily on first find for lazyPut, and onClose on delete', () => {
    registry.lazyPut(Counter, () => new Counter());
    expect(Counter.inits).toBe(0);
    const c = registry.find(Counter);
    // The first `find` runs the factory and then `onInit`; the factory is cleared from the entry,
    // so the next `find` returns the same object.
    expect(Counter.inits).toBe(1);
    expect(registry.find(Counter)).toBe(c);
    expect(registry.delete(Counter)).toBe(true);
    expect(Counter.closes).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('awaits the async factory before registering', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const p = registry.putAsync(async () => {
      await gate;
      return new Other();
    });
    // `putAsync` settles the owner at once but calls `put` only after the factory resolves, so the
    // class has no entry while the gate is shut.
    expect(registry.isRegistered(Other)).toBe(false);
    release();
    const o = await p;
    expect(registry.find(Other)).toBe(o);
  });

  it('throws when finding what was never registered', () => {
    expect(() => registry.find(Other)).toThrow(/Other is not registered/);
  });

  it('keeps tagged instances apart', () => {
    const a = registry.put(new Counter('a'), { tag: 'x' });
    const b = registry.put(new Counter('b'), { tag: 'y' });
    expect(registry.find(Counter, 'x')).toBe(a);
    expect(registry.find(Counter, 'y')).toBe(b);
  });

  it('onReady runs once after the first frame', () => {
    vi.useFakeTimers();
    try {
      const ready = vi.fn();
      class R extends Controller {
        override onReady() {
          ready();
        }
      }
      // `put` schedules the ready hook itself, so the fake clock has to be installed before this
      // call.
      registry.put(new R());
      expect(ready).not.toHaveBeenCalled();
      // the frame and its timer fallback both come; the hook still runs once
      vi.advanceTimersByTime(1000);
      expect(ready).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ownership by route', () => {
  const routes = [
    { name: '/a', page: () => null, binding: { dependencies: () => registry.put(new Counter('a')) } },
    { name: '/b', page: () => null },
  ];

  // Starting at `/b` leaves a route to go back to, and `/b` registers nothing. The `/a` route is
  // thus the sole owner of the counter, and losing it empties the owner set, which deletes the
  // entry and runs `onClose` once.
  it.each([
    ['pop', () => nav.back()],
    ['replace', () => nav.offNamed('/b')],
    ['clear', () => nav.offAllNamed('/b')],
  ])('what a route registered is deleted when the route goes by %s', (_label, leave) => {
    nav.setRoutes(routes);
    nav.init('/b');
    nav.toNamed('/a');
    expect(registry.isRegistered(Counter)).toBe(true);
    leave();
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(Counter.closes).toBe(1);
  });

  it('permanent services survive a clear of all routes', () => {
    // No route exists yet and no `permanent` option is given: a new entry for which no owner can
    // be found becomes permanent.
    registry.put(new Other());
    nav.setRoutes(routes);
    nav.init('/a');
    nav.offAllNamed('/b');
    expect(registry.isRegistered(Other)).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('a clear to the same route name hands the instance to the new route', () => {
    nav.setRoutes(routes);
    nav.init('/a');
    const before = registry.find(Counter);
    // The new route's binding puts a second `Counter`, which is dropped while the existing entry
    // gains the new route as owner. The owners go from the old route to both, then to the new one
    // alone, so releasing the old route closes nothing.
    nav.offAllNamed('/a');
    expect(registry.find(Counter)).toBe(before);
    expect(Counter.closes).toBe(0);
    nav.offAllNamed('/b');
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(Counter.closes).toBe(1);
  });

  it("a helper a controller puts after a reply belongs to the controller's route, not to the dialog on top", async () => {
    class Helper extends Controller {}
    class Screen extends Controller {
      async loadThenHelp(reply: Promise<void>) {
        await reply;
        this.addHelper();
      }
      addHelper() {
        registry.put(new Helper());
      }
    }
    nav.setRoutes([
      ...routes,
      { name: '/s', page: () => null, binding: { dependencies: () => registry.put(new Screen()) } },
    ]);
    nav.init('/b');
    nav.toNamed('/s');
    let answer!: () => void;
    const loading = registry.find(Screen).loadThenHelp(new Promise<void>((r) => (answer = r)));
    // Opened before the reply arrives, so the dialog is the top route when the helper is put.
    // Without the controller's scope the helper would fall to the dialog and vanish at the first
    // `back()`; instead it copies the owners of the `Screen` entry and lasts until the second.
    nav.dialog(() => null);
    answer();
    await loading;
    nav.back();
    expect(registry.isRegistered(Helper)).toBe(true);
    nav.back();
    expect(registry.isRegistered(Helper)).toBe(false);
  });

  it('warns in development when nothing tells who owns a registration', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    nav.setRoutes(routes);
    nav.init('/b');
    // Called outside any binding or controller, so the registry falls back to the top route, `/b`,
    // and warns. The warning depends on `import.meta.env.DEV`, so the count of 1 holds only in a
    // development run.
    registry.put(new Other());
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('what a dialog registers goes with the dialog', () => {
    nav.setRoutes(routes);
    nav.init('/b');
    nav.dialog(() => null);
    // The same fallback applies here, but now the dialog is on top and becomes the owner, so the
    // `back()` that closes it also deletes the entry.
    registry.put(new Other());
    nav.back();
    expect(registry.isRegistered(Other)).toBe(false);
  });
});
