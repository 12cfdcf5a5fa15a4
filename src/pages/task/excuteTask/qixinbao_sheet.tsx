/*
 * Shows a paged list of found enterprises in a card and hands the tapped row's name to the caller.
 * The list controller comes from outside and holds the rows; the sheet itself keeps no state, and
 * both the close button and a tapped row end in close().
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { QixinbaoItems } from '@/modes/qixinbao';
import { nav, useRoute } from '@/platform/get';
import { type PagedListController, PagedListView } from '@/platform/list';
import { RefreshConfiguration } from '@/platform/refresh';
import styles from './excute_task_page.module.css';

export interface QixinbaoSheetProps {
  /** The search's results; the list redraws the sheet as its pages arrive. */
  list: PagedListController<QixinbaoItems, string, any>;
  onPick: (name: string) => void;
}

/** The enterprises found for 客户名称, with pull-down and load-more. */
export function QixinbaoSheet({ list, onPick }: QixinbaoSheetProps) {
  const route = useRoute();
  // Removes this sheet's own route where there is one, since going back would close whatever lies
  // on top.
  const close = () => (route ? nav.remove(route) : nav.back());
  return (
    <div className={styles.sheetCard} data-testid="qixinbao-sheet">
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
          empty={null}
          renderRow={(row) => (
            <button
              type="button"
              className={styles.sheetRow}
              data-testid="qixinbao-row"
              onClick={() => {
                // The name is handed over before the sheet goes; a row without one gives ''.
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
