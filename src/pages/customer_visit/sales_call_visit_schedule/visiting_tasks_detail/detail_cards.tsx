/*
 * Draws the detail's cards for customer, sign-in, weekly report and evaluation from the shared
 * logic object. Open flags and data live in that object, and a header press goes back to it. Parts
 * that change apart from the task sit in a Builder with a block id, so a redraw naming that id can
 * refresh them without the whole screen.
 */
import {
  DetailCard,
  DetailRow,
  SignInRows,
  visitCardStyles,
  WeeklyFieldList,
} from '@/common/components/visit_cards/visit_cards';
import { LStarRating } from '@/common/widgets/l_star_rating';
import { leaderStars } from '@/common/models/visit_task_rules';
import { settingLines } from '@/modes/scoringrules';
import { Builder } from '@/platform/get';
import { textOf } from '@/utils/value_coercion';
import type { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';
import { DONE_TEXT } from './visiting_tasks_detail_rules';
import { DEVIATION_BLOCK, RULE_BLOCK, WEEKLY_BLOCK } from './visiting_tasks_detail_state';
import styles from './visiting_tasks_detail_view.module.css';

/**
 * These rows have no block of their own and follow the full redraw that comes with the task. Until
 * then the task's fields show as empty text.
 */
export function CustomerInfoCard({ c }: { c: VisitingTasksDetailLogic }) {
  const d = c.state.detail;
  return (
    <DetailCard title="客户信息" open={c.customerInfoOpen} onFlip={() => c.flipCustomerInfo()}>
      <DetailRow label="拜访时间" value={c.planTypeText()} whole />
      <DetailRow label="拜访成员" value={d?.visitMemberName ?? ''} />
      <DetailRow label="协访成员" value={d?.teamMemberNames ?? ''} />
      <DetailRow label="关联线索" value={d?.objName ?? ''} />
      <DetailRow label="创建人" value={d?.creator ?? ''} />
      <DetailRow label="客户意愿" value={d?.customerWillingnessDesc ?? ''} />
    </DetailCard>
  );
}

/**
 * The deviation has its own request and redraws only its block, so it must be read from ctl inside
 * the Builder. The sign time and address come from the d captured outside and change only when the
 * card itself renders again.
 */
export function SignCard({ c }: { c: VisitingTasksDetailLogic }) {
  const d = c.state.detail;
  return (
    <DetailCard title="签到信息" open={c.signOpen} onFlip={() => c.flipSign()}>
      <Builder ctl={c} id={DEVIATION_BLOCK}>
        {(ctl) => (
          <SignInRows
            signTime={textOf(d?.signTime)}
            signAddress={d?.signAddress ?? ''}
            deviation={ctl.deviation}
            photoCode={ctl.imgUrl()}
            onOpenPhoto={() => void ctl.openSignPhotos()}
          />
        )}
      </Builder>
    </DetailCard>
  );
}

/**
 * The fields are read inside the block, so a redraw of WEEKLY_BLOCK picks up a changed tick.
 */
export function WeeklyCard({ c }: { c: VisitingTasksDetailLogic }) {
  return (
    <DetailCard title="周报" hint="（勾选并提交后可上传为周报草稿）" open={c.weeklyOpen} onFlip={() => c.flipWeekly()}>
      <Builder ctl={c} id={WEEKLY_BLOCK}>
        {(ctl) => <WeeklyFieldList fields={ctl.weeklyFields} onTap={(f) => ctl.flipWeeklyField(f)} />}
      </Builder>
    </DetailCard>
  );
}

/** The leader's grade and the scoring rule, for a done task only. */
export function EvaluationCard({ c }: { c: VisitingTasksDetailLogic }) {
  const d = c.state.detail;
  // A task that has not arrived has no status text either, so this check also covers null and lets
  // the lines below use d directly.
  if (d?.statusDesc !== DONE_TEXT) return null;
  // A negative grade is clamped where it is used: -1 would be drawn, and reported in data-rating,
  // as 0 stars.
  const stars = leaderStars(d.leaderGradle);
  return (
    <section className={visitCardStyles.card} aria-label="评价与反馈">
      <div className={visitCardStyles.cardHead}>
        <span className={visitCardStyles.cardTitle}>评价与反馈</span>
      </div>
      <div className={visitCardStyles.row}>
        <span className={visitCardStyles.label}>领导评分</span>
        <span className={visitCardStyles.value} data-testid="leader-stars" data-rating={Math.max(0, stars)}>
          <span style={{ display: 'inline-block' }}>
            <LStarRating rating={Math.max(0, stars)} starSize={18} />
          </span>
        </span>
      </div>
      <DetailRow label="下次拜访行动部署" value={textOf(d.nextPlan) || '无'} />
      <Builder ctl={c} id={RULE_BLOCK}>
        {(ctl) => <div className={`${visitCardStyles.rules} ${styles.rulesLine}`}>{settingLines(ctl.ruleText)}</div>}
      </Builder>
    </section>
  );
}
