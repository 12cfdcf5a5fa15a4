import { useEffect } from 'react';
import type { Controller } from '@/platform/get';

/**
 * Redraws the given blocks once, right after the calling view and everything inside it have
 * mounted. A block subscribes to its controller only after it has mounted, and React may let
 * network replies in while it is still rendering a large tree, so a reply handled in between
 * would otherwise leave a block drawn with the values of before the reply.
 */
export function useCatchUp(ctl: Controller, ids?: readonly string[]): void {
  // once per mounted controller: the ids are a new list at every render
  useEffect(() => {
    ctl.update(ids);
  }, [ctl]);
}
