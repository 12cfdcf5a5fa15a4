import { EdgeInsets } from '@harwick/components';
import {
  type BorderSide,
  lerpBorderSide,
  lerpInsets,
  RoundUnderlinePainter,
  roundBarTabsStyle,
  type TabIndicatorDecoration,
  UnderlineTabIndicator,
} from './tab_indicator_painting';

/**
 * The mark of the visit plan details' two tabs: a 25-long bar with round ends, which can blend
 * with the plain underline indicator.
 */
export class RoundUnderlineTabIndicator implements TabIndicatorDecoration {
  static readonly barLength = 25;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide, insets }: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide ?? { color: 0xffffffff, width: 2 };
    this.insets = insets ?? EdgeInsets.zero;
  }

  /** From a plain underline indicator `a` to this one at `t`; null from any other indicator. */
  lerpFrom(a: TabIndicatorDecoration | null, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** From this indicator to a plain underline indicator `b` at `t`; null to any other indicator. */
  lerpTo(b: TabIndicatorDecoration | null, t: number): UnderlineTabIndicator | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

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
