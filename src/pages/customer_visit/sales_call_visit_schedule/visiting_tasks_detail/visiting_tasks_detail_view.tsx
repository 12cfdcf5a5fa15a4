import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController, useRouteArgs } from '@/platform/get';
import { ButtonBar } from './detail_button_bar';
import { DetailHeader } from './detail_header';
import { CustomerInfoCard, EvaluationCard, SignCard, WeeklyCard } from './detail_cards';
import { PortraitCard } from './portrait_card';
import { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';
import styles from './visiting_tasks_detail_view.module.css';

/** "/visiting_tasks_detail_view": one visit task with its sign-in, form, competitors and evaluation. */
export function VisitingTasksDetailPage() {
  const { arguments: args } = useRouteArgs<'/visiting_tasks_detail_view'>();
  const logic = useController(VisitingTasksDetailLogic, () => new VisitingTasksDetailLogic(args?.id ?? null));
  return (
    <Builder ctl={logic}>
      {(c) => (
        <ScreenFrame appBar={{ titleString: '拜访任务详情' }} scroll footer={<ButtonBar c={c} />}>
          <div className={styles.content}>
            <DetailHeader c={c} />
            <CustomerInfoCard c={c} />
            <SignCard c={c} />
            <WeeklyCard c={c} />
            <PortraitCard c={c} />
            <EvaluationCard c={c} />
          </div>
        </ScreenFrame>
      )}
    </Builder>
  );
}
