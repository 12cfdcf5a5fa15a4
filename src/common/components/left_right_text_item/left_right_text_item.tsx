import { type ColorValue, cssColor } from '@harwick/components';
import { IconWidget } from '@/common/widgets/icon';
import { TextWidget } from '@/common/widgets/text';
import { sp } from '@/platform/screen';

export const LEFT_ARROW_ICON = 'assets/svgs/left_arrow.svg';

export interface LeftRightTextItemProps {
  leftText: string;
  rightText: string;
  /** Callers pass 14. */
  textSize?: number;
  leftColor?: ColorValue;
  /** The default text colour when absent. */
  rightColor?: ColorValue;
  /** A leading SVG icon. */
  iconPath?: string;
  /** Callers pass 20. */
  iconSize?: number;
  /** The trailing arrow. */
  isShowArrow?: boolean;
  /** The value's greatest number of lines (1 when absent). */
  maxLines?: number;
}

/** A label on the left and its value right-aligned in the rest of the row. */
export function LeftRightTextItem({
  leftText,
  rightText,
  textSize = 14,
  leftColor,
  rightColor,
  iconPath,
  iconSize = 20,
  isShowArrow = false,
  maxLines = 1,
}: LeftRightTextItemProps) {
  const gap = sp(16);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', margin: `${sp(12)}px 0` }}>
      {iconPath && (
        <span style={{ marginRight: gap, flexShrink: 0 }}>{IconWidget.svg(iconPath, { size: iconSize })}</span>
      )}
      <span style={{ flex: '0 1 auto', minWidth: 0, marginRight: gap }} data-part="label">
        <TextWidget
          text={leftText}
          textColor={leftColor}
          fontSize={textSize}
          maxLines={1}
          softWrap={false}
          overflow="ellipsis"
        />
      </span>
      <span
        style={{ flex: '1 1 0', minWidth: 0, marginRight: sp(6), textAlign: 'right', color: cssColor(rightColor) }}
        data-part="value"
      >
        <TextWidget
          text={rightText}
          textColor={rightColor}
          fontSize={textSize}
          maxLines={maxLines}
          overflow="ellipsis"
          textAlign="right"
        />
      </span>
      {isShowArrow && IconWidget.svg(LEFT_ARROW_ICON, { size: sp(13), color: 0x66000000 })}
    </div>
  );
}
