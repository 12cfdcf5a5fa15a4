const MEGABYTE = 1024 * 1024;

/** The cache size as the row shows it: megabytes with two decimals and "M" ("0.00M" for nothing). */
export function cacheSizeText(bytes: number): string {
  const mb = Number.isFinite(bytes) && bytes > 0 ? bytes / MEGABYTE : 0;
  return `${mb.toFixed(2)}M`;
}
