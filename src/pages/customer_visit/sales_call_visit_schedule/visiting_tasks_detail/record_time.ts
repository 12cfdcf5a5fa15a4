// A recording's length is stored with it as "mm:ss" when it is made; these turn it into seconds and
// back for the row's time text.

const MM_SS = /^(\d+):(\d+)$/;

/** Seconds of an "mm:ss" length; 0 when it is absent or of another form. */
export function lengthSeconds(ext1: unknown): number {
  if (typeof ext1 !== 'string') return 0;
  const m = MM_SS.exec(ext1.trim());
  if (!m) return 0;
  return Number.parseInt(m[1], 10) * 60 + Number.parseInt(m[2], 10);
}

/** Seconds as "mm:ss", two digits each; a negative time reads as none left. */
export function mmss(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** What a recording's row shows as its length. */
export function configShowTime(ext1: unknown): string {
  return mmss(lengthSeconds(ext1));
}
