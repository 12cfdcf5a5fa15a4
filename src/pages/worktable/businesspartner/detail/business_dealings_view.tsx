/*
 * Shows the partner's visit records as numbered timeline cards, or a placeholder when there are
 * none. The list comes from the controller's `tabs` on each redraw and keeps its order; a card's
 * number is its place in that list. The cards take no taps, so nothing flows back to the
 * controller.
 */
import { useRef } from 'react';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import type { BusinessTransactionsRecords } from '@/modes/business_transactions';
import { Builder } from '@/platform/get';
import { RowWindow } from '@/platform/list/row_window';
import type { BusinessListDetailController } from './business_list_detail_controller';
import { dash } from './client_tab_rules';
import styles from './client_view.module.css';

/**
 * `n` counts from 1, while the row window passes an index from 0: the first record, index 0, is
 * shown as "1". It is a position, not an id, and changes when the list does.
 */
function DealingCard({ row, n }: { row: BusinessTransactionsRecords; n: number }) {
  // The labels also serve as React keys below, so each must be unique within this array. '拜访总结：'
  // is compared literally to choose the summary style; changing it here alone would silently give
  // that row the ordinary style.
  const rows: readonly [string, string][] = [
    ['序号：', String(n)],
    ['时间：', dash(row.createTime)],
    ['客户意愿：', dash(row.custAspirationDesc)],
    ['拜访总结：', dash(row.ext29)],
    ['重大销售线索：', dash(row.leads)],
    ['重点推广品反馈：', dash(row.ext31)],
    ['上级批注：', dash(row.nextPlan)],
    ['跟进人：', dash(row.creator)],
    ['跟进类型：', dash(row.followTypeDesc)],
  ];
  // The creation time appears twice on purpose of the layout: beside the timeline's dot and as a
  // labelled row in the box.
  return (
    <div className={styles.dealing} data-testid="dealing-card">
      <div className={styles.dealingHead}>
        <span className={styles.dot} />
        <span className={styles.dealingTime}>{dash(row.createTime)}</span>
      </div>
      <div className={styles.dealingBody}>
        <span className={styles.timeline} />
        <div className={styles.dealingBox}>
          {rows.map(([label, value]) => (
            <div
              key={label}
              className={label === '拜访总结：' ? styles.dealingSummary : styles.dealingRow}
              data-part="row"
            >
              {label}
              {value}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** "拜访记录": the partner's visit and follow-up records as a timeline, read only. */
export function BusinessDealingsView({ c }: { c: BusinessListDetailController }) {
  const viewport = useRef<HTMLDivElement | null>(null);
  return (
    <Builder ctl={c} id="businessDealingsView">
      {() => {
        // Taken anew on each redraw. The choice between placeholder and rows depends on its length
        // alone, so a list still empty because nothing has arrived looks the same as one without
        // records.
        const list = c.tabs.businessDealingsList;
        return (
          <div className={styles.dealings} ref={viewport} data-testid="client-page-4">
            {list.length === 0 ? (
              <PlaceholdWidget />
            ) : (
              <RowWindow rows={list} viewport={viewport} renderRow={(row, i) => <DealingCard row={row} n={i + 1} />} />
            )}
          </div>
        );
      }}
    </Builder>
  );
}
