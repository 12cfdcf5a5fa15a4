import type { TextStyle } from '@harwick/components';

export type { TextStyle } from '@harwick/components';
export { copyTextStyle, textStyleCss } from '@harwick/components';

/** The text styles of the kit. */
export class AppTextStyles {
  /** The theme's large body text of the toolkit's older design: 14, weight 500, black at 87 %. */
  static get bodyText1(): TextStyle {
    return { fontSize: 14, fontWeight: 500, color: 0xdd000000 };
  }
}
