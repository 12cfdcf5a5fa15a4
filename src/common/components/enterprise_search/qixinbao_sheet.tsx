import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { QixinbaoItems } from '@/modes/qixinbao';
import { nav, useRoute } from '@/platform/get';
import { type PagedListController, PagedListView } from '@/platform/list';
import { RefreshConfiguration } from '@/platform/refresh';
import styles from './qixinbao_sheet.module.css';

export interface QixinbaoSheetProps {
  /** The search's results; the list redraws the sheet as its pages arrive. */
  list: PagedListController<QixinbaoItems, string, any>;
  onPick: (name: string) => void;
  /** Where the card begins below the top, in design units. */
  top: number;
}

/**
 * The enterprises found for the host's name row, with pull-down and load-more. A pull-down that
 * finds nothing leaves the empty block, so no row of an older search can still be picked.
 */
export function QixinbaoSheet({ list, onPick, top }: QixinbaoSheetProps) {
  const route = useRoute();
  const close = () => (route ? nav.remove(route) : nav.back());
  return (
    <div className={styles.sheetCard} style={{ '--sheet-top': top } as CSSProperties} data-testid="qixinbao-sheet">
      <div className={styles.sheetTop}>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <RefreshConfiguration hideFooterWhenNotFull={false}>
        <PagedListView
          list={list}
          className={styles.sheetList}
          rowKey={(row, i) => `${row.id ?? ''}-${i}`}
          empty={<EmptyWidget />}
          renderRow={(row) => (
            <button
              type="button"
              className={styles.sheetRow}
              data-testid="qixinbao-row"
              onClick={() => {
                onPick(row.name ?? '');
                close();
              }}
            >
              {row.name ?? ''}
            </button>
          )}
        />
      </RefreshConfiguration>
    </div>
  );
}
