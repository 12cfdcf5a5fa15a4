/*
 * Draws the enterprise record of a partner and three lists as four titled cards. One logic, built
 * from the page's `id`, loads the four parts separately, and one Builder redraws all the cards
 * when a part arrives, so a card can be filled while its neighbours still show their initial
 * state. For the lists, null means that no data came and gives the empty block, while an empty
 * array gives no rows.
 */
import { assetUrl } from '@harwick/components';
import type { ReactNode } from 'react';
import { LeftRightTextItem } from '@/common/components/left_right_text_item/left_right_text_item';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { InformationRows } from '@/common/partner_information/information_frame';
import { shown } from '@/common/partner_information/information_rules';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { BusinesOperationPartnerData } from '@/modes/busines_operation_partner';
import type { BusinessOperationEmployeesData } from '@/modes/business_operation_employees';
import type { BusinessOperationSitesData } from '@/modes/business_operation_sites';
import type { PartnerDetailData } from '@/modes/partner_detail';
import { Builder, useController } from '@/platform/get';
import { PartnerDetailsLogic } from './partner_details_logic';
import styles from './partner_details_page.module.css';
import { stockPercentText } from './partner_details_rules';

export interface PartnerDetailsPageProps {
  id?: string | null;
}

/**
 * Used for each shareholder alike; the path is resolved through `assetUrl` at render.
 */
const COMPANY_ICON = 'assets/svgs/bus-icon-company.svg';

/** "详情信息": four cards on one scrolling page. */
export function PartnerDetailsPage({ id }: PartnerDetailsPageProps) {
  // The factory is needed because the constructor takes the partner id; null stands for a page
  // opened without one.
  const logic = useController(PartnerDetailsLogic, () => new PartnerDetailsLogic(id ?? null));
  // The Builder's id is the one the logic names in its update calls. The two must stay the same
  // for a reply to reach the screen.
  return (
    <ScreenFrame appBar={{ titleString: '详情信息' }} scroll className={styles.screen}>
      <Builder ctl={logic} id="partnerDetailsPage">
        {(c) => (
          <>
            <Card title="工商信息">
              <RegistrationRows record={c.record} />
            </Card>
            <Card title="企业年报">
              <AnnualReports reports={c.annualReports} />
            </Card>
            <Card title="股东信息">
              <Shareholders holders={c.shareholders} />
            </Card>
            <Card title="主要人员">
              <KeyPersons persons={c.keyPersons} />
            </Card>
          </>
        )}
      </Builder>
    </ScreenFrame>
  );
}

/**
 * The heading reuses the two-sided text row with its right side left blank, and the title is also
 * the accessible name of the section.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card} data-testid="details-card" aria-label={title}>
      <div className={styles.head}>
        <LeftRightTextItem leftText={title} rightText="" leftColor={0xcc000000} />
      </div>
      <div className={styles.divider} role="separator" />
      {children}
    </section>
  );
}

/**
 * Stands in for the rows of a list that is null. The registration card has no use for it, since
 * its record starts as an empty one and not as null.
 */
function Empty() {
  return (
    <div className={styles.empty}>
      <EmptyWidget />
    </div>
  );
}

/**
 * The record is there from the first render, so no null check is needed; absent fields are left to
 * `shown`. Here `title` is the post of the legal representative (法人职务), not a heading.
 */
function RegistrationRows({ record: r }: { record: PartnerDetailData }) {
  return (
    <div className={styles.rows}>
      <InformationRows
        rows={[
          { label: '组织机构号', value: shown(r.orgNo) },
          { label: '成立日期', value: shown(r.startDate) },
          { label: '法人', value: shown(r.operName) },
          { label: '法人职务', value: shown(r.title) },
          { label: '经营状态', value: shown(r.newStatus) },
          { label: '实缴资本', value: shown(r.actualCapi) },
          { label: '企业大类', value: shown(r.typeNew) },
          { label: '核准日期', value: shown(r.checkDate) },
          { label: '统一信用代码', value: shown(r.creditNo) },
          { label: '经营范围', value: shown(r.scope) },
          { label: '简介', value: shown(r.enterpriseDesc) },
        ]}
      />
    </div>
  );
}

/**
 * The column heads stay in place even when the list is null, unlike the other two lists, which
 * give way entirely to the empty block. The divider comes before each row but the first, so three
 * reports get two dividers and the numbers 1 to 3. Index keys are enough because the rows hold no
 * state.
 */
function AnnualReports({ reports }: { reports: readonly BusinessOperationSitesData[] | null }) {
  return (
    <div className={styles.table} data-testid="annual-reports">
      <div className={`${styles.tableRow} ${styles.tableHead}`}>
        <span className={styles.colIndex}>序号</span>
        <span className={styles.colUrl}>年报地址</span>
        <span className={styles.colDate}>审核时间</span>
      </div>
      {reports === null ? (
        <Empty />
      ) : (
        reports.map((report, i) => (
          <div key={i}>
            {i > 0 && <div className={styles.divider} role="separator" />}
            <div className={styles.tableRow} data-testid="annual-report">
              <span className={styles.colIndex}>{i + 1}</span>
              <span className={styles.colUrl}>{shown(report.url)}</span>
              <span className={styles.colDate}>{shown(report.date)}</span>
            </div>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * The stake is the one value that is computed: `stockPercentText` turns "0.3512" into "35.12%" and
 * an absent stake into "0.00%". The two capital amounts go through `shown`, as the name does.
 */
function Shareholders({ holders }: { holders: readonly BusinesOperationPartnerData[] | null }) {
  // Null has to be caught before `map`; an empty array passes and leaves an empty container.
  if (holders === null) return <Empty />;
  return (
    <div className={styles.holders}>
      {holders.map((h, i) => (
        <div key={i} className={styles.holder} data-testid="shareholder">
          <div className={styles.holderName}>
            <img src={assetUrl(COMPANY_ICON)} alt="" draggable={false} />
            <span>{shown(h.name)}</span>
          </div>
          <div className={styles.stakes}>
            <Stake label="持股比例" value={stockPercentText(h.stockPercent)} />
            <Stake label="总认缴" value={shown(h.totalShouldCapi)} />
            <Stake label="实认缴" value={shown(h.totalRealCapi)} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The three stakes of a holder share the same markup, so `data-label` tells them apart from
 * outside.
 */
function Stake({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.stake} data-label={label}>
      <span data-part="value">{value}</span>
      <span className={styles.stakeLabel}>{label}</span>
    </div>
  );
}

/**
 * Follows the same null rule as the shareholders and numbers the persons from 1 in list order.
 */
function KeyPersons({ persons }: { persons: readonly BusinessOperationEmployeesData[] | null }) {
  if (persons === null) return <Empty />;
  return (
    <div className={styles.persons}>
      {persons.map((p, i) => (
        <div key={i} className={styles.person} data-testid="key-person">
          <span className={styles.personIndex}>{i + 1}</span>
          <span className={styles.personName}>{shown(p.name)}</span>
          <span className={styles.personTitle}>{shown(p.title)}</span>
        </div>
      ))}
    </div>
  );
}
