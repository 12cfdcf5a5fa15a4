/*
 * Draws one lead as a single button, so that a tap anywhere on the card calls the handler passed
 * in. Nothing is stored here: the texts come from the row at every render, with a dash put in
 * where one is missing.
 */
import { cssColor } from '@harwick/components';
import { statusText } from '@/common/models/lead_status_colour';
import type { LeadManagement2Records } from '@/modes/lead_management2';
import { textOrUndefined } from '@/utils/value_coercion';
import styles from './lead_management_page.module.css';

/**
 * Null, undefined and '' become '-'; a text of blanks is not caught and shows as it is.
 */
const dash = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? '-' : text);

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cardLine}>
      <span className={styles.cardLabel}>{label}</span>
      <span className={styles.cardValue}>{value}</span>
    </div>
  );
}

/** One lead of the list: its name and status over the enterprise, the people and the follow state. */
export function LeadCard({ row, onTap }: { row: LeadManagement2Records; onTap: () => void }) {
  // The dash goes in before the colour is looked up, so a lead without a status asks `statusText`
  // for the colour of '-', the same text the card shows.
  const status = dash(row.leadsStatusDesc);
  return (
    <div className={styles.cardBox}>
      <button type="button" className={styles.card} data-testid="lead-card" onClick={onTap}>
        <div className={styles.cardHead}>
          <span className={styles.cardTitle}>{dash(row.leadsName)}</span>
          <span className={styles.cardStatus} style={{ color: cssColor(statusText(status)) }}>
            {status}
          </span>
        </div>
        <div className={styles.cardBody}>
          <Line label="企业名称：" value={dash(textOrUndefined(row.custName))} />
          <Line label="跟进人：" value={dash(row.followUserIdDesc)} />
          <Line label="联系人：" value={dash(textOrUndefined(row.contactsName))} />
          <Line label="跟进状态：" value={row.followViewId === null ? '未跟进' : '已跟进'} />
        </div>
      </button>
    </div>
  );
}
