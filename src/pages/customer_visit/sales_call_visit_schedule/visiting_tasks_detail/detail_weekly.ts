import { exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { readSettingValue } from '@/common/services/visit_reads';
import { WeeklyApi } from '@/common/api/weekly_api';
import { type FormRecord, recordValueText } from '@/common/dynamicconfig/form_fill';
import { VisitEvalFields } from '@/common/models/backlog/visitvaluate_detail';
import { Loading } from '@/common/utils/loading';
import { SETTING_KEYS } from '@/modes/scoringrules';
import { nav, submitOnce } from '@/platform/get';
import { dataMapOf } from '@/utils/value_coercion';
import { dictionaryEntries } from './detail_loads';
import type { VisitingTasksDetailState } from './visiting_tasks_detail_state';
import { codeNames, MULTIPLE_CHOICE_FIELD } from './visiting_tasks_detail_rules';

/**
 * The card "周报" of the detail: the user's report of the current week, the task's fields that can
 * go into it (the multiple-choice field last, by its names) and their addition as a draft.
 */
export class DetailWeekly {
  /** The fields offered for the weekly report, the multiple-choice field last. */
  fields: VisitEvalFields[] = [];
  /** Every offered field's name, comma-joined. */
  nameList: string | null = null;
  /** The user's report of the current week; null sends the addition without one. */
  workReportId: string | null = null;

  constructor(
    private readonly state: VisitingTasksDetailState,
    private readonly signal: AbortSignal,
    private readonly redraw: () => void,
  ) {}

  async queryCreateWeek(): Promise<void> {
    // Without the week's report the addition is sent without one.
    const r = await exchange(() => WeeklyApi.queryCreateWeek(), {
      signal: this.signal,
      read: (data) => dataMapOf(data)?.id,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    this.workReportId = typeof r.value === 'string' && r.value !== '' ? r.value : null;
  }

  /** The fields the setting offers, each with the task's value; the setting counts on HTTP 200 alone. */
  async load(raw: FormRecord): Promise<void> {
    const value = await readSettingValue(SETTING_KEYS.VISIT_EVAL_FIELDS, this.signal, 'http');
    if (!value) return;
    for (const field of VisitEvalFields.fromSetting(value)) {
      if (field.name === MULTIPLE_CHOICE_FIELD) {
        void this.echoMultipleChoice(raw, field);
        continue;
      }
      field.value = recordValueText(raw, field.name);
      this.fields.push(field);
    }
    this.nameList = this.names();
    this.redraw();
  }

  /** Shows the stored codes of the multiple-choice field by their names; without codes it is not offered. */
  async echoMultipleChoice(raw: FormRecord, field: VisitEvalFields): Promise<void> {
    const codes = recordValueText(raw, field.name);
    const entries = field.udcKey ? await dictionaryEntries(field.udcKey, this.signal) : null;
    if (entries && codes !== '') {
      field.value = codeNames(codes, entries);
      this.fields.push(field);
      this.nameList = this.names();
    }
    this.redraw();
  }

  private names(): string {
    return this.fields.map((f) => f.name ?? '').join(',');
  }

  flip(field: VisitEvalFields): void {
    field.isCheck = !field.isCheck;
    this.redraw();
  }

  /** "加入周报": the ticked fields into the week's report; the detail closes with true once they are in. */
  readonly submit = submitOnce(async () => {
    const selectName = this.fields
      .filter((f) => f.isCheck)
      .map((f) => f.name ?? '')
      .join(',');
    if (selectName === '') {
      Loading.toast('请勾选要生成周报的内容');
      return;
    }
    const r = await exchange(
      () =>
        VsitScheduleApi.addWorkReport({
          id: this.state.detail?.id ?? null,
          submit: false,
          selectName,
          nameList: this.nameList,
          workReportId: this.workReportId,
        }),
      { signal: this.signal, overlay: true, refused: '添加失败', failed: '添加失败', failedAs: 'error' },
    );
    if (r.kind !== 'ok') return;
    Loading.success('添加成功');
    nav.back(true);
  });
}
