import { IconWidget } from '@/common/widgets/icon';
import { TextWidget } from '@/common/widgets/text';

export interface CategoryListItemWidgetProps {
  /** SVG asset path of the icon. */
  icon: string;
  /** Passed as true at the one use; it changes nothing. */
  isSvg?: boolean;
  title: string;
  index: number;
  titleSize?: number;
  iconWidth?: number;
  iconHeight?: number;
  onTap?: (index: number) => void;
}

/** An icon-over-title cell of a grid; a tap reports the cell's index. */
export function CategoryListItemWidget({
  icon,
  title,
  index,
  titleSize,
  iconWidth,
  iconHeight,
  onTap,
}: CategoryListItemWidgetProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => onTap?.(index)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: '5px 0',
        cursor: 'pointer',
      }}
    >
      {IconWidget.svg(icon, { width: iconWidth, height: iconHeight })}
      <TextWidget
        text={title}
        fontSize={titleSize ?? 15}
        fontWeight={500}
        maxLines={1}
        softWrap={false}
        overflow="clip"
      />
    </div>
  );
}
