// The cards that the visiting-task detail and the visit evaluation both draw of a finished visit:
// folding cards of label and value rows, the sign-in photo, the fields offered for the weekly
// report and the customer's competitor record.
import { assetUrl } from '@harwick/components';
import { type ReactNode, useState } from 'react';
import type { VisitEvalFields } from '@/common/models/backlog/visitvaluate_detail';
import type { SignInDeviation } from '@/common/models/visit_task_rules';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { CompetitorsData } from '@/modes/competitors';
import { VelqaUrls } from '@/network/velqa_urls';
import styles from './visit_cards.module.css';

export const TICKED_IMAGE = 'assets/images/Clicked2.png';
export const UNTICKED_IMAGE = 'assets/images/Default.png';

export { styles as visitCardStyles };

export interface DetailCardProps {
  title: string;
  hint?: string;
  open: boolean;
  onFlip: () => void;
  children: ReactNode;
}

/** A card whose header opens and closes it. */
export function DetailCard({ title, hint, open, onFlip, children }: DetailCardProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <button type="button" className={styles.cardHead} aria-expanded={open} onClick={onFlip}>
        <span className={styles.cardTitle}>{title}</span>
        {hint ? <span className={styles.hint}>{hint}</span> : null}
        <img
          className={styles.arrow}
          src={assetUrl(open ? 'assets/svgs/up_arrow.svg' : 'assets/svgs/down_arrow.svg')}
          alt=""
        />
      </button>
      {open ? <div className={styles.cardBody}>{children}</div> : null}
    </section>
  );
}

/** A label at the left and its value at the right, on one line (a `whole` value may take two). */
export function DetailRow({
  label,
  value,
  far,
  whole,
}: {
  label: string;
  value: ReactNode;
  far?: boolean;
  /** Never shortened: the value wraps instead. */
  whole?: boolean;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span
        className={`${styles.value}${far ? ` ${styles.far}` : ''}${whole ? ` ${styles.whole}` : ''}`}
        data-far={far ? 'true' : undefined}
      >
        {value}
      </span>
    </div>
  );
}

/** The sign-in photo, or the empty picture while it loads and when it cannot be had. */
export function SignPhoto({ code, onOpen }: { code: string; onOpen: () => void }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showing = code !== '' && loaded === code && failed !== code;
  return (
    <button type="button" className={styles.signPhoto} aria-label="签到图片" onClick={onOpen}>
      {code !== '' && failed !== code ? (
        <img
          src={VelqaUrls.loadFile(code)}
          alt=""
          style={showing ? undefined : { display: 'none' }}
          onLoad={() => setLoaded(code)}
          onError={() => setFailed(code)}
        />
      ) : null}
      {showing ? null : <EmptyWidget width={40} />}
    </button>
  );
}

/** The rows of the sign-in: when and where, the deviation (red when too far) and the photo. */
export function SignInRows({
  signTime,
  signAddress,
  deviation,
  photoCode,
  onOpenPhoto,
}: {
  signTime: string;
  signAddress: string;
  deviation: SignInDeviation | null;
  photoCode: string;
  onOpenPhoto: () => void;
}) {
  return (
    <>
      <DetailRow label="签到时间" value={signTime} />
      <DetailRow label="签到地点" value={signAddress} />
      <DetailRow label="系统地址" value={deviation?.systemAddress ?? ''} />
      <DetailRow label="偏离距离" value={deviation?.deviationDistance ?? ''} far={deviation?.deviationFlag === true} />
      <div className={styles.row}>
        <span className={styles.label}>签到图片</span>
        <SignPhoto code={photoCode} onOpen={onOpenPhoto} />
      </div>
    </>
  );
}

/** The task's fields that can go into the weekly report, each with its tick and value. */
export function WeeklyFieldList({
  fields,
  onTap,
}: {
  fields: readonly VisitEvalFields[];
  onTap: (field: VisitEvalFields) => void;
}) {
  return (
    <div className={styles.weeklyList}>
      {fields.map((f, i) => (
        <button
          key={`${f.name ?? ''}-${i}`}
          type="button"
          className={styles.weeklyRow}
          role="checkbox"
          aria-checked={f.isCheck}
          aria-label={f.title ?? ''}
          onClick={() => onTap(f)}
        >
          <img className={styles.tick} src={assetUrl(f.isCheck ? TICKED_IMAGE : UNTICKED_IMAGE)} alt="" />
          <span>
            <div className={styles.weeklyTitle}>{f.title ?? ''}</div>
            <div className={styles.weeklyValue}>{f.value || '-'}</div>
          </span>
        </button>
      ))}
    </div>
  );
}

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
      <img className={styles.tick} src={assetUrl(on ? TICKED_IMAGE : UNTICKED_IMAGE)} alt="" />
      {text}
    </span>
  );
}

/**
 * "是否竞品": the two marks, and the details of a competitor customer where the screen may show
 * them (`details`).
 */
export function CompetitorBlock({
  data,
  title,
  details = true,
}: {
  data: CompetitorsData;
  title: string;
  details?: boolean;
}) {
  const flag = data.competeFlag === true;
  return (
    <div data-testid="competitor-block">
      <div className={styles.blockTitle}>{title}</div>
      <div className={styles.row}>
        <span className={styles.label}>是否竞品(竞品采购额超70%)</span>
        <span className={styles.marks}>
          <Mark text="是" on={flag} />
          <Mark text="否" on={!flag} />
        </span>
      </div>
      {flag && details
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
