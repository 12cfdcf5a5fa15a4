import { exchange } from '@/common/api/exchange';
import { selectionOptions, signedInUser } from '@/common/api/lead_lookups';
import { LeadsApi } from '@/common/api/leads_api';
import { FollowUpForm } from '@/common/components/follow_up_sheet/follow_up_form';
import { GalleryWidget } from '@/common/components/gallery/gallery_widget';
import { Loading } from '@/common/utils/loading';
import { ClueDynamics, type ClueDynamicsData } from '@/modes/clue_dynamics';
import { LeadsDetail, type LeadsDetailData } from '@/modes/leads_detail';
import type { LeadsStageData } from '@/modes/leads_stage';
import { UserInfoData } from '@/modes/user_info';
import { Controller, onRefresh } from '@/platform/get';
import { textOrUndefined } from '@/utils/value_coercion';
import { fileUrls, mayAddFollowUp } from './clue_dynamics_rules';

/** The follow-up history of a lead: the records, the lead and the user its gates read. */
export class ClueDynamicsLogic extends Controller<'clueDynamicsPage' | '_listView'> {
  leadsDetail: LeadsDetailData | null = null;
  userInfo = new UserInfoData();
  records: ClueDynamicsData[] = [];
  followTypeList: LeadsStageData[] = [];
  custAspirationList: LeadsStageData[] = [];
  /** The inputs of the follow-up sheet the "+" opens; a saved one reloads the records, nothing else. */
  readonly followUp = new FollowUpForm({
    objectId: () => this.id,
    followTypeList: () => this.followTypeList,
    custAspirationList: () => this.custAspirationList,
    saved: () => void this.getData(this.id ?? ''),
    signal: this.signal,
  });

  constructor(readonly id: string | null) {
    super();
  }

  override onInit(): void {
    // The lead detail asks for this after a follow-up it added; other leads' histories stay.
    onRefresh(this, 'clueDynamics', (leadId) => {
      if (leadId === (this.id ?? '')) void this.getData(leadId);
    });
    void this._getType();
    void this._customerWillingness();
  }

  override onReady(): void {
    void this._getCurrentUser();
    void this.getData(this.id ?? '');
  }

  async _getType(): Promise<void> {
    this.followTypeList = (await selectionOptions('crm:follow_method')) ?? this.followTypeList;
  }

  async _customerWillingness(): Promise<void> {
    this.custAspirationList = (await selectionOptions('crm:follow:cust_aspiration')) ?? this.custAspirationList;
  }

  async _getCurrentUser(): Promise<void> {
    const user = await signedInUser();
    if (!user) return;
    this.userInfo = user;
    await this._getDetail();
  }

  async _getDetail(): Promise<void> {
    const id = this.id ?? '';
    const r = await exchange(() => LeadsApi.detail(id), {
      overlay: true,
      read: (data) => LeadsDetail.fromJson(data).data,
      refused: false,
      failed: '获取线索详情失败',
    });
    if (r.kind === 'refused' && r.message) Loading.toast(r.message);
    if (r.kind !== 'ok' || !r.value) return;
    this.leadsDetail = r.value;
    this.update(['clueDynamicsPage', '_listView']);
  }

  /** The records again; a failure keeps the ones shown. */
  async getData(id: string): Promise<void> {
    const r = await exchange(() => LeadsApi.followUps(id), {
      read: (data) => ClueDynamics.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind === 'ok' && r.value) this.records = [...r.value];
    if (r.kind !== 'dropped') this.update(['clueDynamicsPage', '_listView']);
  }

  /** Whether the viewer may add a follow-up here (known once the lead has arrived). */
  get mayAdd(): boolean {
    const lead = this.leadsDetail;
    if (!lead) return false;
    return mayAddFollowUp({
      salesmanId: textOrUndefined(lead.salesmanId) ?? null,
      leadsStatusDesc: lead.leadsStatusDesc,
      role: lead.role,
      userId: this.userInfo.userId,
    });
  }

  /** "查看": the record's files in the gallery, from the first; "无附件" without any. */
  showFiles(record: ClueDynamicsData): void {
    const urls = fileUrls(record);
    if (urls.length === 0) {
      Loading.toast('无附件');
      return;
    }
    void GalleryWidget.open(0, urls);
  }
}
