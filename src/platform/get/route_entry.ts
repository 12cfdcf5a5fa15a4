import type { ReactNode } from 'react';
import type { Owner } from './registry';
import type { Parameters } from './route_types';

// What a route is, apart from the navigator that keeps the stack: the lazy bindings and the pages
// take these without depending on the navigator.

export interface Bindings {
  /** Registers for the route being opened, which is handed in (absent when a test calls it by hand). */
  dependencies(route?: RouteEntry): void;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** A back guard: false refuses the pop. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface OverlayOptions {
  /** A tap on the mask closes it (default true). */
  barrierDismissible?: boolean;
  /** Mask colour (CSS). */
  barrierColor?: string;
  /** The back key closes it (default true). */
  backDismissible?: boolean;
}

export interface SheetOptions extends OverlayOptions {
  /** Bottom sheets follow the app column; content decides its own height. */
  backgroundColor?: string;
  isScrollControlled?: boolean;
}

/** What observers and pages see of a route. */
export interface RouteEntry extends Owner {
  readonly kind: EntryKind;
  /** Route name; null for dialogs, sheets and pages pushed without a name. */
  readonly name: string | null;
  readonly arguments: unknown;
  readonly parameters: Parameters;
  readonly render: () => ReactNode;
  readonly options: SheetOptions;
  /** Back guards by the order in which their components were first drawn. */
  readonly guards: Map<BackGuard, number>;
}
