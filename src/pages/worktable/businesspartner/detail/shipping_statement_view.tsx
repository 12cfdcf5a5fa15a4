/*
 * Draws a search row over a list of monthly shipping statements, both read from the controller's
 * `tabs`. Picking or clearing the month goes through `tabs.controls`; nothing is filtered here,
 * the list is shown as `tabs` holds it.
 */
import { useRef } from 'react';
import type { QueryAccountRecords } from '@/modes/query_account';
import { Builder } from '@/platform/get';
import type { BusinessListDetailController } from './business_list_detail_controller';
import { CancelTail, CardList, RecordCard, SearchField, SearchRow } from './client_cards';
import { dash, monthTitle, periodText } from './client_tab_rules';
import styles from './client_view.module.css';

function StatementCard({ row }: { row: QueryAccountRecords }) {
  return (
    <RecordCard
      title={`出货月份：${monthTitle(row.year, row.month)}`}
      rows={[
        ['出货公司：', dash(row.companyName)],
        ['账期：', periodText(row.beginTime, row.endTime)],
        ['总金额：', dash(row.totalAmount)],
      ]}
    />
  );
}

/** "出货对账单": the shipping statements, of all months or of the one chosen. */
export function ShippingStatementView({ c }: { c: BusinessListDetailController }) {
  // Only the object is taken here; its month and list are read inside the Builder's function, so a
  // redraw of that function alone shows their current values.
  const tabs = c.tabs;
  // Shared by the list block and `CardList`; its `current` is still null during the first render,
  // since React attaches it afterwards.
  const viewport = useRef<HTMLDivElement | null>(null);
  return (
    <Builder ctl={c} id="shippingStatementView">
      {() => (
        <div className={styles.column} data-testid="client-page-7">
          <SearchRow
            field={
              <SearchField
                hint="搜索年月"
                shown={tabs.accountMonth ?? ''}
                onTap={() => tabs.controls.pickAccountMonth()}
              />
            }
            tail={<CancelTail onTap={() => tabs.controls.clearAccountMonth()} />}
          />
          <div className={styles.listBlock} ref={viewport}>
            <CardList rows={tabs.accountList} viewport={viewport} card={(row) => <StatementCard row={row} />} />
          </div>
        </div>
      )}
    </Builder>
  );
}
