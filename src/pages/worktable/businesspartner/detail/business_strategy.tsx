/*
 * Draws the "经营策略" card of a partner's profile as a form of picker rows and text fields. The
 * values come from `c.profile.businStrategyData`; choices and typed text go out through
 * `c.actions`, and saving goes through `c.saves`. The card keeps no state of its own, so a change
 * shows only once the controller holds it and one of the two Builder ids is redrawn.
 */
import { Builder } from '@/platform/get';
import { BulidFormItemEditWidget, FilteringTextInputFormatter } from '@/widget/form_item';
import type { BusinessListDetailController } from './business_list_detail_controller';
import { Divider, PickerRow, ROW_TITLE, TabCard } from './profile_tab_parts';
import { shownText } from './profile_tab_rules';
import styles from './profile_tabs.module.css';

const DIGITS = [FilteringTextInputFormatter.digitsOnly];
const TEXT_MAX = 150;
/**
 * Counted in characters: with digits only, five of them allow at most 99999.
 */
const COUNT_MAX = 5;

function StrategyCard({ c }: { c: BusinessListDetailController }) {
  // Read again at each render, so a strategy object the controller has replaced is picked up at
  // the next redraw.
  const s = c.profile.businStrategyData;
  const a = c.actions;
  // Spread last into each text field, so these values win over a prop of the same name written
  // before them.
  const edit = { isRequired: false, next: false, titleSize: ROW_TITLE.titleSize, titleWidth: ROW_TITLE.width };
  return (
    <TabCard title="经营策略" onSave={a.canEditStrategy ? () => c.saves.saveBusinessStrategy() : undefined}>
      <Divider />
      <PickerRow
        title="拜访人"
        value={shownText(s.visitMemberIdDesc)}
        onPressed={() => a.chooseStrategy('visitMember')}
      />
      <Divider />
      <PickerRow title="拜访类型" value={shownText(s.visitTypeDesc)} onPressed={() => a.chooseStrategy('visitType')} />
      <Divider />
      <BulidFormItemEditWidget
        title="拜访次数"
        hintText="请输入(数字)"
        value={s.visitCount === null ? '' : String(s.visitCount)}
        maxLeng={COUNT_MAX}
        inputFormatters={DIGITS}
        onChanged={(text) => a.editVisitCount(text)}
        {...edit}
      />
      <Divider />
      <PickerRow title="营销策略" value={shownText(s.marketingModeDesc)} onPressed={() => a.chooseMarketingModes()} />
      <Divider />
      <BulidFormItemEditWidget
        title="其他"
        hintText="请输入"
        value={s.otherRemark ?? ''}
        maxLeng={TEXT_MAX}
        onChanged={(text) => a.editStrategyText('otherRemark', text)}
        {...edit}
      />
      <Divider />
      <BulidFormItemEditWidget
        title="主管建议"
        hintText="请输入"
        value={s.supervisorSuggestion ?? ''}
        maxLeng={TEXT_MAX}
        onChanged={(text) => a.editStrategyText('supervisorSuggestion', text)}
        {...edit}
      />
    </TabCard>
  );
}

/**
 * "经营策略". The loaded user and strategy redraw it too: until the user's role has arrived the tab
 * stays read-only, and a strategy that arrives while it is open shows at once.
 */
export function BusinessStrategy({ c }: { c: BusinessListDetailController }) {
  // Either id reruns the innermost function, which renders the card afresh from `c`; dropping one
  // Builder would leave the card stale after updates sent under that id.
  return (
    <Builder ctl={c} id="category_clientview_info">
      {() => (
        <Builder ctl={c} id="businessStrategy">
          {() => (
            <div className={styles.tab} data-testid="business-strategy">
              <StrategyCard c={c} />
            </div>
          )}
        </Builder>
      )}
    </Builder>
  );
}
