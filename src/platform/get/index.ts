export { Builder, type BuilderProps, useController, useUpdates } from './builder';
export { Controller, flushRedraws } from './controller';
export { afterFrame, nextFrame } from './frame';
export { installBrowserBack, NavigatorHost, useBackGuard, useRoute } from './host';
export { anySignal, type LatestOutcome, LatestReply } from './latest_reply';
export { lazyPage } from './lazy';
export {
  type BackGuard,
  type Bindings,
  type EntryKind,
  type NavOptions,
  nav,
  type OverlayOptions,
  type Parameters,
  type RouteEntry,
  type RouteObserver,
  type RoutePage,
  type SheetOptions,
} from './navigator';
export { type Ctor, type Owner, type PutOptions, registry } from './registry';
export { Obx, Rx, rx } from './rx';
