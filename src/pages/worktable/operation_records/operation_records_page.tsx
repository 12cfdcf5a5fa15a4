/*
 * Shows a lead's operation log as a timeline, or a placeholder while there are no entries. The
 * controller starts its own load once it is ready, and the Builder redraws when the logic updates
 * the id "operationRecordsPage". A failed load triggers no redraw, so the placeholder stays.
 */
import { assetUrl } from '@harwick/components';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, useController } from '@/platform/get';
import { OperationRecordsLogic } from './operation_records_logic';
import styles from './operation_records_page.module.css';

const DOT = 'assets/images/diandian.svg';
/**
 * Null and the empty string both become "-", so a record without a time, a user name or a text
 * keeps its layout. Text made of spaces passes through unchanged.
 */
const dash = (text: string | null) => (text === null || text === '' ? '-' : text);

/** The tab "操作记录": the log as a timeline, newest as the server orders it. */
export function OperationRecordsPage({ id }: { id: string | null }) {
  const logic = useController(OperationRecordsLogic, () => new OperationRecordsLogic(id));
  return (
    <Builder ctl={logic} id="operationRecordsPage">
      {(c) =>
        c.entries.length === 0 ? (
          <div className={styles.empty}>
            <EmptyWidget />
          </div>
        ) : (
          <ol className={styles.card} data-testid="operation-records">
            {c.entries.map((e, i) => (
              <li key={e.id ?? i} className={styles.item} data-testid="operation-record">
                <div className={styles.head}>
                  <img className={styles.dot} src={assetUrl(DOT)} alt="" />
                  <span className={styles.time}>{dash(e.createTime)}</span>
                  <span className={styles.who}>{dash(e.createUserName)}</span>
                </div>
                <div className={styles.body}>
                  <div className={styles.content}>{dash(e.logContent)}</div>
                </div>
              </li>
            ))}
          </ol>
        )
      }
    </Builder>
  );
}
