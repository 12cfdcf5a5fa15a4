import { assetUrl } from '@harwick/components';
import { TextWidget } from '@/common/widgets/text';

export const PLACEHOLD_IMAGE = 'assets/svgs/null_empty.svg';

export interface PlaceholdWidgetProps {
  /** "暂无数据" when absent. */
  text?: string;
}

/** The empty-state block of lists: the empty picture over a short text. */
export function PlaceholdWidget({ text }: PlaceholdWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img
          src={assetUrl(PLACEHOLD_IMAGE)}
          alt=""
          draggable={false}
          style={{ display: 'block', width: 100, height: 100, padding: '0 12px', boxSizing: 'content-box' }}
        />
        <div style={{ marginTop: 12 }}>
          <TextWidget
            text={text ?? '暂无数据'}
            fontSize={15}
            fontWeight={500}
            maxLines={1}
            softWrap={false}
            overflow="clip"
          />
        </div>
      </div>
    </div>
  );
}
