import { CompetitorBlock, DetailCard, visitCardStyles } from '@/common/components/visit_cards/visit_cards';
import { FromItemPage } from '@/common/dynamicconfig';
import { Builder } from '@/platform/get';
import type { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';
import { CONFIG_BLOCK } from './visiting_tasks_detail_state';
import styles from './visiting_tasks_detail_view.module.css';

/** Recordings, competitor information and the filled visit form. */
export function PortraitCard({ c }: { c: VisitingTasksDetailLogic }) {
  return (
    <DetailCard title="客户画像" open={c.portraitOpen} onFlip={() => c.flipPortrait()}>
      <div className={visitCardStyles.row}>
        <span className={visitCardStyles.label}>录音文件</span>
        <button type="button" className={styles.link} onClick={() => void c.openRecordings()}>
          查看
        </button>
      </div>
      <CompetitorBlock data={c.competitors} title="是否竞品信息" />
      <Builder ctl={c} id={CONFIG_BLOCK}>
        {(ctl) =>
          ctl.commonConfig ? (
            <div className={styles.form} data-testid="visit-form">
              <FromItemPage configRes={ctl.commonConfig} />
            </div>
          ) : null
        }
      </Builder>
    </DetailCard>
  );
}
