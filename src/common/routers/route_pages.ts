import type { RoutePage } from '@/platform/get';
import { RouteObservers, routeHistory } from './route_observers';
import { routeList } from './route_list';

/** The app's named routes and its navigation observer. */
export class RoutePages {
  static readonly history: string[] = routeHistory;
  static readonly observer = new RouteObservers();
  static get list(): readonly RoutePage[] {
    return routeList;
  }
}
