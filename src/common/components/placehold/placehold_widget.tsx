import { PLACEHOLD_TEXT, placeholdColumn } from '@harwick/components';
import { TextWidget } from '@/common/widgets/text';

export { PLACEHOLD_IMAGE } from '@harwick/components';

export interface PlaceholdWidgetProps {
  /** "暂无数据" when absent. */
  text?: string;
}

/** The empty-state block of lists: the empty picture over a short text. */
export function PlaceholdWidget({ text }: PlaceholdWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {placeholdColumn(
        <TextWidget
          text={text ?? PLACEHOLD_TEXT}
          fontSize={15}
          fontWeight={500}
          maxLines={1}
          softWrap={false}
          overflow="clip"
        />,
      )}
    </div>
  );
}
