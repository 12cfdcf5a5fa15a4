export { Builder, type BuilderProps, useController, useUpdates } from './builder';
export { Controller, flushRedraws, type RedrawId } from './controller';
export {
  anyDirty,
  bindField,
  type FieldBinding,
  FieldController,
  type FieldRule,
  submitOnce,
  useField,
} from './field';
export { afterFrame, afterTwoFrames, nextFrame } from './frame';
export { AfterFirstFrame, useFirstFrameDrawn } from './first_frame';
export { installBrowserBack, NavigatorHost, useBackGuard, useRoute, useRouteArgs, useRouteShown } from './host';
export { anySignal, isAbortError, type LatestOutcome, LatestReply } from './latest_reply';
export { LazyBinding, lazyPage } from './lazy';
export { prefetchWhenIdle } from './prefetch';
export {
  type BackGuard,
  type Bindings,
  type EntryKind,
  type NavOptions,
  nav,
  type OverlayOptions,
  type Navigator,
  type RouteEntry,
  type RouteObserver,
  type RoutePage,
  type SheetOptions,
} from './navigator';
export { type Ctor, type Owner, type PutOptions, registry } from './registry';
export { routeCall } from './route_types';
export type {
  AnyRoutes,
  NavArgs,
  Parameters,
  ResultOf,
  RouteArgs,
  RouteMap,
  RouteCall,
  RouteName,
  RouteSpec,
  RouteTarget,
  SpecOf,
} from './route_types';
export { isRefreshRegistered, onRefresh, type RefreshName, type RefreshNames, refresh } from './refresh_registry';
export { Obx, Rx, rx } from './rx';
export { currentSignal, runInScope } from './scope';
export { useRedrawValue } from './use_redraw_value';
