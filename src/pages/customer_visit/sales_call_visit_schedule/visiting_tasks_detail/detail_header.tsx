/*
 * Draws the top of the task detail with the customer's name, contact and address. The phone and
 * "到这里" only pass the press to the logic, which ignores a number it cannot dial and answers an
 * unusable position with a toast.
 */
import { assetUrl } from '@harwick/components';
import type { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';
import styles from './visiting_tasks_detail_view.module.css';

/** The customer, the contact and "到这里"; tasks of a sell-visit plan have no customer and no header. */
export function DetailHeader({ c }: { c: VisitingTasksDetailLogic }) {
  const d = c.state.detail;
  // Only a loaded sell-visit task hides the header. While the detail is null the plan type is
  // undefined, so labels with empty values are drawn.
  if (d?.planType === 'sell_visit_plan') return null;
  return (
    <div>
      <div className={styles.band} />
      <div className={styles.header} data-testid="detail-header">
        <div className={styles.customerName}>{d?.customerName ?? ''}</div>
        <div className={styles.divider} />
        <div className={styles.headerBody}>
          <div className={styles.contact}>
            <span>联系人：{d?.contactsName ?? ''}</span>
            <button type="button" className={styles.phone} onClick={() => void c.callContact()}>
              联系人电话：{d?.contactsPhone ?? ''}
            </button>
            <span>地址：{d?.customAdress ?? ''}</span>
          </div>
          <div className={styles.vline} />
          <button type="button" className={styles.goHere} onClick={() => void c.jumpMap()}>
            <img src={assetUrl('assets/images/Navigation.svg')} alt="" />
            到这里
          </button>
        </div>
      </div>
    </div>
  );
}
