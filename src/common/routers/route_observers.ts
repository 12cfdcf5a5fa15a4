import { debugLogEnabled } from '@/utils/log_util';
import type { RouteEntry, RouteObserver } from '@/platform/get';

/** The names of the named routes that are open, in the order they were opened. */
export const routeHistory: string[] = [];

/** Where the debug lines go; tests swap it. */
export const routeDebug = {
  print: (line: string) => {
    if (debugLogEnabled()) console.debug(line);
  },
};

function nameOf(route: RouteEntry | null): string {
  return route?.name ?? '';
}

function removeFirst(name: string) {
  if (!name) return;
  const i = routeHistory.indexOf(name);
  if (i >= 0) routeHistory.splice(i, 1);
}

function trace(event: string) {
  routeDebug.print(event);
  routeDebug.print(`[${routeHistory.join(', ')}]`);
}

/** Keeps the route history from the navigator's events and prints each event. */
export class RouteObservers implements RouteObserver {
  didPush(route: RouteEntry, _previousRoute: RouteEntry | null): void {
    const name = nameOf(route);
    if (name) routeHistory.push(name);
    trace('didPush');
  }

  didPop(route: RouteEntry, _previousRoute: RouteEntry | null): void {
    removeFirst(nameOf(route));
    trace('didPop');
  }

  didRemove(route: RouteEntry, _previousRoute: RouteEntry | null): void {
    removeFirst(nameOf(route));
    trace('didRemove');
  }

  didReplace(newRoute: RouteEntry | null, oldRoute: RouteEntry | null): void {
    const oldName = nameOf(oldRoute);
    const position = oldName ? routeHistory.indexOf(oldName) : -1;
    const newName = nameOf(newRoute);
    if (newName) {
      if (position >= 0) routeHistory[position] = newName;
      else routeHistory.push(newName);
    }
    trace('didReplace');
  }
}
