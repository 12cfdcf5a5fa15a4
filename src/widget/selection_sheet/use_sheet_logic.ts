import { type Ctor, type Controller, nav, useController, useRoute, useUpdates } from '@/platform/get';
import { screen, sp } from '@/platform/screen';

/**
 * The controller of the sheet the calling view is drawn in, made once with the function that closes
 * that sheet. It belongs to the sheet and closes with it; the sheet's own key tells it apart from the
 * controller of another sheet of the same kind.
 */
export function useSheetLogic<C extends Controller>(cls: Ctor<C>, make: (close: () => void) => C): C {
  const route = useRoute();
  const close = () => (route ? nav.remove(route) : nav.back());
  const logic = useController(cls, () => make(close), route ? `sheet-${route.key}` : undefined);
  useUpdates(logic);
  return logic;
}

/** A panel that reaches from `top` below the top of the screen down to its bottom. */
export function panelBelow(top: number): number {
  return Math.max(0, screen.scale.height - sp(top));
}

/** The panel of a sheet that is not scroll-controlled: the default cap, nine sixteenths of the screen. */
export function defaultPanelHeight(): number {
  return (screen.scale.height * 9) / 16;
}
