import { CrossAxisAlignment, type EdgeInsets, exList, MainAxisAlignment } from '@harwick/components';
import type { ReactElement, ReactNode } from 'react';

export interface ListTileWidgetProps {
  /** A `TextWidget`. */
  title: ReactElement;
  trailing?: ReactNode[];
  padding?: EdgeInsets;
}

/** A row of a title, which takes the free width, and optional trailing views at its end. */
export function ListTileWidget({ title, trailing, padding }: ListTileWidgetProps) {
  const titleColumn = exList([title])
    .toColumn({ crossAxisAlignment: CrossAxisAlignment.start, mainAxisAlignment: MainAxisAlignment.center })
    .expanded();
  const cells = [titleColumn];
  if (trailing) {
    cells.push(
      exList(trailing).toColumn({
        mainAxisAlignment: trailing.length === 1 ? MainAxisAlignment.center : MainAxisAlignment.spaceBetween,
      }),
    );
  }
  const row = exList(cells).toRow({ crossAxisAlignment: CrossAxisAlignment.center }).backgroundColor('transparent');
  return (padding ? row.padding({ value: padding }) : row).build();
}
