/*
 * Puts together the weekly report screen: a frame with a back button and a menu, the report's
 * content, and the approval bar as the footer. The logic loads the user and then the report, and
 * its update of "weeklyDetailPage" redraws the whole frame. The bar listens to its own id, so
 * typing a comment redraws the bar without touching the content. Buttons call back into the logic,
 * which saves, submits or records the stars and then closes the screen with "refresh".
 */
import { useState } from 'react';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { BackWidget } from '@/common/widgets/back_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { workflowTime } from '@/common/components/workflow_list/workflow_rules';
import { Builder, nav, useBackGuard, useController } from '@/platform/get';
import { ApprovalButton } from '@/widget/approval_button/approval_button';
import { WeeklyContent } from './weekly_detail_content';
import { WeeklyDetailLogic } from './weekly_detail_logic';
import styles from './weekly_detail_page.module.css';

export interface WeeklyDetailPageProps {
  id: string | null;
}

/** 审批进度 shows for a real process instance only (a placeholder id is shorter). */
export function showsSchedule(procInstId: string | null): boolean {
  // The limit is inclusive: an id of 10 characters hides the button, one of 11 shows it.
  return procInstId !== null && procInstId.length >= 11;
}

/**
 * Reads the history when it is drawn. Storing the loaded steps triggers no redraw, so they appear
 * in a dialog opened after they have arrived. Null and empty fields both show "-", while a step
 * without a type leaves out that line altogether. The index in the key keeps steps apart when ids
 * are missing or repeated.
 */
function ScheduleDialog({ logic }: { logic: WeeklyDetailLogic }) {
  const comments = logic.comments;
  return (
    <div className={styles.schedule} data-testid="schedule-dialog">
      {comments.length === 0 ? (
        <EmptyWidget />
      ) : (
        comments.map((c, i) => (
          <div key={`${c.id ?? ''}#${i}`} className={styles.step} data-testid="schedule-step">
            <div className={styles.stepTime}>
              <img src="assets/images/diandian.svg" alt="" width={14} height={14} />
              <span>{workflowTime(c.time)}</span>
            </div>
            <div className={styles.stepBody}>
              <div className={styles.stepCard}>
                <div>{`节点：${c.taskName || '-'}`}</div>
                <div>{`负责人：${c.taskLeaders || '-'}`}</div>
                <div>{`当前处理人：${c.taskHandler || '-'}`}</div>
                <div>{`最终处理人：${c.userName || '-'}`}</div>
                {c.type ? (
                  <div>
                    操作类型：<span className={styles.tag}>{logic.statusDesc(c.type)}</span>
                  </div>
                ) : null}
                <div>{`意见：${c.message || '-'}`}</div>
              </div>
            </div>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Keeps its open state to itself, and a click on the mask behind the menu closes it. The entries
 * are declared "as const" so that their values stay the literals 1 and 2 that openMenu accepts; a
 * new entry needs a branch there too, because the logic treats whatever is not 1 as the list of
 * reports.
 */
function Menu({ logic }: { logic: WeeklyDetailLogic }) {
  const [open, setOpen] = useState(false);
  return (
    <span className={styles.menuHolder}>
      <button type="button" className={styles.menuButton} aria-label="更多" onClick={() => setOpen((o) => !o)}>
        <img src="assets/svgs/Oval_2.svg" alt="" width={20} height={20} />
      </button>
      {open && (
        <>
          <div className={styles.menuMask} onClick={() => setOpen(false)} />
          <div className={styles.menu} role="menu">
            {(
              [
                [1, '添加本人任务'],
                [2, '我的周报'],
              ] as const
            ).map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closed before navigating, so the menu is not still open when the user comes
                  // back to this screen.
                  setOpen(false);
                  logic.openMenu(value);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  );
}

/**
 * Redrawn through "_buttonApproval", which the logic updates after a load, a rebuild of the
 * sections and each accepted change of the comment. That keeps the comment and the stars handed to
 * the approval button current.
 */
function Bar({ logic }: { logic: WeeklyDetailLogic }) {
  return (
    <Builder ctl={logic} id="_buttonApproval">
      {(c) => {
        const report = c.weeklyDetail;
        const pid = report.procInstId;
        // Only the author writes: a draft, or a report sent back to its author.
        const writes = c.canEdit;
        // Saving needs a report without a process instance, submitting only the right to write: a
        // draft shows both buttons, a report sent back with its instance shows submit alone. The
        // comment is trimmed here, while the logic keeps it as typed. Agreeing passes on the stars
        // that the button reports, and rejecting passes null, so no rating is recorded. Abolishing
        // and withdrawing just leave with "refresh".
        return (
          <ApprovalButton
            processInstanceId={pid}
            comment={c.commentText.trim()}
            xing={c.stars}
            saveName="保存"
            showSave={pid === null && writes}
            saveOnTap={() => void c.saveSubmit(false)}
            submitName="提交"
            showSubmit={writes}
            submitOnTap={() => void c.saveSubmit(true)}
            agreeName="同意"
            agreeOnTap={(_config, xing) => void c.commentOnStar(xing)}
            abolishName="作废"
            abolishOnTap={() => nav.back('refresh')}
            withdrawName="撤回"
            withdrawOnTap={() => nav.back('refresh')}
            rejectName="驳回"
            rejectOnTap={() => void c.commentOnStar(null)}
            scheduleName="审批进度"
            showSchedule={showsSchedule(pid)}
            scheduleOnTap={() => void nav.dialog(() => <ScheduleDialog logic={c} />, { barrierDismissible: true })}
          />
        );
      }}
    </Builder>
  );
}

/** "周报详情": the report's content, its rating and the approval bar. */
export function WeeklyDetailPage({ id }: WeeklyDetailPageProps) {
  const logic = useController(WeeklyDetailLogic, () => new WeeklyDetailLogic(id));
  // Sends the guarded way back through the logic, like the button in the app bar, so both leave
  // with the same result, true.
  useBackGuard(() => {
    logic.back();
    return false;
  });
  // Until the report has loaded the frame is in its empty state and has no footer. The bar also
  // needs a report id, because saveSubmit and commentOnStar return without doing anything when it
  // is null.
  return (
    <Builder ctl={logic} id="weeklyDetailPage">
      {(c) => (
        <ScreenFrame
          appBar={{
            titleString: '周报详情',
            leading: <BackWidget onTap={() => c.back()} />,
            actions: [<Menu key="menu" logic={c} />],
          }}
          state={c.loaded ? 'data' : 'empty'}
          footer={c.loaded && c.weeklyDetail.id !== null ? <Bar logic={c} /> : undefined}
        >
          <div className={styles.body}>
            {/* a report without a group list still shows its texts and rating: 保存 and 提交 send them */}
            <WeeklyContent logic={c} />
          </div>
        </ScreenFrame>
      )}
    </Builder>
  );
}
