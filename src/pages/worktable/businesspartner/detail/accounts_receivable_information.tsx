/*
 * Draws the receivables sub-tab as one scrolling column: a month range field, then the overdue,
 * acceptance limit and statement blocks. The lists, totals and chosen months are all read from the
 * controller's `tabs`, and taps on the search row go to `tabs.controls`. A redraw is asked for
 * under the view's own id, and the three lists share the column as their viewport.
 */
import { useRef } from 'react';
import type { QueryAcceptLimitRecords } from '@/modes/query_accept_limit';
import type { QueryOverdueRecords } from '@/modes/query_overdue';
import type { QueryReceiveAccountRecords } from '@/modes/query_receive_account';
import { Builder } from '@/platform/get';
import type { BusinessListDetailController } from './business_list_detail_controller';
import { BlockHeading, CancelTail, CardList, RecordCard, SearchField, SearchRow } from './client_cards';
import { dash, monthTitle, overdueDateText, overdueFieldText, paidAmountText } from './client_tab_rules';
import styles from './client_view.module.css';

/**
 * The date line is made from two fields, abfy and abpn, which overdueDateText joins into one text.
 * Amounts come from the Desc fields, so they are shown as received and not calculated here.
 */
function OverdueCard({ row }: { row: QueryOverdueRecords }) {
  return (
    <RecordCard
      rows={[
        ['逾期日期：', overdueDateText(row.abfy, row.abpn)],
        ['售至地址号：', dash(row.aban8)],
        ['账期：', dash(row.pnptd)],
        ['逾期金额：', dash(row.abuncsDesc)],
        ['严重逾期金额：', dash(row.abuprcDesc)],
        ['合计逾期金额：', dash(row.abaexpDesc)],
      ]}
    />
  );
}

/**
 * The ship-to number goes into the title and not into a row, so the rows hold just the quarter's
 * total, what remains of it and the date.
 */
function LimitCard({ row }: { row: QueryAcceptLimitRecords }) {
  return (
    <RecordCard
      title={`运至地址号：${dash(row.mean8)}`}
      rows={[
        ['本季度总额度(万元)：', dash(row.medl01)],
        ['本季度剩余额度(万元)：', dash(row.medl02)],
        ['维护日期：', dash(row.time)],
      ]}
    />
  );
}

/**
 * The paid amount is not read from a field of its own: paidAmountText gets the total and the
 * unpaid amount. Keep that argument order, total first, since both come from the same row and a
 * swap would be easy to miss.
 */
function ReceivableCard({ row }: { row: QueryReceiveAccountRecords }) {
  return (
    <RecordCard
      title={`开票月份：${monthTitle(row.year, row.month)}`}
      rows={[
        ['开票公司：', dash(row.sdkcoo)],
        ['发票金额：', dash(row.totalAexp)],
        ['已支付金额：', paidAmountText(row.totalAexp, row.unpaidAexp)],
        ['未支付金额：', dash(row.unpaidAexp)],
      ]}
    />
  );
}

/** "应收信息": overdue items (which a month range narrows), acceptance limits, totals and the statement. */
export function AccountsReceivableInformation({ c }: { c: BusinessListDetailController }) {
  // The `tabs` object is a readonly field of the controller, so holding it across redraws is fine.
  // Its lists and months are read inside the builder callback below; taken out here, they would be
  // the values of the last render of this component and not those of the redraw.
  const tabs = c.tabs;
  // The ref object is handed to the lists, not the element, because `current` is still null during
  // the first render and is filled when React mounts the column. One ref serves all three lists,
  // as they scroll together in this div.
  const viewport = useRef<HTMLDivElement | null>(null);
  // The id has to be one of the controller's DetailRedrawId names; an update that names it redraws
  // this view without the rest of the page.
  return (
    <Builder ctl={c} id="accountsReceivableInformation">
      {() => (
        <div className={styles.scrollColumn} ref={viewport} data-testid="client-page-6">
          <SearchRow
            field={
              <SearchField
                hint="请选择日期"
                shown={overdueFieldText(tabs.overdueStartMonth, tabs.overdueEndMonth)}
                onTap={() => tabs.controls.pickOverdueRange()}
              />
            }
            tail={<CancelTail onTap={() => tabs.controls.clearOverdueRange()} />}
          />
          <section className={styles.block} data-testid="overdue-block">
            <BlockHeading title="逾期信息" />
            <CardList rows={tabs.overdueList} viewport={viewport} card={(row) => <OverdueCard row={row} />} />
          </section>
          <section className={styles.blockFar} data-testid="limit-block">
            <BlockHeading title="承兑额度" />
            <CardList rows={tabs.acceptLimitList} viewport={viewport} card={(row) => <LimitCard row={row} />} />
          </section>
          <section className={styles.blockFar} data-testid="receivable-block">
            <BlockHeading title="应收款对账单" />
            <div className={styles.total} data-testid="unpaid-total">
              应付总金额：{dash(tabs.unpaidAmount)}
            </div>
            <div className={styles.total} data-testid="expired-total">
              到期应付金额：{dash(tabs.expiredUnpaidAmount)}
            </div>
            <div className={styles.block}>
              <CardList
                rows={tabs.receiveAccountList}
                viewport={viewport}
                card={(row) => <ReceivableCard row={row} />}
              />
            </div>
          </section>
        </div>
      )}
    </Builder>
  );
}
