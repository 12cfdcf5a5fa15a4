/*
 * Draws the strategy card and the evaluation card of the visit evaluation from the state that the
 * controller shares, keeping no copy of it here. Edits of the strategy go through the controller's
 * strategy object, which writes them into that state. A pick in a chooser or a completed save then
 * asks for a redraw, while a typed row only stores its text. The comment and the stars each have a
 * smaller redraw scope inside the evaluation card: a component of its own for the one, a Builder
 * block for the other.
 */
import { Button } from 'antd-mobile';
import { StarsListWidget } from '@/common/components/stars_list/stars_list_widget';
import { visitCardStyles } from '@/common/components/visit_cards/visit_cards';
import { AppColors } from '@/common/style/colors';
import { settingLines } from '@/modes/scoringrules';
import { bindField, Builder, useField } from '@/platform/get';
import { BuildFormItemButtonWidget } from '@/widget/form_item/build_form_item_button_widget';
import { BulidFormItemEditWidget } from '@/widget/form_item/build_form_item_edit_widget';
import { FilteringTextInputFormatter } from '@/widget/form_item/text_input_formatter';
import type { EvaluateDetailController } from './evaluate_detail_controller';
import { STARS_BLOCK } from './evaluate_detail_state';
import styles from './evaluate_detail_page.module.css';

/** The unlit stars: black at 15%. */
const UNLIT_STAR = 0x26000000;

/** "经营策略": read-only for a salesperson, who has no "保存" either. */
export function StrategyCard({ c }: { c: EvaluateDetailController }) {
  // Read again on every render, so a strategy record put in place of the old one is picked up by
  // the next redraw.
  const s = c.state.strategy;
  const st = c.strategy;
  // Worked out from the current user's role at render time, so a role that arrives later opens the
  // rows only once the card is drawn again.
  const editable = st.canEdit;
  // A read-only row gets undefined instead of a handler. The strategy's methods check the right
  // again themselves, so this governs only what the row offers.
  const choose = (fn: () => void) => (editable ? fn : undefined);
  // The save handler returns the result of save(), because loading="auto" shows the button as busy
  // until a returned promise settles. The visit count is compared with null, not tested for truth:
  // null gives an empty box, while 0 still shows as "0".
  return (
    <section className={visitCardStyles.card} aria-label="经营策略" data-editable={editable}>
      <div className={styles.strategyHead}>
        <span className={styles.strategyTitle}>经营策略</span>
        {editable ? (
          <Button className={styles.save} color="primary" size="mini" loading="auto" onClick={() => st.save()}>
            保存
          </Button>
        ) : null}
      </div>
      <div className={styles.formRows}>
        <BuildFormItemButtonWidget
          title="拜访人"
          value={s.visitMemberIdDesc}
          contentTextAlign="right"
          onPressed={choose(() => st.chooseVisitMember())}
        />
        <BuildFormItemButtonWidget
          title="拜访类型"
          value={s.visitTypeDesc}
          contentTextAlign="right"
          onPressed={choose(() => st.chooseVisitType())}
        />
        <BulidFormItemEditWidget
          title="拜访次数"
          hintText="请输入(数字)"
          isRequired={false}
          next={false}
          maxLeng={5}
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          readOnly={!editable}
          value={s.visitCount === null ? '' : String(s.visitCount)}
          onChanged={(text) => st.setVisitCount(text)}
        />
        <BuildFormItemButtonWidget
          title="营销策略"
          value={s.marketingModeDesc}
          contentTextAlign="right"
          onPressed={choose(() => st.chooseMarketingModes())}
        />
        <BulidFormItemEditWidget
          title="其他"
          hintText="请输入"
          isRequired={false}
          next={false}
          maxLeng={150}
          readOnly={!editable}
          value={s.otherRemark}
          onChanged={(text) => st.setOtherRemark(text)}
        />
        <BulidFormItemEditWidget
          title="主管建议"
          hintText="请输入"
          isRequired={false}
          next={false}
          maxLeng={150}
          readOnly={!editable}
          value={s.supervisorSuggestion}
          onChanged={(text) => st.setSupervisorSuggestion(text)}
        />
      </div>
    </section>
  );
}

function CommentField({ c }: { c: EvaluateDetailController }) {
  useField(c.state.comment);
  const field = bindField(c.state.comment);
  // Both composition handlers must stay wired, since an input method fires changes with half-typed
  // text before the characters are final. The limit of 100 holds back typing only; a longer text
  // set by code is still shown whole.
  return (
    <textarea
      className={styles.comment}
      aria-label="上级评论"
      maxLength={100}
      value={field.value}
      onChange={(e) => field.onChange(e.target.value)}
      onCompositionStart={field.onCompositionStart}
      onCompositionEnd={field.onCompositionEnd}
    />
  );
}

/** "客户评价": the comment, the stars and the scoring rule. */
export function EvaluateCard({ c }: { c: EvaluateDetailController }) {
  // With no star chosen the state holds -1, and Math.max(0, -1) draws 0 stars without changing the
  // state. The rule text lies outside the stars' Builder, so redrawing that block alone does not
  // refresh it.
  return (
    <section className={visitCardStyles.card} aria-label="客户评价">
      <div className={styles.evalTitle}>客户评价</div>
      <div className={styles.divider} />
      <div className={styles.fieldLabel}>上级评论</div>
      <CommentField c={c} />
      <div className={styles.divider} />
      <div className={styles.gradeRow}>
        <span>上级评分</span>
        <span className={styles.required}>*</span>
        <span className={styles.redHint}>(若评分为0分，则无需评星，可直接提交)</span>
      </div>
      <Builder ctl={c} id={STARS_BLOCK}>
        {(ctl) => (
          <div data-testid="stars" data-rating={Math.max(0, ctl.state.stars)}>
            <StarsListWidget
              rating={Math.max(0, ctl.state.stars)}
              starSize={28}
              spacing={8}
              selectColor={AppColors.highlight}
              unSelectColor={UNLIT_STAR}
              onTap={(value) => ctl.onStarTap(value)}
            />
          </div>
        )}
      </Builder>
      <div className={visitCardStyles.rules} data-testid="rule-text">
        {settingLines(c.state.ruleText)}
      </div>
    </section>
  );
}
