/*
 * Holds the colour, thickness and insets of a tab mark and offers it in two forms, a canvas
 * painter and a set of CSS variables, both given the same length constant so that they agree on
 * the bar's size.
 */
import { EdgeInsets } from '@harwick/components';
import {
  type BorderSide,
  RoundUnderlinePainter,
  roundBarTabsStyle,
  type TabIndicatorDecoration,
} from './tab_indicator_painting';

/** The mark of the work-table, to-do and lead-detail tabs: a 45-long bar with round ends. */
export class RoundUnderlineTabIndicator implements TabIndicatorDecoration {
  static readonly barLength = 45;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide, insets }: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide ?? { color: 0xffffffff, width: 2 };
    this.insets = insets ?? EdgeInsets.zero;
  }

  /**
   * The painter keeps this decoration and reads its side and insets on each paint.
   */
  createBoxPainter(onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, onChanged);
  }

  /** The same mark on antd-mobile's `Tabs`. */
  tabsStyle(): Record<`--${string}`, string> {
    return roundBarTabsStyle(this, RoundUnderlineTabIndicator.barLength);
  }
}

export class _UnderlinePainter extends RoundUnderlinePainter {
  constructor(decoration: RoundUnderlineTabIndicator, onChanged?: () => void) {
    super(decoration, RoundUnderlineTabIndicator.barLength, onChanged);
  }
}
