import { assetUrl, ex, exList, MainAxisAlignment } from '@harwick/components';
import { sp } from '@/platform/screen';
import { TextWidget } from './text';

export const EMPTY_IMAGE = 'assets/svgs/null_empty.svg';

export interface EmptyWidgetProps {
  /** Width of the picture; 70 sp when absent. */
  width?: number;
}

/** What a list shows when it has nothing to show. */
export function EmptyWidget({ width }: EmptyWidgetProps) {
  const w = width ?? sp(70);
  return ex(
    exList([
      <img
        key="img"
        src={assetUrl(EMPTY_IMAGE)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: `${w}px`, height: 'auto' }}
      />,
      <TextWidget key="text" text="暂无数据" fontSize={14} textColor={0xffaaaaaa} />,
    ]).toColumn({ mainAxisAlignment: MainAxisAlignment.center }),
  )
    .center()
    .build();
}
