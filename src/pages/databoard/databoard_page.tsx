/*
 * Shows the price comparisons as a paged list of cards below a notice banner, with the filter
 * drawer laid over the frame. One controller feeds everything through two nested Builders: the
 * outer one follows the drawer and the filters, the inner one the list. Cards get their texts
 * through shown, so a missing value reads "--".
 */
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import type { DataBoardRecords } from '@/modes/data_board_list_res';
import { Builder, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { DATABOARD_ID, DATABOARD_LIST_ID, DataboardController } from './databoard_controller';
import { FilterDataView } from './databoard_filter_view';
import { NOTICE_BANNER, PRICE_LINES, shown } from './databoard_rules';
import styles from './databoard_page.module.css';

function BoardCard({ row }: { row: DataBoardRecords }) {
  // The tags are keyed by position because their texts can repeat, for example two missing values
  // that both show "--". The four places are fixed, so a position is a stable key.
  return (
    <div className={styles.card} data-testid="board-card">
      <div className={styles.project}>{shown(row.projectName)}</div>
      <div className={styles.tags}>
        {[row.standard, row.material, row.specification, row.length].map((t, i) => (
          <span key={i} className={styles.tag}>
            {shown(t)}
          </span>
        ))}
      </div>
      {PRICE_LINES.map((line) => (
        <div key={line.key} className={styles.price}>
          <span className={styles.priceLabel}>{line.label}</span>
          <span className={styles.priceValue}>{shown(row[line.key])}</span>
        </div>
      ))}
    </div>
  );
}

/** "/databoard": the notice banner and the pages of price comparisons, filtered from the end drawer. */
export function DataboardPage() {
  const logic = useController(DataboardController);
  // New rows update only the inner id, so a page that arrives does not redraw the frame or the
  // drawer. Opening the drawer updates only the outer id; the inner Builder then gets a new child
  // function, and scrollable is worked out again from drawerOpen. The banner calls showNotice
  // without an argument, so a notice opened there gets no timer.
  return (
    <Builder ctl={logic} id={DATABOARD_ID}>
      {(c) => (
        <ScreenFrame
          appBar={{
            titleString: '数据看板',
            actions: [
              <button key="filter" type="button" className={styles.action} onClick={() => c.openDrawer()}>
                筛选
              </button>,
            ],
          }}
          overlay={<FilterDataView c={c} />}
        >
          <div className={styles.body}>
            <button type="button" className={styles.banner} data-testid="notice-banner" onClick={() => c.showNotice()}>
              <ExclamationCircleOutline className={styles.bannerIcon} />
              <span className={styles.bannerText}>{NOTICE_BANNER}</span>
            </button>
            <Builder ctl={c} id={DATABOARD_LIST_ID}>
              {(l) => (
                <PagedListView
                  list={l.list}
                  className={styles.list}
                  rowKey={(row, i) => row.id ?? i}
                  empty={<PlaceholdWidget text="暂无数据" />}
                  scrollable={!l.drawerOpen}
                  renderRow={(row) => <BoardCard row={row} />}
                />
              )}
            </Builder>
          </div>
        </ScreenFrame>
      )}
    </Builder>
  );
}
