/*
 * Shows the client view: a row of sub-tab buttons and, below it, the body of the selected one. A
 * tap goes to the controller, and a redraw of "client_tab" then reads the selected index again.
 * For sub-tabs 4 to 8 the body turns the loaded records into text lines under the redraw id their
 * loads send; the others show just their title.
 */
import { Builder } from '@/platform/get';
import type { BusinessListDetailController, DetailRedrawId } from './business_list_detail_controller';
import styles from './business_list_detail_page.module.css';
import { CLIENT_TABS } from './detail_rules';

/**
 * `rows` is a function so that the lists are read at each redraw; a ready array would keep the
 * rows from before the reply.
 */
type Lines = { id: DetailRedrawId; rows: () => string[] };

/** Stand-ins of sub-tabs 4 to 8: the controller's rows as plain lines with their count. */
function rowsOf(c: BusinessListDetailController, index: number): Lines | null {
  const t = c.tabs;
  switch (index) {
    case 4:
      return {
        id: 'businessDealingsView',
        // Missing parts become empty text but their spaces stay, so a record with only a creator
        // "A" gives " A ".
        rows: () =>
          t.businessDealingsList.map((r) => `${r.createTime ?? ''} ${r.creator ?? ''} ${r.followTypeDesc ?? ''}`),
      };
    case 5:
      return {
        id: 'customerComplaintsView',
        rows: () =>
          t.feedbackList.map((r) => `${r.complainStatusDesc ?? ''} ${r.createDate ?? ''} ${r.fcontent ?? ''}`),
      };
    case 6:
      return {
        id: 'accountsReceivableInformation',
        // Three lists share one body in this fixed order, and the count covers them together: 2
        // receivables, 1 limit and 3 overdue items read "共6条".
        rows: () => [
          ...t.receiveAccountList.map((r) => `开票月份：${r.year ?? ''}-${r.month ?? ''}月 ${r.companyAlph ?? ''}`),
          ...t.acceptLimitList.map((r) => `运至地址号：${r.mean8 ?? ''}`),
          ...t.overdueList.map((r) => `逾期日期：${r.abfy ?? ''}年${r.abpn ?? ''}月 ${r.abuncsDesc ?? ''}`),
        ],
      };
    case 7:
      return {
        id: 'shippingStatementView',
        rows: () => t.accountList.map((r) => `出货月份：${r.year ?? ''}-${r.month ?? ''}月 ${r.companyName ?? ''}`),
      };
    case 8:
      return { id: 'businessContactView2', rows: () => t.leadList.map((r) => `${r.leadsName ?? ''}`) };
    // Null tells `SubTab` that this index has no record lines.
    default:
      return null;
  }
}

function SubTab({ c }: { c: BusinessListDetailController }) {
  // Read during render, so switching sub-tabs relies on the "client_tab" redraw in `ClientView`.
  const index = c.clientTab;
  const lines = rowsOf(c, index);
  if (lines === null) {
    // The charts' data the list handed over, until the portrait and potential tabs draw them.
    return (
      <div
        className={styles.standIn}
        data-testid="client-tab-body"
        data-radar={c.radarList.length}
        data-radar2={c.radarList2.length}
      >
        {CLIENT_TABS[index]}
      </div>
    );
  }
  // Listens to the open sub-tab's id only, so a reply for another one does not redraw this body.
  return (
    <Builder ctl={c} id={lines.id}>
      {() => {
        // Called once per redraw, so the count and the lines come from the same rows.
        const rows = lines.rows();
        return (
          <div className={styles.standIn} data-testid="client-tab-body">
            <div data-testid="client-tab-count">共{rows.length}条</div>
            {rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: plain lines of a stand-in
              <div key={i} className={styles.standInRow} data-testid="client-tab-row">
                {row}
              </div>
            ))}
          </div>
        );
      }}
    </Builder>
  );
}

/** The client view: the nine button-style sub-tabs over the chosen one's view. */
export function ClientView({ c }: { c: BusinessListDetailController }) {
  // `SubTab` sits inside this Builder so that the highlighted button and the body change in the
  // same redraw.
  return (
    <Builder ctl={c} id="client_tab">
      {() => (
        <div className={styles.client}>
          <div className={styles.subTabs} role="tablist">
            {CLIENT_TABS.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={c.clientTab === i}
                className={c.clientTab === i ? styles.subTabOn : styles.subTab}
                onClick={() => c.onTabIndexClient(i)}
              >
                {title}
              </button>
            ))}
          </div>
          <SubTab c={c} />
        </div>
      )}
    </Builder>
  );
}
