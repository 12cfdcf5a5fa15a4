import {
  type Bindings,
  type Controller,
  type Ctor,
  type RouteArgs,
  type RouteEntry,
  type RouteName,
  registry,
} from '@/platform/get';

// The screens of the visit road ask the server as their route is pushed: each binding (a chunk of
// its own per route, so that a tap loads only its screen's controller) makes the screen's controller,
// whose start sends the screen's requests in their order, while the view's code and first frame
// are still coming; the view picks the controller up. The controller is made with what the view
// would hand it, and belongs to the route.

/**
 * A binding that starts the controller `make` builds from the route's arguments and parameters,
 * registered under the tag `tagOf` gives for the route when the view finds it by a tag.
 */
export function startFor<N extends RouteName, C extends Controller>(
  cls: Ctor<C>,
  make: (args: RouteArgs<N>) => C,
  tagOf?: (route: RouteEntry) => string,
): new () => Bindings {
  return class implements Bindings {
    dependencies(route?: RouteEntry): void {
      if (!route) return;
      const tag = tagOf?.(route);
      // A page of the same screen still open keeps its controller, as the view would find it.
      if (registry.isRegistered(cls, tag)) return;
      registry.put(make({ arguments: route.arguments, parameters: route.parameters } as RouteArgs<N>), { tag });
    }
  };
}
