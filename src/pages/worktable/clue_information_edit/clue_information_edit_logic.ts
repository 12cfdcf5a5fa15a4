import { exchange } from '@/common/api/exchange';
import { quietLead, selectionOptions } from '@/common/api/lead_lookups';
import { LeadsApi } from '@/common/api/leads_api';
import { dropFocus } from '@/common/utils/drop_focus';
import { Loading } from '@/common/utils/loading';
import type { LeadsDetailData } from '@/modes/leads_detail';
import type { LeadsStageData } from '@/modes/leads_stage';
import { Controller, nav, type RouteEntry, submitOnce } from '@/platform/get';
import { PickerTools } from '@/utils/picker_tool';
import { type EditableKey, editRefusal } from './clue_information_edit_rules';

/**
 * The lead edit form: the lead as loaded, edited in place, and its save. The form belongs to one
 * entry into edit mode: leaving edit mode drops it with its unsaved changes.
 */
export class ClueInformationEditLogic extends Controller<'clueInformationEditPage'> {
  leadsDetail: LeadsDetailData | null = null;
  visitGradeOptions: LeadsStageData[] = [];
  industryOptions: LeadsStageData[] = [];

  constructor(readonly id: string | null) {
    super();
  }

  override onInit(): void {
    void this._getLevel();
    void this._getLeadsCustomerIndustry();
  }

  override onReady(): void {
    void this.getDataInfo(this.id ?? '');
  }

  async _getLevel(): Promise<void> {
    this.visitGradeOptions = (await selectionOptions('CRM:VISIT_GRADE')) ?? this.visitGradeOptions;
  }

  async _getLeadsCustomerIndustry(): Promise<void> {
    this.industryOptions = (await selectionOptions('crm:leads_customer_industry')) ?? this.industryOptions;
  }

  async getDataInfo(id: string): Promise<void> {
    const lead = await quietLead(id);
    if (!lead) return;
    this.leadsDetail = lead;
    this.update(['clueInformationEditPage']);
  }

  /** Typing writes into the record at once; a key never touched keeps what the server sent (null too). */
  setText(key: EditableKey, text: string): void {
    if (this.leadsDetail) this.leadsDetail[key] = text;
  }

  chooseGrade(): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(null, this.visitGradeOptions, '拜访级别', (o) => {
      if (!this.leadsDetail) return;
      this.leadsDetail.visitGrade = o.selectionValue;
      this.leadsDetail.visitGradeDesc = o.selectionName ?? '';
      this.update(['clueInformationEditPage']);
    });
  }

  chooseIndustry(): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(null, this.industryOptions, '行业', (o) => {
      if (!this.leadsDetail) return;
      this.leadsDetail.custIndustry = o.selectionValue;
      this.leadsDetail.custIndustryDesc = o.selectionName ?? '';
      this.update(['clueInformationEditPage']);
    });
  }

  /** "保存": only once the lead is there, with a name and a telephone; one press until the reply. */
  readonly save = submitOnce(async () => {
    dropFocus();
    const lead = this.leadsDetail;
    if (!lead) return;
    const refusal = editRefusal(lead);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    const screen = nav.currentPage;
    const r = await exchange(() => LeadsApi.update(lead), {
      overlay: true,
      refused: '保存失败',
      failed: '保存失败',
      outlive: true,
    });
    if (r.kind !== 'ok') return;
    Loading.toast('操作成功');
    if (!this.signal.aborted) this.closeDetail(screen, 'refresh');
  });

  /** The bottom "取消": the detail screen closes without saving and without a result. */
  cancel(): void {
    this.closeDetail(nav.currentPage);
  }

  private closeDetail(screen: RouteEntry | null, result?: 'refresh'): void {
    if (screen) nav.removeRoute(screen, result);
    else nav.back(result);
  }
}
