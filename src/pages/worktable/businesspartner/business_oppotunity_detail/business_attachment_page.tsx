/*
 * Draws the attachments tab as a paged list over the controller's `attachmentPaged`. The
 * controller is found by the tag, so the tab holds no rows itself, and rows appear when the
 * controller redraws the block with this id. The id string must stay the same on both sides,
 * spelling included.
 */
import type { AttachmentRecords } from '@/common/models/businessparner/response/business_detail_attachment_res';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import { IconWidget } from '@/common/widgets/icon';
import { Builder } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { detailController } from './business_oppotunity_detail_controller';
import styles from './business_oppotunity_detail_page.module.css';
import { attachmentName } from './business_oppotunity_detail_rules';

/** The attachments tab: the name of each attachment's first file; nothing opens or downloads here. */
export function BusinessAttachmentPage({ tag }: { tag: string }) {
  // The tag is the only link to the detail on show, so it has to be the one the surrounding tab
  // block was given.
  const logic = detailController(tag);
  return (
    <Builder ctl={logic} id="BusinessCommonDetailFunc_tab_attachement">
      {(c) => (
        <PagedListView
          list={c.attachmentPaged}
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
 * The separator belongs to the row below it: row 0 gets none and takes the `firstRow` style
 * instead, so n rows have n - 1 lines.
 */
function _rwoItem(row: AttachmentRecords, lineAbove: boolean) {
  return (
    <div className={lineAbove ? styles.greyRowBox : `${styles.greyRowBox} ${styles.firstRow}`}>
      {lineAbove && <div className={styles.rowLine} role="separator" />}
      <div className={styles.greyRow} data-testid="attachment-row">
        {IconWidget.svg('assets/svgs/business_attachment_file.svg', { size: 20 })}
        <span className={`${styles.oneLine} ${styles.rowText}`}>{attachmentName(row)}</span>
        {IconWidget.svg('assets/svgs/business_attachment_download.svg', { size: 18 })}
      </div>
    </div>
  );
}
