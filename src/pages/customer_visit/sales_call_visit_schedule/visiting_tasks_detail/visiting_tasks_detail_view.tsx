import { useLayoutEffect, useState } from 'react';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { afterFrame, Builder, useController, useRouteArgs } from '@/platform/get';
import { ButtonBar } from './detail_button_bar';
import { DetailHeader } from './detail_header';
import { CustomerInfoCard, EvaluationCard, SignCard, WeeklyCard } from './detail_cards';
import { PortraitCard } from './portrait_card';
import { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';
import styles from './visiting_tasks_detail_view.module.css';

const APP_BAR = { titleString: '拜访任务详情' };

/** False until the frame of the calling part's first drawing has been drawn. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  // Asked as the first drawing is committed: an effect could come only after the next frame.
  useLayoutEffect(() => afterFrame(() => setDrawn(true)), []);
  return drawn;
}

function DetailBody({ c }: { c: VisitingTasksDetailLogic }) {
  const rest = useFirstFrameDrawn();
  return (
    <div className={styles.content}>
      <DetailHeader c={c} />
      <CustomerInfoCard c={c} />
      {rest ? (
        <>
          <SignCard c={c} />
          <WeeklyCard c={c} />
          <PortraitCard c={c} />
          <EvaluationCard c={c} />
        </>
      ) : null}
    </div>
  );
}

/** "/visiting_tasks_detail_view": one visit task with its sign-in, form, competitors and evaluation. */
export function VisitingTasksDetailPage() {
  const { arguments: args } = useRouteArgs<'/visiting_tasks_detail_view'>();
  const logic = useController(VisitingTasksDetailLogic, () => new VisitingTasksDetailLogic(args?.id ?? null));
  // The frame and its app bar never change: only the body and the buttons are drawn again.
  return (
    <ScreenFrame appBar={APP_BAR} scroll footer={<Builder ctl={logic}>{(c) => <ButtonBar c={c} />}</Builder>}>
      <Builder ctl={logic}>{(c) => <DetailBody c={c} />}</Builder>
    </ScreenFrame>
  );
}
