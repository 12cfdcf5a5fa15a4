// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { looseNav as nav } from '@/platform/get/testing';
import { RouteObservers, routeDebug, routeHistory } from './route_observers';

let printed: string[] = [];
/**
 * Taken once at load, before any test swaps the printer, so afterEach can put the real one back.
 */
const original = routeDebug.print;

beforeEach(() => {
  // The history is one array shared by the whole module, so it is emptied in place; otherwise
  // names from the previous test would stay in it.
  routeHistory.splice(0);
  printed = [];
  routeDebug.print = (l) => printed.push(l);
  // The empty name is registered too, for the case that replaces a page with a nameless one.
  nav.setRoutes(['/tabbar', '/a', '/b', ''].map((name) => ({ name, page: () => null })));
  nav.addObserver(new RouteObservers());
});
afterEach(() => {
  nav.reset();
  routeDebug.print = original;
});

describe('route history', () => {
  it.each<[string, () => void, string[]]>([
    ['push appends', () => nav.toNamed('/a'), ['/tabbar', '/a']],
    [
      'push then pop leaves it as it was',
      () => {
        nav.toNamed('/a');
        nav.back();
      },
      ['/tabbar'],
    ],
    [
      'a dialog leaves it unchanged',
      () => {
        nav.dialog(() => null);
        nav.back();
      },
      ['/tabbar'],
    ],
    ['replace at position 0 puts the new name at 0', () => nav.offNamed('/b'), ['/b']],
    [
      'a name opened twice is listed twice and one pop removes one',
      () => {
        nav.toNamed('/a');
        nav.toNamed('/a');
        // The list is /tabbar, /a, /a here; the pop removes index 1, the first match, and one /a
        // remains.
        nav.back();
      },
      ['/tabbar', '/a'],
    ],
    [
      'remove drops the first equal entry',
      () => {
        nav.toNamed('/a');
        nav.offAllNamed('/b');
      },
      ['/b'],
    ],
    ['an empty new name changes nothing on replace', () => nav.offNamed(''), ['/tabbar']],
    ['a page without a name is not recorded', () => nav.push(() => null), ['/tabbar']],
  ])('%s', (_l, act, expected) => {
    // The observer is already attached, so the first page is recorded and expected lists start
    // from /tabbar.
    nav.init('/tabbar');
    act();
    expect(routeHistory).toEqual(expected);
  });

  it('prints the event word and the list', () => {
    nav.init('/tabbar');
    nav.toNamed('/a');
    // Each event prints two lines, its word and then the list, so the last two belong to the push.
    expect(printed.slice(-2)).toEqual(['didPush', '[/tabbar, /a]']);
  });

  it('replace of a name not in the list appends', () => {
    const o = new RouteObservers();
    routeHistory.push('/x');
    // /nope gives position -1, so /y is appended; the null old route below takes the same path.
    o.didReplace({ name: '/y' } as never, { name: '/nope' } as never);
    o.didReplace({ name: '/z' } as never, null);
    expect(routeHistory).toEqual(['/x', '/y', '/z']);
  });
});
