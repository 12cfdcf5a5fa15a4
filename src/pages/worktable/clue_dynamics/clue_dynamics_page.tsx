/*
 * Draws the follow-up history of a lead as a timeline, with a "+" for a viewer who may add to it.
 * The controller loads the records and the lead by separate requests, and its update of
 * "_listView" redraws the card whichever arrives first. The "+" and the review lines depend on the
 * lead, so they can appear after the records do. Adding a follow-up and opening a record's files
 * both go back through that controller.
 */
import { assetUrl } from '@harwick/components';
import { AddOutline } from 'antd-mobile-icons';
import { openFollowUpSheet } from '@/common/components/follow_up_sheet/follow_up_sheet';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { ClueDynamicsData } from '@/modes/clue_dynamics';
import { Builder, useController } from '@/platform/get';
import { ClueDynamicsLogic } from './clue_dynamics_logic';
import { reviewLines } from './clue_dynamics_rules';
import styles from './clue_dynamics_page.module.css';

const DOT = 'assets/images/diandian.svg';
/**
 * Tests for '' as well as null and undefined, since ?? alone would let an empty text through as a
 * blank.
 */
const dash = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? '-' : text);

export interface ClueDynamicsPageProps {
  /**
   * May be null; the controller then uses '' as the id in its requests.
   */
  id: string | null;
  leadsStatusDesc?: string | null;
  isShow?: boolean;
}

function RecordCard({ c, record }: { c: ClueDynamicsLogic; record: ClueDynamicsData }) {
  // The status is null until the lead has arrived, and reviewLines then returns null, so the card
  // shows no review yet. Once it is "feedbacked", for instance, a record with verifyStatus true
  // gains its two lines on the next redraw.
  const review = reviewLines(c.leadsDetail?.status ?? null, record);
  return (
    <li className={styles.record} data-testid="follow-record">
      <div className={styles.head}>
        <img className={styles.dot} src={assetUrl(DOT)} alt="" />
        <span className={styles.time}>{dash(record.createTime)}</span>
        <span className={styles.tag}>{dash(record.followTypeDesc)}</span>
      </div>
      <div className={styles.body}>
        <div className={styles.box}>
          <div>跟进人：{dash(record.createUserName)}</div>
          <div>客户意愿：{dash(record.custAspirationDesc)}</div>
          <div>跟进类型：{dash(record.followTypeDesc)}</div>
          <div>跟进内容：{dash(record.remark)}</div>
          {review ? (
            <>
              <div className={styles.review}>{review.verdict}</div>
              <div className={styles.review}>{review.note}</div>
            </>
          ) : null}
          <div>
            附件：
            <button type="button" className={styles.view} onClick={() => c.showFiles(record)}>
              查看
            </button>
          </div>
        </div>
      </div>
    </li>
  );
}

/** The "+": the follow-up sheet over the detail, its inputs empty. */
function showBottomSheet(c: ClueDynamicsLogic) {
  // The form belongs to the controller, so a saved follow-up reloads the records of this same
  // history.
  openFollowUpSheet(c.followUp);
}

/** The tab "跟进动态": the lead's follow-ups as a timeline. */
export function ClueDynamicsPage({ id }: ClueDynamicsPageProps) {
  const logic = useController(ClueDynamicsLogic, () => new ClueDynamicsLogic(id));
  return (
    <Builder ctl={logic} id="_listView">
      {(c) => (
        <section className={styles.card} data-testid="clue-dynamics">
          <div className={styles.header}>
            <span className={styles.title}>跟进动态</span>
            {c.mayAdd ? (
              <button type="button" className={styles.add} aria-label="添加跟进" onClick={() => showBottomSheet(c)}>
                <AddOutline />
              </button>
            ) : null}
          </div>
          {c.records.length === 0 ? (
            <div className={styles.empty}>
              <EmptyWidget />
            </div>
          ) : (
            <ol className={styles.list}>
              {c.records.map((r, i) => (
                <RecordCard key={r.id ?? i} c={c} record={r} />
              ))}
            </ol>
          )}
        </section>
      )}
    </Builder>
  );
}
