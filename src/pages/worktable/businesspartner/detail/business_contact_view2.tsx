/*
 * Shows the partner's leads as tappable cards, or an empty notice when there are none. Each redraw
 * reads the list from the controller's `tabs`, and a tapped card hands its whole row to
 * `openLead`. The first filled list also mounts a helper that draws nothing and fetches the detail
 * page's code ahead of the tap.
 */
import { cssColor } from '@harwick/components';
import { useEffect, useRef } from 'react';
import { statusText } from '@/common/models/lead_status_colour';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { LeadManagement2Records } from '@/modes/lead_management2';
import { Builder, prefetchWhenIdle } from '@/platform/get';
import { RowWindow } from '@/platform/list/row_window';
import type { BusinessListDetailController } from './business_list_detail_controller';
import { CardRows } from './client_cards';
import { dash } from './client_tab_rules';
import styles from './client_view.module.css';

/** Once there are leads to tap, the lead detail's code is fetched while the phone is idle. */
function PrefetchDetail() {
  // The empty dependency list ties the fetch to mounting, not to redraws. Being a component of its
  // own lets it mount only in the branch that has leads; a hook cannot be called conditionally in
  // the view itself.
  useEffect(() => {
    void prefetchWhenIdle(['/leadManagementDetailPage']);
  }, []);
  return null;
}

function LeadCard({ row, onTap }: { row: LeadManagement2Records; onTap: () => void }) {
  // Kept in one variable because the colour is looked up by the shown text, so label and colour
  // cannot disagree.
  const status = dash(row.leadsStatusDesc);
  return (
    <button type="button" className={styles.leadCard} data-testid="partner-lead" onClick={onTap}>
      <div className={styles.leadHead}>
        <span className={styles.leadName}>{dash(row.leadsName)}</span>
        <span className={styles.leadStatus} style={{ color: cssColor(statusText(status)) }} data-part="status">
          {status}
        </span>
      </div>
      <CardRows
        rows={[
          ['企业名称：', dash(row.custName)],
          ['跟进人：', dash(row.followUserIdDesc)],
          ['联系人：', dash(row.contactsName)],
        ]}
      />
    </button>
  );
}

/** "线索管理": the partner's leads; a card opens the lead's detail. */
export function BusinessContactView2({ c }: { c: BusinessListDetailController }) {
  // Attached to the outer div, which both branches share, so the scroll element stays the same
  // when the list goes from empty to filled.
  const viewport = useRef<HTMLDivElement | null>(null);
  return (
    <Builder ctl={c} id="businessContactView2">
      {() => {
        // Read inside the callback, so a redraw sees the list that `tabs` holds at that moment.
        const list = c.tabs.leadList;
        return (
          <div className={styles.leads} ref={viewport} data-testid="client-page-8">
            {list.length === 0 ? (
              <EmptyWidget />
            ) : (
              <>
                <PrefetchDetail />
                <RowWindow
                  rows={list}
                  viewport={viewport}
                  renderRow={(row) => <LeadCard row={row} onTap={() => c.tabs.controls.openLead(row)} />}
                />
              </>
            )}
          </div>
        );
      }}
    </Builder>
  );
}
