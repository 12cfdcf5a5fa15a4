// A long form is drawn in steps: the fields a phone shows below the screen's own cards come with the
// screen's first frame, the others a few per frame after it. Mounting every field of the visit form
// in one frame held the whole screen back by about 150 ms of script and layout on a mid-range phone.
// A form that starts below the visible part of the screen (the cards above it fill the screen) draws
// none of its fields in that frame: the screen the user sees is complete without them, and they come
// in the frames after it, before the user can scroll down to them.
import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';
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

/**
 * Whether the column starts below the visible part of the window. A column that is not laid out
 * (a hidden page, or no layout at all) is taken as in view, so that its first screenful is drawn.
 */
export function startsBelowView(column: Element | null): boolean {
  if (!column || typeof window === 'undefined') return false;
  const box = column.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return false;
  return box.top >= window.innerHeight;
}

interface Stage {
  items: readonly Body[];
  end: number;
}

/**
 * How many of `items` are drawn now. Another list of items (a new template) starts again from its
 * first screenful; a redraw of the same list keeps what is drawn. `column` is the element the items
 * are drawn in: where it starts decides, before the frame is painted, whether the first screenful
 * is drawn in that frame (read once the rest of the screen has its layout, which the frame lays out
 * anyway).
 */
export function useStagedEnd(items: readonly Body[], column: RefObject<Element | null>): number {
  const [stage, setStage] = useState<Stage>(() => ({ items, end: 0 }));
  const current = stage.items === items ? stage : { items, end: 0 };
  if (current !== stage) setStage(current);
  const { end } = current;
  useLayoutEffect(() => {
    if (end !== 0 || items.length === 0 || startsBelowView(column.current)) return;
    setStage((s) => (s.items === items && s.end === 0 ? { items, end: stepEnd(items, 0, FIRST_FIELDS) } : s));
  }, [items, end, column]);
  useEffect(() => {
    if (end >= items.length) return;
    const frame = requestAnimationFrame(() =>
      setStage((s) => (s.items === items ? { items, end: stepEnd(items, s.end, FIELDS_PER_FRAME) } : s)),
    );
    return () => cancelAnimationFrame(frame);
  }, [items, end]);
  return end;
}
