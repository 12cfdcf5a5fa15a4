import { BacklogServerApi } from '@/common/api/backlog_server_api';
import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { WeeklyApi } from '@/common/api/weekly_api';
import { fetchFormOptions, fillFormItems, loadFormOptions, recordValueText } from '@/common/dynamicconfig';
import { VisitEvalFields, VisitvaluateDetail } from '@/common/models/backlog/visitvaluate_detail';
import type { CommonConfigRes } from '@/common/models/common_config_res';
import { signInDeviation } from '@/common/models/visit_task_rules';
import { readSettingValue, readVisitForm } from '@/common/services/visit_reads';
import { readCurrentUser } from '@/common/utils/current_user';
import { Loading } from '@/common/utils/loading';
import { strategyOf } from '@/modes/busin_strategy_rules';
import { Competitors } from '@/modes/competitors';
import { EmployeeByOrgCode } from '@/modes/employee_by_org_code';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { PartnercustominfoResTwo } from '@/modes/partnercustominfo_res_two';
import { QueryCreatWeek } from '@/modes/query_creat_week';
import { SETTING_KEYS } from '@/modes/scoringrules';
import { WeeklyDetail } from '@/modes/weekly_detail';
import { dataMapOf } from '@/utils/value_coercion';
import { codeNamesText, hideWeeklyTitles, ruleTextOf, tickNamed } from './evaluate_detail_rules';
import { type EvaluateBlock, type EvaluateDetailState, SCREEN_BLOCK, WEEKLY_BLOCK } from './evaluate_detail_state';

const VISIT_TYPE_KEY = 'CRM:BUSINESS_PARTNER:VISIT_TYPE';
const MARKETING_MODE_KEY = 'CRM:BUSINESS_PARTNER:MARKETING_MODE';
const WILLINGNESS_KEY = 'crm:follow:cust_aspiration';
/** The server sets it when a lead becomes an opportunity; a leader never picks it. */
const OPPORTUNITY_WILLINGNESS = '已转商机';
export const SERVER_ERROR = '服务端错误';
const WILLINGNESS_FAILED = '日程获取失败';

/**
 * Everything the evaluation reads from the server. Each load sets only its own part of the state
 * and redraws its block; only the task, the willingness, a week asked by id, the form and the
 * profile tell the user when they fail.
 */
export class EvaluateDetailLoads {
  constructor(
    private readonly state: EvaluateDetailState,
    private readonly route: { id: string; selectName: string | null; weekId: string | null },
    private readonly signal: AbortSignal,
    private readonly redraw: (ids: readonly EvaluateBlock[]) => void,
  ) {}

  /** The task; true once it is in, so that the loads that depend on it may start. */
  async task(): Promise<boolean> {
    const r = await exchange(() => BacklogServerApi.getBacklogDetail(this.route.id), {
      signal: this.signal,
      overlay: true,
      read: (data) => VisitvaluateDetail.fromJson(dataMapOf(data) ?? {}),
      // Whatever went wrong, the screen says the one text.
      refused: false,
      failed: false,
      unreadable: false,
    });
    if (r.kind === 'refused' || r.kind === 'failed') Loading.toast(SERVER_ERROR);
    if (r.kind === 'dropped') return false;
    if (r.kind === 'ok') {
      const task = r.value;
      const s = this.state;
      s.task = task;
      s.taskMap = dataMapOf(r.data);
      s.willingnessName = task.customerWillingnessDesc ?? '';
      s.willingnessCode = task.customerWillingness ?? '';
      s.comment.reset(task.nextPlan ?? '');
      s.stars = typeof task.leaderGradle === 'number' && Number.isInteger(task.leaderGradle) ? task.leaderGradle : -1;
    }
    this.redraw([SCREEN_BLOCK]);
    return r.kind === 'ok';
  }

  async ruleText(): Promise<void> {
    const value = await readSettingValue(SETTING_KEYS.VISIT_TASK_EVAL_RULE, this.signal, 'http');
    if (value === undefined) return;
    this.state.ruleText = ruleTextOf(value);
    this.redraw([SCREEN_BLOCK]);
  }

  async willingness(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.selections(WILLINGNESS_KEY), {
      signal: this.signal,
      read: (data) => LeadsStage.fromJson(data).data,
      refused: false,
      unreadable: WILLINGNESS_FAILED,
    });
    if (r.kind === 'refused') Loading.toast(WILLINGNESS_FAILED);
    if (r.kind !== 'ok' || !r.value) return;
    this.state.willingnessOptions = r.value.filter((o) => o.selectionName !== OPPORTUNITY_WILLINGNESS);
  }

  /** The signed-in user, then the week its ticks go into. */
  async currentUser(): Promise<void> {
    const user = await readCurrentUser(false);
    if (user === 'dropped') return;
    this.state.userKnown = true;
    if (user === null) {
      // Without the user the week is never asked: its failure frees the ticks.
      this.state.weekKnown = true;
      this.redraw([SCREEN_BLOCK]);
      return;
    }
    this.state.currentUser = user;
    this.redraw([SCREEN_BLOCK]);
    const weekId = this.route.weekId;
    if (weekId === null || weekId === '') await this.currentWeek();
    else await this.weekById(weekId);
  }

  async currentWeek(): Promise<void> {
    const r = await exchange(() => WeeklyApi.queryCreateWeek(), {
      signal: this.signal,
      read: (data) => QueryCreatWeek.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind === 'dropped') return;
    if (r.kind === 'ok') this.setWeek(r.value?.apprStatus ?? null, r.value?.tsUserId ?? null);
    this.weekAnswered();
  }

  async weekById(weekId: string): Promise<void> {
    const r = await exchange(() => WeeklyApi.detail(weekId), {
      signal: this.signal,
      overlay: true,
      read: (data) => WeeklyDetail.fromJson(data).data,
      refused: false,
    });
    if (r.kind === 'dropped') return;
    if (r.kind === 'refused' && r.message) Loading.toast(r.message);
    if (r.kind === 'ok') this.setWeek(r.value?.apprStatus ?? null, r.value?.tsUserId ?? null);
    this.weekAnswered();
  }

  private setWeek(status: string | null, owner: string | null): void {
    this.state.weekStatus = status;
    this.state.weekOwner = owner;
  }

  private weekAnswered(): void {
    this.state.weekKnown = true;
    this.redraw([SCREEN_BLOCK]);
  }

  async trajectory(): Promise<void> {
    const r = await exchange(() => VsitScheduleApi.trajectoryDeviation(this.route.id), {
      signal: this.signal,
      rule: 'http',
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    // A refused deviation still carries the customer's address, which is no deviation.
    this.state.trajectory = signInDeviation(r.status, r.data);
    this.redraw([SCREEN_BLOCK]);
  }

  /** A strategy dictionary's entries, or null when they could not be had. */
  dictionary(which: 'visitType' | 'marketingMode'): Promise<LeadsStageData[] | null> {
    return this.entries(which === 'visitType' ? VISIT_TYPE_KEY : MARKETING_MODE_KEY);
  }

  private readonly dictionaries = new Map<string, Promise<LeadsStageData[] | null>>();

  /**
   * A dictionary's entries, asked once for the screen: the strategy, the visit form and the weekly
   * card name codes of the same dictionaries. Each user of them copies what it marks.
   */
  private entries(udcKey: string): Promise<LeadsStageData[] | null> {
    let asked = this.dictionaries.get(udcKey);
    if (!asked) {
      asked = fetchFormOptions(udcKey, this.signal);
      this.dictionaries.set(udcKey, asked);
    }
    return asked;
  }

  /** The visit form of the task, read-only, with the names of its stored codes. */
  async template(): Promise<void> {
    const pageId = this.state.task.pageId;
    // A task without a template has no form to show.
    if (!pageId) return;
    const config = await readVisitForm(pageId, this.signal);
    if (!config) return;
    this._getByKeyAll(config);
    this.state.template = config;
    this.redraw([SCREEN_BLOCK]);
  }

  /** Every item shows the task's value as text; the weekly report's cards are not shown at all. */
  _getByKeyAll(config: CommonConfigRes): void {
    const selects = fillFormItems(config.body, this.state.taskMap, { readOnly: true });
    hideWeeklyTitles(config.body);
    void loadFormOptions(selects, {
      load: (udcKey) => this.entries(udcKey),
      onLoaded: (_item, ok) => {
        if (ok) this.redraw([SCREEN_BLOCK]);
      },
    });
  }

  /** The customer's first competitor record; without one "否" stays marked. */
  async competitor(partnerId: string): Promise<void> {
    const r = await exchange(() => BusinessApi.competeProductInfoList(partnerId), {
      signal: this.signal,
      overlay: true,
      read: (data) => Competitors.fromJson(data).data?.[0],
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    if (r.value) this.state.competitor = r.value;
    this.redraw([SCREEN_BLOCK]);
  }

  /**
   * The fields the setting offers for the weekly report, each with the task's value by the names
   * of its codes. The card waits for their dictionaries, so that it never shows a bare code that a
   * moment later turns into its name.
   */
  async weeklyFields(): Promise<void> {
    const value = await readSettingValue(SETTING_KEYS.VISIT_EVAL_FIELDS, this.signal, 'http');
    if (value === undefined) return;
    const fields = VisitEvalFields.fromSetting(value);
    await Promise.all(
      fields.map(async (f) => {
        const codes = recordValueText(this.state.taskMap, f.name);
        const entries = codes !== '' && f.udcKey ? await this.entries(f.udcKey) : null;
        f.value = codeNamesText(codes, entries);
      }),
    );
    if (this.signal.aborted) return;
    this.state.nameList = tickNamed(fields, this.route.selectName);
    this.state.weeklyFields = fields;
    this.redraw([WEEKLY_BLOCK]);
  }

  async visitMembers(partnerId: string): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.partnerOrgEmployees(partnerId), {
      signal: this.signal,
      read: (data) => EmployeeByOrgCode.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    for (const e of r.value) {
      this.state.visitMemberOptions.push(
        new LeadsStageData({ selectionName: e.employeeName, selectionValue: e.userId, isCheck: false, isShow: true }),
      );
    }
  }

  async strategy(partnerId: string): Promise<void> {
    const r = await exchange(() => BusinessApi.businessStrategyList(partnerId), {
      signal: this.signal,
      overlay: true,
      rule: 'http',
      read: (data) => strategyOf(200, data),
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    if (r.value) this.state.strategy = r.value;
    this.redraw([SCREEN_BLOCK]);
  }

  /** The customer profile, whose ids a new strategy is saved under. */
  async customerProfile(partnerId: string): Promise<void> {
    const r = await exchange(() => BusinessApi.businessCustomerInfo(partnerId), {
      signal: this.signal,
      // The profile counts on its "ok" alone.
      rule: (_status, data) => (data as { ok?: unknown } | null)?.ok === true,
      read: (data) => PartnercustominfoResTwo.fromJson(data).data?.[0],
      refused: SERVER_ERROR,
      failed: false,
    });
    if (r.kind === 'ok' && r.value) this.state.customerProfile = r.value;
  }
}
