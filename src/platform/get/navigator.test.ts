// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import type { RouteEntry } from './navigator';
import { registry } from './registry';
import { looseNav as nav } from './testing';

const routes = ['/a', '/b', '/c'].map((name) => ({ name, page: () => null }));

function names() {
  // Dialogs, sheets and pages pushed without a name have a null name and show as their kind, such
  // as `(sheet)`.
  return nav.entries.map((e) => e.name ?? `(${e.kind})`);
}

// `nav` is one instance shared by the whole file, so entries, routes, observers and a `rootBack`
// left by one test would reach the next.
afterEach(() => nav.reset());

class SheetLogic extends Controller {}

function start(first = '/a') {
  nav.setRoutes(routes);
  nav.init(first);
}

describe('navigator', () => {
  it('passes arguments, and parameters from a map and from the query string', () => {
    start();
    // The query gives id '7' and x '1'; the map is spread over it, so x ends as '2'. The route
    // name is what stands before the `?`.
    nav.toNamed('/b?id=7&x=1', { arguments: { rec: 1 }, parameters: { x: '2' } });
    expect(nav.arguments).toEqual({ rec: 1 });
    expect(nav.parameters).toEqual({ id: '7', x: '2' });
    expect(nav.currentRoute).toBe('/b');
  });

  it('back(result) resolves the opener; a plain pop resolves undefined', async () => {
    start();
    const withResult = nav.toNamed<string>('/b');
    nav.back('picked');
    await expect(withResult).resolves.toBe('picked');
    const plain = nav.toNamed('/b');
    nav.back();
    await expect(plain).resolves.toBeUndefined();
  });

  // From [/a, /b], `offNamed` swaps only the top while `offAllNamed` removes both; either way the
  // opener of /b is settled with undefined, so its caller does not wait forever.
  it.each([
    ['offNamed', () => nav.offNamed('/c'), ['/a', '/c']],
    ['offAllNamed', () => nav.offAllNamed('/c'), ['/c']],
  ])('a route removed by %s resolves its opener', async (_l, act, after) => {
    start();
    const opened = nav.toNamed('/b');
    act();
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(after);
  });

  it('until pops down to the route that matches', () => {
    start();
    nav.toNamed('/b');
    nav.toNamed('/c');
    nav.until((r) => r.name === '/a');
    expect(names()).toEqual(['/a']);
  });

  it('removeRoute closes that route with what was opened above it, resolving each opener and closing what they own', async () => {
    start();
    const screen = nav.toNamed<string>('/b');
    const route = nav.currentPage as RouteEntry;
    const sheet = nav.bottomSheet(() => null);
    // The stack is [/a, /b, sheet], so index 2 makes the sheet the owner, and the controller has
    // to close when the sheet goes.
    const sheetLogic = registry.withOwner(nav.entries[2], () => registry.put(new SheetLogic()));
    const dialog = nav.dialog(() => null);
    const events: string[] = [];
    nav.addObserver({ didPop: (r) => events.push(`pop ${r.name ?? r.kind}`) });

    // /b is at index 1 of four entries: plain pops take the dialog and the sheet with no result,
    // and only /b's opener gets 'refresh'.
    nav.removeRoute(route, 'refresh');

    expect(names()).toEqual(['/a']);
    expect(events).toEqual(['pop dialog', 'pop sheet', 'pop /b']);
    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    await expect(screen).resolves.toBe('refresh');
    expect(sheetLogic.signal.aborted).toBe(true);
    expect(registry.isRegistered(SheetLogic)).toBe(false);
  });

  it('removeRoute of a route no longer on the stack leaves the stack alone', () => {
    start();
    nav.toNamed('/b');
    const route = nav.currentPage as RouteEntry;
    nav.back();
    nav.toNamed('/c');
    nav.bottomSheet(() => null);
    // The held entry is looked up by identity, not by place, so /c, now in the slot /b had, is not
    // mistaken for it.
    nav.removeRoute(route);
    expect(names()).toEqual(['/a', '/c', '(sheet)']);
  });

  it('back closes an open dialog or sheet before the page', async () => {
    start();
    nav.toNamed('/b');
    const sheet = nav.bottomSheet<string>(() => null);
    expect(nav.isBottomSheetOpen).toBe(true);
    nav.back('x');
    await expect(sheet).resolves.toBe('x');
    expect(names()).toEqual(['/a', '/b']);
  });

  it('never pops the last page', () => {
    start();
    nav.back();
    expect(names()).toEqual(['/a']);
  });

  it('reports push, pop, remove and replace to observers', () => {
    const events: string[] = [];
    // Added before `start` so that the push of the first route is recorded too.
    nav.addObserver({
      didPush: (r) => events.push(`push ${r.name}`),
      didPop: (r) => events.push(`pop ${r.name}`),
      didRemove: (r) => events.push(`remove ${r.name}`),
      didReplace: (n, o) => events.push(`replace ${o?.name}->${n?.name}`),
    });
    start();
    nav.toNamed('/b');
    nav.back();
    nav.offNamed('/c');
    nav.offAllNamed('/b');
    // `offNamed` reports one replace and no pop, whereas `offAllNamed` reports its push before the
    // removal of what lay below.
    expect(events).toEqual(['push /a', 'push /b', 'pop /b', 'replace /a->/c', 'push /b', 'remove /c']);
  });
});

describe('back dispatcher', () => {
  it.each<[string, () => void, string[]]>([
    ['pops the page without guards', () => {}, ['/a']],
    [
      'closes the open dialog first',
      () => {
        nav.dialog(() => null);
      },
      ['/a', '/b'],
    ],
    [
      'leaves a dialog that refuses the back key',
      () => {
        // The refusal is checked before any guard is asked, and the back key does not fall through
        // to the page underneath.
        nav.dialog(() => null, { backDismissible: false });
      },
      ['/a', '/b', '(dialog)'],
    ],
    [
      'keeps the page when its guard refuses',
      () => nav.addGuard(nav.currentPage as RouteEntry, () => false),
      ['/a', '/b'],
    ],
    [
      'waits for an async guard that allows',
      () => nav.addGuard(nav.currentPage as RouteEntry, async () => true),
      ['/a'],
    ],
  ])('%s', async (_l, arrange, after) => {
    start();
    nav.toNamed('/b');
    arrange();
    // Guards are awaited even when there are none, so a pop happens only after `handleBack` has
    // handed back its promise.
    await nav.handleBack();
    expect(names()).toEqual(after);
  });

  it('hands the back key on the last page to rootBack', async () => {
    start();
    const root = vi.fn();
    nav.rootBack = root;
    // With one page left and no guard to refuse, `rootBack` runs in place of a pop that would
    // empty the stack.
    await nav.handleBack();
    expect(root).toHaveBeenCalledTimes(1);
  });
});
