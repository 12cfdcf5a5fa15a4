import { exchangeSequence } from '@/common/api/exchange';
import { saveStrategy } from '@/common/api/partner_saves';
import { dropFocus } from '@/common/utils/drop_focus';
import { Loading } from '@/common/utils/loading';
import { canEditStrategy, chooseMarketingModes, chooseSingle, visitCountFrom } from '@/modes/busin_strategy_rules';
import { tickByCodes } from '@/modes/choice_rules';
import { submitOnce } from '@/platform/get';
import { PickerTools } from '@/utils/picker_tool';
import type { EvaluateDetailState } from './evaluate_detail_state';

/** A task without a customer has no strategy to keep. */
export const NO_CUSTOMER_TEXT = '该任务未关联客户，无法保存经营策略';

/**
 * The card "经营策略": the three choosers, the three typed rows and "保存". A salesperson (and a
 * user whose role has not arrived yet) sees the strategy but changes nothing.
 */
export class EvaluateStrategy {
  constructor(
    private readonly state: EvaluateDetailState,
    private readonly redraw: () => void,
  ) {}

  get canEdit(): boolean {
    return canEditStrategy(this.state.currentUser.maxRole);
  }

  chooseVisitMember(): void {
    this.chooseOne('visitMember', this.state.visitMemberOptions, '拜访人');
  }

  chooseVisitType(): void {
    this.chooseOne('visitType', this.state.visitTypeOptions, '拜访类型');
  }

  private chooseOne(row: 'visitMember' | 'visitType', options: typeof this.state.visitTypeOptions, title: string) {
    dropFocus();
    if (!this.canEdit) return;
    PickerTools.showSelectClueStagePicker(null, options, title, (option) => {
      chooseSingle(this.state.strategy, row, option);
      this.redraw();
    });
  }

  /** The sheet opens with the stored modes ticked, so that confirming keeps them. */
  chooseMarketingModes(): void {
    dropFocus();
    if (!this.canEdit) return;
    const options = this.state.marketingModeOptions;
    tickByCodes(options, this.state.strategy.marketingMode);
    PickerTools.showSelectMultipleChoicePicker(null, options, '营销策略', (picked) => {
      const strategy = this.state.strategy;
      chooseMarketingModes(strategy, picked);
      // With nothing ticked the strategy holds no mode at all.
      if (strategy.marketingMode === '') {
        strategy.marketingMode = null;
        strategy.marketingModeDesc = null;
      }
      this.redraw();
    });
  }

  setVisitCount(text: string): void {
    if (!this.canEdit) return;
    this.state.strategy.visitCount = visitCountFrom(text, this.state.strategy.visitCount);
  }

  setOtherRemark(text: string): void {
    if (this.canEdit) this.state.strategy.otherRemark = text;
  }

  setSupervisorSuggestion(text: string): void {
    if (this.canEdit) this.state.strategy.supervisorSuggestion = text;
  }

  /** "保存": a new strategy for the customer, or the change of the stored one; one press at a time. */
  readonly save = submitOnce(async () => {
    dropFocus();
    if (!this.canEdit) return;
    const s = this.state;
    // A new strategy is kept under the customer; the task names it when its profile did not come.
    const profile = { id: s.customerProfile.id, partnerId: s.customerProfile.partnerId ?? s.task.partnerId };
    if (s.strategy.id === null && !profile.partnerId) {
      Loading.toast(NO_CUSTOMER_TEXT);
      return;
    }
    await exchangeSequence(() => saveStrategy(s.strategy, profile));
    this.redraw();
  });
}
