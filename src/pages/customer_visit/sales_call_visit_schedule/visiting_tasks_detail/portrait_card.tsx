import { Suspense, useEffect } from 'react';
import { CompetitorBlock, DetailCard, visitCardStyles } from '@/common/components/visit_cards/visit_cards';
import type { FromItemPageProps } from '@/common/dynamicconfig/from_item_page';
import { Builder, lazyPage } from '@/platform/get';
import type { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';
import { COMPETITORS_BLOCK, CONFIG_BLOCK } from './visiting_tasks_detail_state';
import styles from './visiting_tasks_detail_view.module.css';

// The form's code (its items, the photo viewer they open) is most of the detail's code and is
// drawn only in this card, closed at first and filled after the task's template has come: the
// detail opens without it, and it is fetched once the template is in.
const VisitForm = lazyPage<FromItemPageProps>(() => import('@/common/dynamicconfig/from_item_page'), 'FromItemPage');

/** Recordings, competitor information and the filled visit form. */
export function PortraitCard({ c }: { c: VisitingTasksDetailLogic }) {
  const formIn = c.commonConfig !== null;
  useEffect(() => {
    if (formIn) void VisitForm.preload();
  }, [formIn]);
  return (
    <DetailCard title="客户画像" open={c.portraitOpen} onFlip={() => c.flipPortrait()}>
      <div className={visitCardStyles.row}>
        <span className={visitCardStyles.label}>录音文件</span>
        <button type="button" className={styles.link} onClick={() => void c.openRecordings()}>
          查看
        </button>
      </div>
      <Builder ctl={c} id={COMPETITORS_BLOCK}>
        {(ctl) => <CompetitorBlock data={ctl.competitors} title="是否竞品信息" />}
      </Builder>
      <Builder ctl={c} id={CONFIG_BLOCK}>
        {(ctl) =>
          ctl.commonConfig ? (
            <div className={styles.form} data-testid="visit-form">
              <Suspense fallback={null}>
                <VisitForm configRes={ctl.commonConfig} />
              </Suspense>
            </div>
          ) : null
        }
      </Builder>
    </DetailCard>
  );
}
