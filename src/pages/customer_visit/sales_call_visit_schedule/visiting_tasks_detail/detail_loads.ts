import { exchange } from '@/common/api/exchange';
import { BusinessApi } from '@/common/api/business_api';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { readSettingValue, readVisitForm } from '@/common/services/visit_reads';
import { fillFormItems, type FormRecord, loadFormOptions } from '@/common/dynamicconfig/form_fill';
import type { Body, CommonConfigRes } from '@/common/models/common_config_res';
import { type SignInDeviation, signInDeviation } from '@/common/models/visit_task_rules';
import { Competitors, CompetitorsData } from '@/modes/competitors';
import { LeadsStage, type LeadsStageData } from '@/modes/leads_stage';
import { SETTING_KEYS } from '@/modes/scoringrules';
import { VisitingTasksDetail } from '@/modes/visiting_tasks_detail';
import { dataMapOf } from '@/utils/value_coercion';
import {
  COMPETITORS_BLOCK,
  CONFIG_BLOCK,
  type DetailBlock,
  DEVIATION_BLOCK,
  RULE_BLOCK,
  type VisitingTasksDetailState,
} from './visiting_tasks_detail_state';
import { hideVisitSummary, RULE_TEXT } from './visiting_tasks_detail_rules';

/** A dictionary's entries, or null when the server did not give them. */
export async function dictionaryEntries(udcKey: string, signal: AbortSignal): Promise<LeadsStageData[] | null> {
  const r = await exchange(() => SharedRecordsApi.selections(udcKey), {
    signal,
    read: (data) => LeadsStage.fromJson(data).data ?? [],
    refused: false,
    failed: false,
  });
  return r.kind === 'ok' ? r.value : null;
}

/**
 * What the detail shows of its task besides the weekly report: the task, the scoring rule, the
 * sign-in deviation, the read-only visit form and the customer's competitor record. Only the task
 * and the form tell the user when they fail; the others leave their rows as they were.
 */
export class DetailLoads {
  /** The task's visit form, prepared for reading only. */
  commonConfig: CommonConfigRes | null = null;
  /** The scoring rule under the leader's stars, "\n" written as two characters. */
  ruleText = RULE_TEXT;
  /** The customer's first competitor record; an empty one marks "否". */
  competitors = new CompetitorsData();
  /** "系统地址", "偏离距离" and whether the distance is too far, from a successful reply only. */
  deviation: SignInDeviation | null = null;

  constructor(
    private readonly state: VisitingTasksDetailState,
    private readonly signal: AbortSignal,
    private readonly redraw: (ids?: readonly DetailBlock[]) => void,
  ) {}

  /** The task; then the task's own map, which the form and the weekly fields read, or null when it did not come. */
  async task(): Promise<{ raw: FormRecord } | null> {
    const id = this.state.id;
    if (!id) return null;
    // A task that cannot be had leaves the screen empty without a word; one the server refused or
    // that cannot be read says so.
    const r = await exchange(() => VsitScheduleApi.taskDetail(id), {
      signal: this.signal,
      overlay: true,
      read: (data) => VisitingTasksDetail.fromJson(data).data,
      refused: '获取失败',
      failed: false,
      unreadable: '获取失败',
    });
    if (r.kind !== 'ok') return null;
    this.state.detail = r.value;
    this.redraw();
    return { raw: dataMapOf(r.data) };
  }

  async rule(): Promise<void> {
    // A stored rule counts only from a reply that says it succeeded.
    const value = await readSettingValue(SETTING_KEYS.VISIT_TASK_EVAL_RULE, this.signal);
    if (value === undefined) return;
    this.ruleText = value ? value : RULE_TEXT;
    this.redraw([RULE_BLOCK]);
  }

  async trajectoryDeviation(): Promise<void> {
    const id = this.state.id;
    if (!id) return;
    const r = await exchange(() => VsitScheduleApi.trajectoryDeviation(id), {
      signal: this.signal,
      rule: 'http',
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    // A refused deviation still carries the customer's address, which is no deviation.
    this.deviation = signInDeviation(r.status, r.data);
    this.redraw([DEVIATION_BLOCK]);
  }

  async templateJson(raw: FormRecord): Promise<void> {
    const pageId = this.state.detail?.pageId;
    // A task without a template has no form to show yet; asking for a null page only fails.
    if (!pageId) return;
    const config = await readVisitForm(pageId, this.signal);
    if (!config) return;
    hideVisitSummary(config.body);
    this.fillReadOnly(raw, config.body);
    this.commonConfig = config;
    this.redraw();
  }

  /**
   * Fills every item, hidden ones too, with the task's value for reading only, and shows the names
   * of the stored codes of each choice item once its dictionary arrives.
   */
  fillReadOnly(raw: FormRecord, items: Body[] | null): void {
    const selects = fillFormItems(items, raw, { readOnly: true });
    void loadFormOptions(selects, {
      load: (udcKey) => dictionaryEntries(udcKey, this.signal),
      onLoaded: (_item, ok) => {
        if (ok) this.redraw([CONFIG_BLOCK]);
      },
    });
  }

  async competeProductInfo(): Promise<void> {
    // Without a record "否" stays marked.
    const r = await exchange(() => BusinessApi.competeProductInfoList(this.state.detail?.partnerId ?? ''), {
      signal: this.signal,
      read: (data) => Competitors.fromJson(data).data?.[0],
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    if (r.value) this.competitors = r.value;
    this.redraw([COMPETITORS_BLOCK]);
  }
}
