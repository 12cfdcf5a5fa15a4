// Typed routes: the app declares, once, what each route name takes, and `nav.toNamed`,
// `nav.offNamed`, `nav.offAllNamed` and `useRouteArgs` are checked against it:
//
//   declare module '@/platform/get' {
//     interface RouteMap {
//       '/task_record': { parameters: { id: string } };
//       '/signin_Location_Page': { arguments: { id: string }; result: { formatAddress: string } };
//       '/tabbar': {};
//     }
//   }
//
// A name that is not in the map, a missing required argument or a wrong one fails to compile; what a
// route's page hands back with `nav.back(result)` is the type its opener's promise resolves to.

/** Text pairs handed to a route (also from the query string of its name). */
export type Parameters = Record<string, string>;

/** What one route takes: its arguments (any value) and its parameters (texts); and what it hands back. */
export interface RouteSpec {
  arguments?: unknown;
  parameters?: Record<string, string | undefined>;
  /** The result its page closes with (`nav.back(result)`); `unknown` when the map names none. */
  result?: unknown;
}

/** Each route name of the app with what it takes; filled in by the app through declaration merging. */
// biome-ignore lint/suspicious/noEmptyInterface: the app adds the routes through declaration merging.
export interface RouteMap {}

/** A map in which every name is allowed (the layer's own tests, which use made-up routes). */
export type AnyRoutes = Record<string, RouteSpec>;

type NameOf<M> = [keyof M & string] extends [never] ? string : keyof M & string;

/** A route name of the map, or one with a query string ("/task_record?id=7"). */
export type RouteTarget<M = RouteMap> = NameOf<M> | `${NameOf<M>}?${string}`;

/** The route name of the map a target names. */
export type RouteName<M = RouteMap> = NameOf<M>;

type BaseOf<N extends string> = N extends `${infer B}?${string}` ? B : N;

/** What the route named by N takes. */
export type SpecOf<N extends string, M = RouteMap> =
  BaseOf<N> extends keyof M ? (M[BaseOf<N>] extends RouteSpec ? M[BaseOf<N>] : RouteSpec) : RouteSpec;

/** What the route named by N hands back to its opener (undefined as well: it may be closed without one). */
export type ResultOf<N extends string, M = RouteMap> = SpecOf<N, M> extends { result?: infer R } ? R : unknown;

type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];

/**
 * The options argument of a navigation to N: required when the route needs arguments or
 * parameters, optional otherwise (and when the parameters come in the name's query string).
 */
export type NavArgs<N extends string, M = RouteMap> = N extends `${string}?${string}`
  ? [opts?: { arguments?: SpecOf<N, M>['arguments']; parameters?: Partial<NonNullable<SpecOf<N, M>['parameters']>> }]
  : RequiredKeys<Opened<SpecOf<N, M>>> extends never
    ? [opts?: Opened<SpecOf<N, M>>]
    : [opts: Opened<SpecOf<N, M>>];

/** What an opener hands over: the spec without its result, which only the page gives. */
type Opened<S> = Omit<S, 'result'> & { result?: never };

/** The arguments and parameters a route's page receives. */
export interface RouteArgs<N extends string, M = RouteMap> {
  arguments: SpecOf<N, M>['arguments'];
  parameters: SpecOf<N, M>['parameters'] & Parameters;
}

/** A navigation checked when it is written and run later (a table of where each row leads). */
export interface RouteCall {
  readonly route: string;
  readonly options?: { arguments?: unknown; parameters?: Parameters };
}

/** A route call, checked against the route map like `nav.toNamed`. */
export function routeCall<N extends RouteTarget>(route: N, ...opts: NavArgs<N>): RouteCall {
  const options = opts[0] as RouteCall['options'];
  return options === undefined ? { route } : { route, options };
}
