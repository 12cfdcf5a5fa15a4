import { canEditStrategy, chooseMarketingModes, chooseSingle, visitCountFrom } from '@/modes/busin_strategy_rules';
import { confirmBarriers } from '@/modes/portaoit_rules';
import { dropFocus } from '@/common/utils/drop_focus';
import { PickerTools } from '@/utils/picker_tool';
import type { DetailHost, DetailRedrawId } from './detail_host';
import type { DetailProfile } from './detail_profile';
import { applyPick, answerCompete, type BlockText, editBlockText, type PickRow } from './profile_tab_rules';

type StrategyText = 'otherRemark' | 'supervisorSuggestion';

/**
 * What the four profile tabs do on a tap or a keystroke: the sheets they open and what a choice or a
 * text writes into the page's payload and strategy. Nothing is sent before a "保存".
 */
export class ProfileTabActions {
  constructor(private readonly c: Pick<DetailHost, 'update' | 'currentUser'> & { readonly profile: DetailProfile }) {}

  private get p() {
    return this.c.profile;
  }

  /** A single-choice row of the portrait, label or potential tab; `redraw` is the tab's id. */
  choose(row: PickRow, redraw: DetailRedrawId): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(null, this.p[row.list], row.sheet, (option) => {
      applyPick(this.p, row, option);
      this.c.update([redraw]);
    });
  }

  /** "主要合作障碍": the ticked options replace the stored barriers at "确定". */
  chooseBarriers(): void {
    dropFocus();
    PickerTools.showSelectMultipleChoicePicker(null, this.p.majorBarriersCooperationList, '主要合作障碍', (options) => {
      this.p.majorBarriersCooperationText = confirmBarriers(this.p.portaoit, options);
      this.c.update(['customerLabel']);
    });
  }

  answerCompete(yes: boolean): void {
    answerCompete(this.p, yes);
    this.c.update(['customerLabel']);
  }

  editCompeteText(field: BlockText, text: string): void {
    editBlockText(this.p.portaoit, field, text);
  }

  editStoreDetails(text: string): void {
    this.p.portaoit.storeDetails = text;
  }

  // ---- the strategy tab ----

  /** Salespeople read the strategy; a user whose role has not arrived yet may not edit either. */
  get canEditStrategy(): boolean {
    return canEditStrategy(this.c.currentUser.maxRole);
  }

  chooseStrategy(row: 'visitMember' | 'visitType'): void {
    dropFocus();
    if (!this.canEditStrategy) return;
    const [list, title] =
      row === 'visitMember' ? (['visitMemberList', '拜访人'] as const) : (['visitTypeList', '拜访类型'] as const);
    PickerTools.showSelectClueStagePicker(null, this.p[list], title, (option) => {
      chooseSingle(this.p.businStrategyData, row, option);
      this.c.update(['businessStrategy']);
    });
  }

  chooseMarketingModes(): void {
    dropFocus();
    if (!this.canEditStrategy) return;
    PickerTools.showSelectMultipleChoicePicker(null, this.p.marketingModeList, '营销策略', (options) => {
      chooseMarketingModes(this.p.businStrategyData, options);
      this.c.update(['businessStrategy']);
    });
  }

  editVisitCount(text: string): void {
    const s = this.p.businStrategyData;
    s.visitCount = visitCountFrom(text, s.visitCount);
  }

  editStrategyText(field: StrategyText, text: string): void {
    this.p.businStrategyData[field] = text;
  }
}
