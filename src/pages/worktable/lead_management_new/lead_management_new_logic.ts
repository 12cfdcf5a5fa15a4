import { exchange } from '@/common/api/exchange';
import { LeadsApi } from '@/common/api/leads_api';
import { selectionOptions, signedInUser } from '@/common/api/lead_lookups';
import { EnterpriseSearch } from '@/common/components/enterprise_search/enterprise_search';
import { leadRelation, peopleChoice } from '@/common/models/lead_rules';
import { dropFocus } from '@/common/utils/drop_focus';
import { Loading } from '@/common/utils/loading';
import type { Employee } from '@/modes/employee_list_model';
import type { LeadsStageData } from '@/modes/leads_stage';
import { SaveLeadManagement } from '@/modes/save_lead_management';
import { Controller, nav, type RouteEntry, refresh, submitOnce } from '@/platform/get';
import { formatDatePattern } from '@/utils/date_format';
import { LogUtil } from '@/utils/log_util';
import { logText } from '@/utils/log_mask';
import { PickerTools } from '@/utils/picker_tool';
import { textOrUndefined } from '@/utils/value_coercion';
import { PERSONAL_SOURCE, saveRefusal } from './lead_management_new_rules';

export const VISIT_GRADE_KEY = 'CRM:VISIT_GRADE';
/** Where the enterprise sheet's card begins below the top on this screen. */
const SEARCH_SHEET_TOP = 400;
const NOT_SAVED = '保存失败';

/** Where the report was opened from: the menus, the lead list, or a visit task without a partner. */
export const ENTRANCE = { menu: 0, leadList: 1, visitTask: 2 } as const;

export interface LeadManagementNewArgs {
  entranceType: number;
  /** The visit task's own map: the keys of the created lead are written into it. */
  map?: Record<string, unknown>;
}

/**
 * "新增线索报备": the form of a new lead, its two ways of being saved (on its own, or tied to the
 * visit task that found it) and the enterprise search behind 企业名称.
 */
export class LeadManagementNewLogic extends Controller<'leadManagementNewPage'> {
  readonly entranceType: number;
  readonly visitTask: Record<string, unknown> | null;
  readonly leadsPayload = new SaveLeadManagement();
  visitGradeOptions: LeadsStageData[] = [];
  pickedSources: Employee[] = [];
  /**
   * The enterprise name is locked once it came from the visit task or a search pick; a typed name
   * stays editable whatever else redraws the form.
   */
  custNameLocked = false;
  readonly search = new EnterpriseSearch({
    customerName: () => this.leadsPayload.custName ?? '',
    onPick: (name) => this.pickEnterprise(name),
    signal: this.signal,
    blankToast: '请输入企业名称',
    sheetTop: SEARCH_SHEET_TOP,
  });

  constructor(args: LeadManagementNewArgs) {
    super();
    this.entranceType = args.entranceType;
    this.visitTask = args.map ?? null;
  }

  override onInit(): void {
    const lead = this.leadsPayload;
    if (this.visitTask) {
      lead.custName = textOrUndefined(this.visitTask.customerName) ?? null;
      this.custNameLocked = lead.custName !== null && lead.custName !== '';
    }
    lead.createTime = formatDatePattern(new Date(), 'yyyy-MM-dd HH:mm:ss');
    lead.sourceType = PERSONAL_SOURCE;
    lead.sourceTypeName = '个人';
    void this._getLevel();
    void this._getCurrentUser();
  }

  async _getLevel(): Promise<void> {
    this.visitGradeOptions = (await selectionOptions(VISIT_GRADE_KEY)) ?? this.visitGradeOptions;
  }

  /** The signed-in user is the source person until another is chosen. */
  async _getCurrentUser(): Promise<void> {
    const user = await signedInUser();
    if (!user) return;
    this.leadsPayload.sourceUserId = user.userId;
    this.leadsPayload.sourceUserIdName = user.employeeName;
    this.update(['leadManagementNewPage']);
  }

  // ---- the form ----

  setCustName(text: string): void {
    this.leadsPayload.custName = text;
  }

  setContactsName(text: string): void {
    this.leadsPayload.contactsName = text;
  }

  setContactsTelephone(text: string): void {
    this.leadsPayload.contactsTelephone = text;
  }

  setRemark(text: string): void {
    this.leadsPayload.remark = text;
  }

  /** The keyboard's submit of 企业名称: a first search, the sheet opening when it finds names. */
  enterpriseSearch(): Promise<void> {
    if (this.custNameLocked) return Promise.resolve();
    return this.search.enterpriseSearch(true);
  }

  pickEnterprise(name: string): void {
    this.leadsPayload.custName = name === '' ? null : name;
    this.custNameLocked = this.leadsPayload.custName !== null;
    this.update(['leadManagementNewPage']);
  }

  chooseGrade(): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(null, this.visitGradeOptions, '拜访级别', (option) => {
      this.leadsPayload.visitGrade = option.selectionValue;
      this.leadsPayload.visitGradeName = option.selectionName ?? '';
      this.update(['leadManagementNewPage']);
    });
  }

  chooseSourcePerson(): void {
    dropFocus();
    PickerTools.showVisitingMembersPickerSingleChoice(null, '来源人', (people) => this.setSourcePeople(people), {
      checkList: this.pickedSources,
    });
  }

  setSourcePeople(people: Employee[]): void {
    this.pickedSources = people;
    const chosen = peopleChoice(people);
    this.leadsPayload.sourceUserIdName = chosen.names;
    if (chosen.userId !== null) this.leadsPayload.sourceUserId = chosen.userId;
    this.update(['leadManagementNewPage']);
  }

  // ---- saving ----

  /** "保存": the checks, then the road of the entrance; one press until the reply. */
  readonly save = submitOnce(async () => {
    dropFocus();
    const refusal = saveRefusal(this.leadsPayload);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    this.leadsPayload.visitTaskId = textOrUndefined(this.visitTask?.id) ?? null;
    const screen = nav.currentPage;
    if (this.entranceType === ENTRANCE.visitTask && this.visitTask) await this._submitCorrelationTask(screen);
    else await this._submitAddClues(screen);
  });

  // A save runs to its end once pressed; what follows it on screen waits for the screen to be open.

  async _submitAddClues(screen: RouteEntry | null): Promise<void> {
    const r = await exchange(() => LeadsApi.save(this.leadsPayload), {
      overlay: true,
      refused: NOT_SAVED,
      failed: NOT_SAVED,
      outlive: true,
    });
    if (r.kind !== 'ok') return;
    reloadVisitPlanning();
    if (this.signal.aborted) return;
    if (this.entranceType === ENTRANCE.menu) this.replaceByList(screen);
    else this.close(screen);
  }

  async _submitCorrelationTask(screen: RouteEntry | null): Promise<void> {
    const task = this.visitTask ?? {};
    LogUtil.d(`saveLeadManagement:${logText({ visitTaskPayload: task, leadsPayload: this.leadsPayload.toJson() })}`);
    const r = await exchange(() => LeadsApi.visitTaskRelationLeads(task, this.leadsPayload), {
      overlay: true,
      rule: 'http',
      failed: NOT_SAVED,
      outlive: true,
    });
    if (r.kind !== 'ok') return;
    const relation = leadRelation(r.status, r.data, task);
    if (!relation.ok) {
      Loading.toast(relation.toast);
      return;
    }
    // The execute screen reads the lead's keys from its own map, which it handed over.
    task.objType = relation.task.objType;
    task.objId = relation.task.objId;
    task.objName = relation.task.objName;
    reloadVisitPlanning();
    if (!this.signal.aborted) this.close(screen);
  }

  private close(screen: RouteEntry | null): void {
    if (screen) nav.removeRoute(screen, 'refresh');
    else nav.back('refresh');
  }

  /** From a menu the saved lead's list takes the report's place, so back returns to the menu. */
  private replaceByList(screen: RouteEntry | null): void {
    if (screen) nav.until((route) => route === screen);
    void nav.offNamed('/leadManagementPage');
  }
}

/** The visit schedule and plan management show the lead's visit task: they reload where open. */
function reloadVisitPlanning(): void {
  refresh('salesCallVisitSchedule');
  refresh('salesCallPlanManage', 'changed');
}
