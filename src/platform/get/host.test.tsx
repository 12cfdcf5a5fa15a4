/*
 * Runs the navigator host on small route stacks and checks the screen, the stack and the
 * controller registry together, through covering, closing, back guards, failures, late code and
 * prefetching. `startAt` sets the routes, opens the first and mounts the host; the tests then push
 * and pop inside `act`, so that React has drawn the new stack before they look. The stack and the
 * registry are shared by the whole file, so the common `afterEach` resets both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Builder } from './builder';
import { Controller } from './controller';
import { CLOSING_BARRIER_MS, NavigatorHost, useBackGuard, useRouteShown } from './host';
import { LazyBinding, lazyPage } from './lazy';
import type { RouteEntry, RoutePage } from './navigator';
import { looseNav as nav } from './testing';
import { registry } from './registry';

afterEach(() => {
  vi.useRealTimers();
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Keeps its text in component state only, so the text survives just as long as the component stays
 * mounted. That makes it the probe for "hidden, not removed".
 */
function Field({ label }: { label: string }) {
  const [v, setV] = useState('');
  return <input aria-label={label} value={v} onChange={(e) => setV(e.target.value)} />;
}

/**
 * The routes must be set before `init` looks up the first one by name, and the host is mounted
 * last so that its first drawing already has a page.
 */
function startAt(routes: RoutePage[]) {
  nav.setRoutes(routes);
  nav.init(routes[0].name);
  return render(<NavigatorHost />);
}

/** "/a", and a "/detail" page whose code fails to load the first time it is asked for. */
function startWithDetailFailingOnce() {
  // Counts the calls of the loader, not the drawings: call 1 rejects and call 2 resolves. `loads`
  // is returned as a function because a plain number would stay at the 0 it had here.
  let count = 0;
  const Lazy = lazyPage(async () => {
    count++;
    if (count === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return { DetailPage: () => <span>详情已加载</span> };
  }, 'DetailPage');
  startAt([
    { name: '/a', page: () => null },
    { name: '/detail', page: () => <Lazy /> },
  ]);
  return { loads: () => count };
}

describe('covered overlays', () => {
  it('a sheet under a page it opened keeps what the user typed', () => {
    startAt([
      { name: '/a', page: () => null },
      { name: '/pick', page: () => <span>选择页</span> },
    ]);
    act(() => void nav.bottomSheet(() => <Field label="备注" />));
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '下午三点拜访' } });
    // The stack is now /a, the sheet, /pick, with the top page at index 2. The sheet at index 1 is
    // no longer above it, so its slot is hidden but stays mounted.
    act(() => void nav.toNamed('/pick'));
    expect(screen.getByText('选择页')).toBeTruthy();
    const sheet = screen.getByLabelText('备注').closest('[data-overlay]') as HTMLElement;
    expect(sheet.style.display).toBe('none');
    act(() => nav.back());
    expect((screen.getByLabelText('备注') as HTMLInputElement).value).toBe('下午三点拜访');
    // Reads the element found before the pop, so it also shows that the same slot came back into
    // view rather than a new one.
    expect(sheet.style.display).toBe('');
  });
});

describe('a closed dialog or sheet', () => {
  const barriers = () => screen.queryAllByTestId('closing-barrier');
  // Gives a non-zero bit when `b` comes after `a` in the document, and 0 otherwise. The tests take
  // document order for stacking order.
  const order = (a: Element, b: Element) => a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING;

  it.each(['dialog', 'bottomSheet'] as const)(
    'a %s takes taps for the span of a double tap over what it covered, under what opens next',
    (open) => {
      // Must come before the overlay closes: the host starts the barrier's timer at that moment,
      // and a real timer would not answer to `advanceTimersByTime`.
      vi.useFakeTimers();
      startAt([{ name: '/a', page: () => <Field label="拜访地址" /> }]);
      fireEvent.change(screen.getByLabelText('拜访地址'), { target: { value: '南京东路' } });
      act(() => void nav[open](() => <span>问题</span>));
      act(() => nav.back());
      const [barrier] = barriers();
      expect(barrier).toBeDefined();
      const page = screen.getByLabelText('拜访地址').closest('[data-route]') as HTMLElement;
      expect(order(page, barrier)).toBeTruthy();
      // The barrier is drawn right after the entry it lay over (index 0), and the new dialog takes
      // index 1, so the dialog comes later and can be tapped while the barrier still stands.
      act(() => void nav.dialog(() => <span>下一个</span>));
      expect(order(barrier, screen.getByText('下一个'))).toBeTruthy();
      // The full span removes the barrier. The text checked below shows that the page beneath was
      // never remounted by the dialog or the barrier.
      act(() => vi.advanceTimersByTime(CLOSING_BARRIER_MS));
      expect(barriers()).toHaveLength(0);
      expect((screen.getByLabelText('拜访地址') as HTMLInputElement).value).toBe('南京东路');
    },
  );

  it('lies over no page pushed since, nor stays with the route it covered', () => {
    vi.useFakeTimers();
    startAt([
      { name: '/a', page: () => null },
      { name: '/b', page: () => <span>下一页</span> },
    ]);
    act(() => void nav.dialog(() => null));
    act(() => nav.back());
    act(() => void nav.toNamed('/b'));
    // The barrier belongs to /a at index 0 while the top page is /b at index 1. Barriers are drawn
    // only from the top page upwards, so this one is left out although its time is not up.
    expect(barriers()).toHaveLength(0);
    // Lets the first barrier run out. Otherwise it would be drawn over /a again as soon as /b is
    // gone, and the last check would fail for the wrong reason.
    act(() => vi.advanceTimersByTime(CLOSING_BARRIER_MS));
    act(() => void nav.bottomSheet(() => null));
    // A barrier is drawn only next to the entry it lay over, so with /b off the stack there is
    // nowhere left for one that covered /b.
    act(() => nav.removeRoute(nav.currentPage as RouteEntry));
    expect(screen.queryByText('下一页')).toBeNull();
    expect(barriers()).toHaveLength(0);
  });
});

describe('back guards', () => {
  it('asks the innermost guard first, also when it was registered after the page guard', async () => {
    const asked: string[] = [];
    function Drawer() {
      // The guard is a dependency of the effect that registers it. `useCallback` keeps it the same
      // function, so a redraw does not remove and add it again.
      const guard = useCallback(() => {
        asked.push('drawer');
        return false;
      }, []);
      useBackGuard(guard);
      return <span>抽屉</span>;
    }
    function Page() {
      const [open, setOpen] = useState(false);
      const guard = useCallback(() => {
        asked.push('page');
        return false;
      }, []);
      useBackGuard(guard);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            打开
          </button>
          {open && <Drawer />}
        </>
      );
    }
    startAt([
      { name: '/a', page: () => null },
      { name: '/form', page: () => <Page /> },
    ]);
    act(() => void nav.toNamed('/form'));
    // The drawer is mounted only now, so its guard takes a later order number than the page's and
    // is asked first.
    fireEvent.click(screen.getByText('打开'));
    await act(() => nav.handleBack());
    // The drawer's `false` settles the matter: the page guard is not asked at all, and the route
    // stays.
    expect(asked).toEqual(['drawer']);
    expect(nav.currentRoute).toBe('/form');
  });
});

describe('a failing onClose', () => {
  it('still pops: the other controllers of the route close and the screen follows the stack', () => {
    const closed: string[] = [];
    class Broken extends Controller {
      override onClose() {
        throw new Error('close failed');
      }
    }
    class Fine extends Controller {
      override onClose() {
        closed.push('fine');
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    startAt([
      { name: '/a', page: () => <span>首页</span> },
      {
        name: '/b',
        // Nesting puts both controllers on the same route, so a single pop has to close the one
        // that throws and the one that does not.
        page: () => <Builder cls={Broken}>{() => <Builder cls={Fine}>{() => <span>详情</span>}</Builder>}</Builder>,
      },
    ]);
    act(() => void nav.toNamed('/b'));
    expect(screen.getByText('详情')).toBeTruthy();
    act(() => nav.back());
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
    expect(screen.queryByText('详情')).toBeNull();
    expect(closed).toEqual(['fine']);
    // The failed `onClose` must not leave its controller registered, or a later opening of the
    // page could find the old instance.
    expect(registry.isRegistered(Broken)).toBe(false);
  });
});

describe('route error boundary', () => {
  // React reports a caught drawing failure to the window as well; jsdom would print it
  const quiet = (e: ErrorEvent) => e.preventDefault();
  // Added and removed as the same function, so the listener silences errors for this block's tests
  // only.
  beforeEach(() => window.addEventListener('error', quiet));
  afterEach(() => window.removeEventListener('error', quiet));

  it('a page that throws while drawing shows the failure view; the page below stays drawn; 返回 leaves it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Throws(): never {
      throw new Error('draw failed');
    }
    startAt([
      { name: '/a', page: () => <Field label="首页输入" /> },
      { name: '/bad', page: () => <Throws /> },
    ]);
    act(() => void nav.toNamed('/bad'));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    // Each slot has its own boundary, so the failure replaces only what /bad drew. The query finds
    // /a's input although its slot is hidden.
    expect(screen.getByLabelText('首页输入')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('route /bad failed', expect.any(Error), expect.anything());
    fireEvent.click(screen.getByText('返回'));
    expect(nav.currentRoute).toBe('/a');
  });

  it('a code chunk that failed once loads on 重试', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { loads } = startWithDetailFailingOnce();
    await act(async () => void nav.toNamed('/detail'));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('详情已加载')).toBeTruthy();
    // One failed load and one from the retry: the rejected promise was not reused, and drawing the
    // page after the retry asked for no third load.
    expect(loads()).toBe(2);
  });
});

class TabLogic extends Controller {
  readonly label = '标签页控制器';
}

/**
 * Reads the controller from the registry while drawing, so its label on screen shows that the
 * binding had registered it by then.
 */
function TabPage() {
  return <span>{registry.find(TabLogic).label}</span>;
}

/** A binding module that arrives when the test lets it. */
function deferredBinding() {
  // Both are assigned inside the loader, so they exist only once a load has begun, and a further
  // load points them at its own promise.
  let arrive!: () => void;
  let fail!: (e: unknown) => void;
  const loads: Promise<Record<string, unknown>>[] = [];
  const binding = new LazyBinding(() => {
    const p = new Promise<Record<string, unknown>>((resolve, reject) => {
      arrive = () =>
        resolve({
          TabBinding: class {
            dependencies() {
              registry.lazyPut(TabLogic, () => new TabLogic());
            }
          },
        });
      fail = reject;
    });
    loads.push(p);
    return p;
  }, 'TabBinding');
  // The wrappers look the functions up when called. Handing out `arrive` itself would pass on
  // undefined here, and after a retry the wrappers settle the newest load, not the failed one.
  return { binding, arrive: () => arrive(), fail: (e: unknown) => fail(e), loads };
}

describe('a binding whose code comes with its route', () => {
  it('draws the page only once the binding registered, and the route owns what it registered', async () => {
    const d = deferredBinding();
    startAt([
      { name: '/a', page: () => <span>起始页</span> },
      { name: '/tab', page: () => <TabPage />, binding: d.binding },
    ]);
    act(() => void nav.toNamed('/tab'));
    expect(registry.isRegistered(TabLogic)).toBe(false);
    expect(screen.queryByText('标签页控制器')).toBeNull();
    await act(async () => d.arrive());
    expect(await screen.findByText('标签页控制器')).toBeTruthy();
    act(() => nav.back());
    // The binding ran long after the push, yet what it registered still belongs to the route and
    // goes with it.
    expect(registry.isRegistered(TabLogic)).toBe(false);
  });

  it('registers nothing for a route that was left before its binding came', async () => {
    const d = deferredBinding();
    startAt([
      { name: '/a', page: () => null },
      { name: '/tab', page: () => <TabPage />, binding: d.binding },
    ]);
    act(() => void nav.toNamed('/tab'));
    act(() => nav.back());
    // The load cannot be called back, so it still resolves. The binding must then see that its
    // route is gone, or TabLogic would stay registered with no route to remove it.
    await act(async () => d.arrive());
    expect(registry.isRegistered(TabLogic)).toBe(false);
  });

  it('shows the failure view when the binding failed to load, and loads it again on 重试', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = deferredBinding();
    startAt([
      { name: '/a', page: () => null },
      { name: '/tab', page: () => <TabPage />, binding: d.binding },
    ]);
    act(() => void nav.toNamed('/tab'));
    await act(async () => d.fail(new TypeError('Failed to fetch dynamically imported module')));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    // Settles the second load, which the retry began; the first promise is already rejected.
    await act(async () => d.arrive());
    expect(await screen.findByText('标签页控制器')).toBeTruthy();
    expect(d.loads).toHaveLength(2);
  });
});

describe('a binding that starts its screen as the route is pushed', () => {
  it('asks for the page code at the push, beside the binding, not once the binding is in', async () => {
    const d = deferredBinding();
    let pageLoads = 0;
    const Lazy = lazyPage(async () => {
      pageLoads++;
      return { TabView: TabPage };
    }, 'TabView');
    startAt([
      { name: '/a', page: () => null },
      { name: '/tab', page: () => <Lazy />, binding: d.binding },
    ]);
    act(() => void nav.toNamed('/tab'));
    expect(d.loads).toHaveLength(1);
    // Checked while the binding is still pending: the page's code is asked for at the push
    // although the page may not be drawn yet, so the two loads overlap instead of adding up.
    expect(pageLoads).toBe(1);
    await act(async () => d.arrive());
    expect(await screen.findByText('标签页控制器')).toBeTruthy();
    expect(pageLoads).toBe(1);
  });

  it('hands the binding the route it registers for, with its arguments and parameters', async () => {
    const seen: RouteEntry[] = [];
    const binding = new LazyBinding(
      async () => ({
        Seeing: class {
          dependencies(route?: RouteEntry) {
            if (route) seen.push(route);
          }
        },
      }),
      'Seeing',
    );
    startAt([
      { name: '/a', page: () => null },
      { name: '/task', page: () => null, binding },
    ]);
    // The binding's module comes through a promise even though nothing delays it. The async `act`
    // lets it resolve, so `seen` is filled before the checks.
    await act(async () => void nav.toNamed('/task', { arguments: { id: '17' }, parameters: { from: 'home' } }));
    expect(seen.map((r) => [r.name, r.arguments, r.parameters])).toEqual([['/task', { id: '17' }, { from: 'home' }]]);
    // The same object as the stack's entry, not a copy with equal fields.
    expect(seen[0]).toBe(nav.entries.at(-1));
  });
});

describe('fetching a route ahead of its opening', () => {
  it('loads the page code once, draws nothing, and the later opening uses that load', async () => {
    let loads = 0;
    const Lazy = lazyPage(async () => {
      loads++;
      return { DetailPage: () => <span>详情已加载</span> };
    }, 'DetailPage');
    startAt([
      { name: '/a', page: () => <span>起始页</span> },
      { name: '/detail', page: () => <Lazy /> },
    ]);
    await act(() => nav.prefetch('/detail'));
    expect(loads).toBe(1);
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
    expect(screen.queryByText('详情已加载')).toBeNull();
    await act(async () => void nav.toNamed('/detail'));
    expect(await screen.findByText('详情已加载')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('a page whose code is in is drawn by the push itself, without waiting for its code again', async () => {
    const Lazy = lazyPage(async () => ({ DetailPage: () => <span>详情已加载</span> }), 'DetailPage');
    startAt([
      { name: '/a', page: () => <span>起始页</span> },
      { name: '/detail', page: () => <Lazy /> },
    ]);
    await act(() => nav.prefetch('/detail'));
    act(() => void nav.toNamed('/detail'));
    // `getByText` after a plain `act` does not wait, so this fails if the page needs even one more
    // promise turn to appear.
    expect(screen.getByText('详情已加载')).toBeTruthy();
  });

  it('a fetch that failed leaves the opening to load the code afresh', async () => {
    const { loads } = startWithDetailFailingOnce();
    // Load 1 fails here, yet the await must not throw: a fetch ahead keeps its failure to itself,
    // and the opening below makes load 2.
    await act(() => nav.prefetch('/detail'));
    await act(async () => void nav.toNamed('/detail'));
    expect(await screen.findByText('详情已加载')).toBeTruthy();
    expect(loads()).toBe(2);
  });
});

describe('a covered page', () => {
  function Shown() {
    return <span data-testid="shown">{useRouteShown() ? '在前' : '被盖住'}</span>;
  }

  it('knows it is covered while a page lies above it, and shown again once that page is gone', () => {
    startAt([
      { name: '/a', page: () => <Shown /> },
      { name: '/b', page: () => <span>上层页</span> },
    ]);
    expect(screen.getByTestId('shown').textContent).toBe('在前');
    act(() => void nav.toNamed('/b'));
    // The push does not redraw the covered page's body, but a context change still reaches the
    // components that read it, so `Shown` alone learns that it is covered.
    expect(screen.getByTestId('shown').textContent).toBe('被盖住');
    act(() => nav.back());
    expect(screen.getByTestId('shown').textContent).toBe('在前');
  });

  it('is not drawn again when a page is pushed over it, and is once it is uncovered', () => {
    const drawn: string[] = [];
    function Counted({ name }: { name: string }) {
      drawn.push(name);
      return <span>{name}</span>;
    }
    startAt([
      { name: '/list', page: () => <Counted name="list" /> },
      { name: '/detail', page: () => <Counted name="detail" /> },
    ]);
    act(() => void nav.toNamed('/detail'));
    expect(drawn).toEqual(['list', 'detail']);
    act(() => nav.back());
    // Pushing /detail adds only "detail", as the covered list keeps what it drew. The pop makes
    // the list visible again, which draws it a second time.
    expect(drawn).toEqual(['list', 'detail', 'list']);
    expect(screen.getByText('list')).toBeTruthy();
  });
});
