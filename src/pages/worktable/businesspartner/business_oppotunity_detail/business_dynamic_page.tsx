/*
 * Draws the activity tab as a paged list over the controller's `dynamicPaged`, one row per log
 * entry with its text and time. The controller comes from the tag and is shared with the other
 * tabs of the same detail, but this list sits in a redraw block of its own, so its updates need
 * not touch them.
 */
import type { DynamicRecords } from '@/common/models/businessparner/response/business_detail_dynamic_res';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import { IconWidget } from '@/common/widgets/icon';
import { Builder } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { detailController } from './business_oppotunity_detail_controller';
import styles from './business_oppotunity_detail_page.module.css';
import { orDash, shortTime } from './business_oppotunity_detail_rules';

/** The activity tab: what was done to the plan or opportunity, and when. */
export function BusinessDynamicPage({ tag }: { tag: string }) {
  // A row without an id falls back to its position as the key, which holds only while rows are
  // added at the end.
  const logic = detailController(tag);
  return (
    <Builder ctl={logic} id="BusinessCommonDetailFunc_tab_dynamic">
      {(c) => (
        <PagedListView
          list={c.dynamicPaged}
          className={`${styles.tabList} ${styles.whiteList}`}
          rowKey={(row, i) => row.id ?? i}
          empty={<PlaceholdWidget />}
          renderRow={(row, i) => _rwoItem(row, i > 0)}
        />
      )}
    </Builder>
  );
}

/**
 * The text may wrap over several lines, unlike an attachment's name. As there, the line is drawn
 * above each row but the first, so none trails the last one.
 */
function _rwoItem(row: DynamicRecords, lineAbove: boolean) {
  return (
    <div className={lineAbove ? styles.greyRowBox : `${styles.greyRowBox} ${styles.firstRow}`}>
      {lineAbove && <div className={styles.rowLine} role="separator" />}
      <div className={styles.greyRow} data-testid="dynamic-row">
        {IconWidget.svg('assets/svgs/business_dynamic.svg', { size: 20 })}
        <div className={styles.rowText}>
          <div className={styles.wrapText}>{orDash(row.logContent)}</div>
          <div className={styles.lighter}>{shortTime(row.createTime)}</div>
        </div>
      </div>
    </div>
  );
}
