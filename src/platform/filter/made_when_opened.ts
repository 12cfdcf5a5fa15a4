import { useLayoutEffect, useState } from 'react';

/**
 * Whether an overlay that opens on demand is made yet, and whether it shows. A closed popup costs
 * its animation and gesture hooks on every drawing of its screen, most of which never open it, so
 * it is made when first opened: made closed, then opened in the same frame, so that the first
 * opening slides in as every later one does. Once made it stays, and keeps its content's state.
 */
export function useMadeWhenOpened(open: boolean): { made: boolean; visible: boolean } {
  const [opened, setOpened] = useState(open);
  useLayoutEffect(() => {
    if (open) setOpened(true);
  }, [open]);
  return { made: open || opened, visible: open && opened };
}
