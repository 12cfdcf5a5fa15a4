import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController, useFirstFrameDrawn, useRouteArgs } from '@/platform/get';
import { ButtonBar } from './detail_button_bar';
import { DetailHeader } from './detail_header';
import { CustomerInfoCard, EvaluationCard, SignCard, WeeklyCard } from './detail_cards';
import { PortraitCard } from './portrait_card';
import { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';
import styles from './visiting_tasks_detail_view.module.css';

const APP_BAR = { titleString: '拜访任务详情' };

/** "/visiting_tasks_detail_view": one visit task with its sign-in, form, competitors and evaluation. */
export function VisitingTasksDetailPage() {
  const { arguments: args } = useRouteArgs<'/visiting_tasks_detail_view'>();
  const logic = useController(VisitingTasksDetailLogic, () => new VisitingTasksDetailLogic(args?.id ?? null));
  // The header, with the customer the user opened the task for, comes in the page's first frame; the
  // cards and the buttons in the frame after it: drawn with the header, they held it back by some
  // 10–20 ms of script and layout on a slow phone.
  const rest = useFirstFrameDrawn();
  // Only the body and the buttons are drawn again on a redraw, not the frame and its app bar.
  return (
    <ScreenFrame
      appBar={APP_BAR}
      scroll
      footer={rest ? <Builder ctl={logic}>{(c) => <ButtonBar c={c} />}</Builder> : null}
    >
      <Builder ctl={logic}>
        {(c) => (
          <div className={styles.content}>
            <DetailHeader c={c} />
            {rest ? (
              <>
                <CustomerInfoCard c={c} />
                <SignCard c={c} />
                <WeeklyCard c={c} />
                <PortraitCard c={c} />
                <EvaluationCard c={c} />
              </>
            ) : null}
          </div>
        )}
      </Builder>
    </ScreenFrame>
  );
}
