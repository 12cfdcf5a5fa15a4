import { exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { crmSuccessText } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import type { Employee } from '@/modes/employee_list_model';
import { LatestReply, refresh } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { PickerTools } from '@/utils/picker_tool';
import type { VisitPlanDetailsState } from './visit_plan_details_state';

const namesOf = (list: readonly Employee[]) => list.map((e) => e.employeeName ?? '').join(',');
const idsOf = (list: readonly Employee[]) => list.map((e) => e.userId ?? '');

/** The plan's fields edited in place: each choice is saved at once with the whole row. */
export class PlanDetailsEdits {
  private readonly replies: LatestReply;
  /** Saves go one at a time, so that the server keeps the last edit. */
  private saving: Promise<void> = Promise.resolve();
  private saveQueued = false;

  constructor(
    private readonly state: VisitPlanDetailsState,
    private readonly signal: AbortSignal,
    private readonly redraw: () => void,
  ) {
    this.replies = new LatestReply(signal);
  }

  chooseVisitDay(): void {
    PickerTools.showDateYearMouthDayPicker(null, (day) => {
      const item = this.state.item;
      if (!item) return;
      item.visitDateFrom = day;
      item.visitDateTo = day;
      this.redraw();
      void this.save();
    });
  }

  chooseVisitRange(): void {
    PickerTools.showSelectVisitTimePicker(null, (range) => {
      const item = this.state.item;
      if (!item) return;
      item.visitDateFrom = range[0] ?? null;
      item.visitDateTo = range[range.length - 1] ?? null;
      this.redraw();
      void this.save();
    });
  }

  chooseVisitPerson(): void {
    PickerTools.showVisitingMembersPickerSingleChoice(
      null,
      '拜访成员',
      (list) => {
        const item = this.state.item;
        if (!item) return;
        this.state.visitPersonNames = namesOf(list);
        item.visitPersonList = idsOf(list);
        this.redraw();
        void this.save();
      },
      { checkList: [] },
    );
  }

  chooseAccompanyPersons(): void {
    PickerTools.showVisitingMembersPicker(null, (list) => {
      const item = this.state.item;
      if (!item) return;
      this.state.accompanyPersonNames = namesOf(list);
      item.accompanyPersonList = idsOf(list);
      this.redraw();
      void this.save();
    });
  }

  /**
   * Saves the whole row. An edit made while a save is under way waits for it, and edits made
   * meanwhile are sent together: two PUTs in flight could land in either order.
   */
  save(): Promise<void> {
    if (this.saveQueued) return this.saving;
    this.saveQueued = true;
    this.saving = this.saving.then(() => {
      this.saveQueued = false;
      return this.put();
    });
    return this.saving;
  }

  private async put(): Promise<void> {
    const item = this.state.item;
    if (!item || this.signal.aborted) return;
    const r = await exchange(() => VsitScheduleApi.savePlan(item.toJson()), {
      latest: [this.replies, 'save'],
      overlay: true,
      log: '修改计划',
      refused: false,
      failed: '操作失败',
    });
    // The server's refusal shows as the system's own toast.
    if (r.kind === 'refused') SystemToast.show(r.message ?? '获取失败');
    if (r.kind !== 'ok') return;
    Loading.toast(crmSuccessText(r.data, '操作成功'));
    refresh('salesCallPlanManage', 'changed');
  }
}
