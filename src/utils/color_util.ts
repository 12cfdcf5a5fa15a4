import { argb, blueOf, greenOf, redOf, roundHalfAway } from '@harwick/components';

export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary colour with its ten shades, lightest (50) to darkest (900). */
export type MaterialColor = { readonly value: number } & Readonly<Record<ShadeKey, number>>;

export class ColorUtil {
  /** The grey page background of most screens. */
  static readonly bg_color = 0xfff6f7f8;

  /**
   * The swatch of a colour: shade 500 is the colour itself, lower shades move towards white and
   * higher ones towards black, by 10 % of the distance per step (5 % for shade 50).
   */
  static createMaterialColor(color: number): MaterialColor {
    const r = redOf(color);
    const g = greenOf(color);
    const b = blueOf(color);
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const swatch: Record<string, number> = { value: color >>> 0 };
    for (const s of strengths) {
      const ds = 0.5 - s;
      const shade = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds);
      swatch[Math.round(s * 1000)] = argb(0xff, shade(r), shade(g), shade(b));
    }
    return swatch as unknown as MaterialColor;
  }

  /**
   * The colour with RGB from the low 24 bits of `value` and alpha floor(opacity × 255), the
   * opacity clamped to 0…1. Truncates where `withOpacity` rounds: 0.1 gives 0x19, not 0x1A.
   */
  static hexColor(value: number, opacity: number): number {
    const o = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
    return ((Math.floor(o * 255) << 24) | (value & 0xffffff)) >>> 0;
  }
}
