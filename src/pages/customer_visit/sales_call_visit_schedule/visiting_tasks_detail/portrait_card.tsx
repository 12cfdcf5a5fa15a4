import { assetUrl } from '@harwick/components';
import type { CompetitorsData } from '@/modes/competitors';
import { FromItemPage } from '@/common/dynamicconfig';
import { Builder } from '@/platform/get';
import { DetailCard, DetailRow } from './detail_card';
import type { VisitingTasksDetailLogic } from './visiting_tasks_detail_logic';
import { CONFIG_BLOCK } from './visiting_tasks_detail_state';
import styles from './visiting_tasks_detail_view.module.css';

const COMPETITOR_ROWS: ReadonlyArray<[label: string, key: keyof CompetitorsData]> = [
  ['老板名字/电话', 'nameOrPhone'],
  ['行业', 'mainIndustry'],
  ['不锈钢紧固件采购额', 'stainlessSteelFastenersPurchase'],
  ['客户采购的竞品品牌', 'customerCompetePurchaseBrand'],
  ['竞品采购渠道', 'competePurchaseChannelDesc'],
  ['竞品送货时效及方式', 'competeDeliverTimeAndMethodDesc'],
  ['竞品品牌月均采购额', 'competeBrandPurchaseMonthDesc'],
  ['在竞品的结款方式', 'competePaymentMethodDesc'],
  ['竞品转化思路', 'competeTransformIdea'],
];

function Mark({ text, on }: { text: string; on: boolean }) {
  return (
    <span className={styles.mark} role="radio" aria-checked={on} aria-label={text}>
      <img
        className={styles.tick}
        src={assetUrl(on ? 'assets/images/Clicked2.png' : 'assets/images/Default.png')}
        alt=""
      />
      {text}
    </span>
  );
}

function CompetitorBlock({ data }: { data: CompetitorsData }) {
  const flag = data.competeFlag === true;
  return (
    <div data-testid="competitor-block">
      <div className={styles.blockTitle}>是否竞品信息</div>
      <div className={styles.row}>
        <span className={styles.label}>是否竞品(竞品采购额超70%)</span>
        <span className={styles.marks}>
          <Mark text="是" on={flag} />
          <Mark text="否" on={!flag} />
        </span>
      </div>
      {flag
        ? COMPETITOR_ROWS.map(([label, key]) => {
            const value = data[key];
            return (
              <DetailRow key={key} label={label} value={typeof value === 'string' && value !== '' ? value : '-'} />
            );
          })
        : null}
    </div>
  );
}

/** Recordings, competitor information and the filled visit form. */
export function PortraitCard({ c }: { c: VisitingTasksDetailLogic }) {
  return (
    <DetailCard title="客户画像" open={c.portraitOpen} onFlip={() => c.flipPortrait()}>
      <div className={styles.row}>
        <span className={styles.label}>录音文件</span>
        <button type="button" className={styles.link} onClick={() => void c.openRecordings()}>
          查看
        </button>
      </div>
      <CompetitorBlock data={c.competitors} />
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
