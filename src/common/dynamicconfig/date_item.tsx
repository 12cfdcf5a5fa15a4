// Date rows: editable (a tap asks the host for a date) and read-only.
import type { ReactElement } from 'react';
import type { Body } from '@/common/models/common_config_res';
import { Builder } from '@/platform/get';
import { sp, w } from '@/platform/screen';
import type { FromitemController } from './from_item_controller';
import { EmptyBox, type FormItemCallback, ItemTitle, RequiredMark, RowArrow, ValueText } from './item_parts';

interface DateProps {
  controller: FromitemController;
  item: Body;
  onDateTap?: FormItemCallback;
}

function dateText(c: FromitemController, item: Body): ReactElement | null {
  return <ValueText text={c.configDateValue(item)} present={item.defaultValue !== null} />;
}

/** The editable date row: title, required mark, the date and an arrow; a tap anywhere asks for a date. */
export function buildDatePicker({ controller, item, onDateTap }: DateProps): ReactElement {
  return (
    <Builder ctl={controller} id="fromItem_datePicker">
      {(c) =>
        item.show !== true ? (
          <EmptyBox />
        ) : (
          <div
            role="button"
            tabIndex={0}
            onClick={() => onDateTap?.(c, item)}
            style={{
              display: 'flex',
              alignItems: 'center',
              boxSizing: 'border-box',
              height: w(40),
              padding: `${w(5)}px ${w(15)}px ${w(5)}px 0`,
              cursor: 'pointer',
            }}
          >
            <ItemTitle item={item} />
            <RequiredMark item={item} />
            <div style={{ flex: '1 1 0%', minWidth: 0, marginLeft: sp(80) }}>{dateText(c, item)}</div>
            <RowArrow item={item} size={18} />
          </div>
        )
      }
    </Builder>
  );
}

/** The read-only date row: the title filling the row, then the date. */
export function buildDateDesc({ controller, item }: DateProps): ReactElement {
  return (
    <Builder ctl={controller} id="fromItem_datePicker">
      {(c) =>
        item.show !== true ? (
          <EmptyBox />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', height: w(40) }}>
            <div style={{ flex: '1 1 0%', minWidth: 0 }}>
              <ItemTitle item={item} fontSize={sp(16)} color={0x66000000} />
            </div>
            {dateText(c, item)}
          </div>
        )
      }
    </Builder>
  );
}
