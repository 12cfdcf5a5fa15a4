/*
 * Draws four folding cards of the evaluation screen from one controller and keeps no state here.
 * The cards read the task, the week and the form at render time and hand taps back to the
 * controller, which changes its state and asks for a redraw. A fold asks for the whole screen
 * block, while the weekly list and the visit form sit in Builders with ids of their own, so a tick
 * or a supplement names just its own block.
 */
import { GalleryWidget } from '@/common/components/gallery/gallery_widget';
import {
  CompetitorBlock,
  DetailCard,
  DetailRow,
  SignInRows,
  WeeklyFieldList,
} from '@/common/components/visit_cards/visit_cards';
import { FromItemPage } from '@/common/dynamicconfig';
import { VelqaUrls } from '@/network/velqa_urls';
import { Builder } from '@/platform/get';
import { textOf } from '@/utils/value_coercion';
import { BuildFormItemButtonWidget } from '@/widget/form_item/build_form_item_button_widget';
import type { EvaluateDetailController } from './evaluate_detail_controller';
import { CONFIG_BLOCK, WEEKLY_BLOCK } from './evaluate_detail_state';
import styles from './evaluate_detail_page.module.css';

/** A span that wraps breaks after its dashes only, the end on a line of its own. */
function VisitTime({ text }: { text: string }) {
  // The separator has to stay the same as the one visitTimeText joins with: "2026-03-10 09:00:00
  // -- 2026-03-10 18:00:00" gives the two halves.
  const [start, end] = text.split(' -- ');
  // A general_plan task carries its start alone, so there is no separator, end is undefined and
  // the text is shown as it came.
  if (end === undefined) return <>{text}</>;
  return (
    <>
      <span className={styles.nowrap}>{start} --</span> <span className={styles.nowrap}>{end}</span>
    </>
  );
}

export function CustomerInfoCard({ c }: { c: EvaluateDetailController }) {
  // Read anew at each render, because the task load replaces the task object. The willingness
  // comes from the state instead: the load seeds it from the task and the picker then overwrites
  // it there.
  const t = c.state.task;
  return (
    <DetailCard title="客户信息" open={c.customerInfoOpen} onFlip={() => c.flipCustomerInfo()}>
      <DetailRow label="客户名称" value={t.customerName ?? ''} />
      <DetailRow label="拜访时间" value={<VisitTime text={c.visitTimeText()} />} whole />
      <DetailRow label="拜访成员" value={t.visitMemberName ?? ''} />
      <DetailRow label="协访成员" value={textOf(t.teamMemberNames) || '-'} />
      <div className={styles.formRows}>
        <BuildFormItemButtonWidget
          title="客户意愿"
          isRequired
          value={c.state.willingnessName}
          contentTextAlign="right"
          onPressed={() => c.chooseWillingness()}
        />
      </div>
    </DetailCard>
  );
}

export function SignCard({ c }: { c: EvaluateDetailController }) {
  const t = c.state.task;
  const openGallery = () => {
    const codes = c.openGallery();
    // A task without photos has nothing to show.
    if (codes.length === 0) return;
    // Index 0 is the picture the card shows, since imgUrl yields the first of these same codes.
    void GalleryWidget.open(
      0,
      codes.map((code) => VelqaUrls.loadFile(code)),
    );
  };
  return (
    <DetailCard title="签到信息" open={c.signOpen} onFlip={() => c.flipSign()}>
      <SignInRows
        signTime={textOf(t.signTime)}
        signAddress={textOf(t.signAddress)}
        deviation={c.state.trajectory}
        photoCode={c.imgUrl()}
        onOpenPhoto={openGallery}
      />
    </DetailCard>
  );
}

export function WeeklyCard({ c }: { c: EvaluateDetailController }) {
  // The tickable mark covers the week's part of the rule only. A field with an empty value still
  // ignores the tap, because flipWeeklyField asks canTick.
  return (
    <DetailCard title="周报" hint="（勾选并提交后可上传为周报草稿）" open={c.weeklyOpen} onFlip={() => c.flipWeekly()}>
      <Builder ctl={c} id={WEEKLY_BLOCK}>
        {(ctl) => (
          <div data-testid="weekly-fields" data-tickable={ctl.state.weekKnown && ctl.isOperation()}>
            <WeeklyFieldList fields={ctl.state.weeklyFields} onTap={(f) => ctl.flipWeeklyField(f)} />
          </div>
        )}
      </Builder>
    </DetailCard>
  );
}

/** The competitor record and the visit form, read-only. */
export function PortraitCard({ c }: { c: EvaluateDetailController }) {
  // The form stays out until the template load has put a config into the state; a task without a
  // pageId never gets one.
  return (
    <DetailCard title="客户画像" open={c.portraitOpen} onFlip={() => c.flipPortrait()}>
      <CompetitorBlock data={c.state.competitor} title="竞品信息" details={c.isShow()} />
      <Builder ctl={c} id={CONFIG_BLOCK}>
        {(ctl) =>
          ctl.state.template ? (
            <div className={styles.form} data-testid="visit-form">
              <FromItemPage configRes={ctl.state.template} onSupplement={(_form, card) => ctl.supplement(card)} />
            </div>
          ) : null
        }
      </Builder>
    </DetailCard>
  );
}
