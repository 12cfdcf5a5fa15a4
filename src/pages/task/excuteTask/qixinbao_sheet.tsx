import { CloseOutline } from 'antd-mobile-icons';
import { Builder, nav, useRoute } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { RefreshConfiguration } from '@/platform/refresh';
import type { ExcutetaskController } from './excute_task_controller';
import styles from './excute_task_page.module.css';

export interface QixinbaoSheetProps {
  c: ExcutetaskController;
  onPick: (name: string) => void;
}

/** The enterprises found for 客户名称, with pull-down and load-more. */
export function QixinbaoSheet({ c, onPick }: QixinbaoSheetProps) {
  const route = useRoute();
  const close = () => (route ? nav.remove(route) : nav.back());
  return (
    <div className={styles.sheetCard} data-testid="qixinbao-sheet">
      <div className={styles.sheetTop}>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <Builder ctl={c} id="qixinbao">
        {() => (
          <RefreshConfiguration hideFooterWhenNotFull={false}>
            <PagedListView
              list={c.search.list}
              className={styles.sheetList}
              rowKey={(row, i) => `${row.id ?? ''}-${i}`}
              empty={null}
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
        )}
      </Builder>
    </div>
  );
}
