// A long form is drawn in steps: the fields a phone shows below the screen's own cards come with the
// screen's first frame, the others a few per frame after it. Mounting every field of the visit form
// in one frame held the whole screen back by about 150 ms of script and layout on a mid-range phone.
import { useEffect, useState } from 'react';
import type { Body } from '@/common/models/common_config_res';
import { FormItemType } from './form_item_types';

/**
 * Fields drawn with the form's first frame: at most what a phone shows of the form below the
 * screen's cards before the user scrolls (a card is drawn whole, whatever its size).
 */
export const FIRST_FIELDS = 4;
/** Fields added in each frame after the first. */
export const FIELDS_PER_FRAME = 6;

/** The fields an item draws: a card those of its items, any other item one. */
export function fieldsOf(item: Body): number {
  if (item.type !== FormItemType.card || !item.body) return 1;
  return Math.max(1, item.body.length);
}

/**
 * Where the next step ends: the items from `start` on whose fields reach `budget`, at least one item
 * (a card is never split).
 */
export function stepEnd(items: readonly Body[], start: number, budget: number): number {
  let end = start;
  let fields = 0;
  while (end < items.length && (end === start || fields < budget)) {
    fields += fieldsOf(items[end]);
    end++;
  }
  return end;
}

interface Stage {
  items: readonly Body[];
  end: number;
}

/**
 * How many of `items` are drawn now. Another list of items (a new template) starts again from its
 * first screenful; a redraw of the same list keeps what is drawn.
 */
export function useStagedEnd(items: readonly Body[]): number {
  const [stage, setStage] = useState<Stage>(() => ({ items, end: stepEnd(items, 0, FIRST_FIELDS) }));
  const current = stage.items === items ? stage : { items, end: stepEnd(items, 0, FIRST_FIELDS) };
  if (current !== stage) setStage(current);
  const { end } = current;
  useEffect(() => {
    if (end >= items.length) return;
    const frame = requestAnimationFrame(() =>
      setStage((s) => (s.items === items ? { items, end: stepEnd(items, s.end, FIELDS_PER_FRAME) } : s)),
    );
    return () => cancelAnimationFrame(frame);
  }, [items, end]);
  return end;
}
