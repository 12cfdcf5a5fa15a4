/**
 * Whether a resize report says that a screen was hidden: a screen covered by another is not
 * displayed, and everything in it reports no size at all. A list keeps the sizes it knew instead of
 * taking these (and taking the real ones again when it shows), which would redraw it in the covering
 * screen's own first frames for nobody to see.
 */
export function reportsHidden(
  entries: readonly ResizeObserverEntry[] | undefined,
  ...targets: readonly (Element | null)[]
): boolean {
  return (
    entries?.some((e) => targets.includes(e.target) && e.contentRect.width === 0 && e.contentRect.height === 0) ?? false
  );
}
