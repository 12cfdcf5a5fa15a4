const AVATAR_COLORS = [0xffac373a, 0xffd269c3, 0xff859b09] as const;

/** Background colours of the round letter avatars of the people in a list. */
export class ExColor {
  /** The palette entry for a position; callers pass the position modulo 3, any other index wraps. */
  static fromColor(index: number): number {
    const i = Number.isFinite(index) ? Math.trunc(index) : 0;
    return AVATAR_COLORS[((i % 3) + 3) % 3];
  }
}
