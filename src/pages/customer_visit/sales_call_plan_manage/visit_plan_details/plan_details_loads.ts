import { exchange } from '@/common/api/exchange';
import { BusinessApi } from '@/common/api/business_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import type { Record as VisitTask } from '@/common/models/backlog/visitevaluate_req';
import { PagingPlanId } from '@/modes/paging_plan_id';
import { VisitPlanDetail } from '@/modes/visit_plan_detail';
import { LatestReply } from '@/platform/get';
import { groupPlanTasks } from './plan_details_rules';
import type { VisitPlanDetailsState } from './visit_plan_details_state';

/** The plan's tasks are asked a page of this size at a time, until a page comes back short. */
export const PLAN_TASK_PAGE_SIZE = 100;

/** What the plan details ask for: the plan, its customer and its tasks; a newer call of each replaces an older one. */
export class PlanDetailsLoads {
  private readonly replies: LatestReply;

  constructor(
    private readonly state: VisitPlanDetailsState,
    signal: AbortSignal,
    private readonly redraw: () => void,
  ) {
    this.replies = new LatestReply(signal);
  }

  async plan(): Promise<void> {
    const id = this.state.item?.id;
    if (!id) return;
    // A refusal keeps what is shown without a word; a failure says why.
    const r = await exchange(() => VsitScheduleApi.planDetail(id), {
      latest: [this.replies, 'plan'],
      overlay: true,
      log: '详情数据',
      read: (data) => VisitPlanDetail.fromJson(data).data,
      refused: false,
      failed: '获取失败',
    });
    if (r.kind !== 'ok') return;
    const data = r.value;
    this.state.detail = data;
    this.state.visitPersonNames = data?.visitPersonNameStr ?? '';
    this.state.accompanyPersonNames = data?.accompanyPersonNameStr ?? '';
    const item = this.state.item;
    if (item) {
      // These go back to the server with the next save.
      item.visitPersonList = data?.visitPersonList ?? null;
      item.accompanyPersonList = data?.accompanyPersonList ?? null;
      item.objTypeDesc = data?.objTypeDesc ?? null;
      item.objType = data?.objType ?? null;
      item.objId = data?.objId ?? null;
      item.objName = data?.objName ?? null;
      if (data?.remindTime != null) item.remindTime = data.remindTime;
    }
    this.redraw();
  }

  async customer(): Promise<void> {
    const customId = this.state.item?.customId;
    if (!customId) return;
    // Nothing of the customer is shown here.
    const r = await exchange(() => BusinessApi.customerQueryByKey(customId), {
      latest: [this.replies, 'customer'],
      log: '集团信息',
      refused: false,
      failed: false,
    });
    if (r.kind === 'ok') this.redraw();
  }

  /**
   * Every task of the plan. The server pages them, so pages are asked until one comes back short;
   * a newer call (back from a task) replaces an older one still under way. The page keeps what it
   * showed when a page cannot be had.
   */
  async tasks(): Promise<void> {
    const planId = this.state.item?.id;
    if (!planId) return;
    const reply = await this.replies.run('tasks', (signal) => this.allTasks(planId, signal));
    if (!reply.latest || reply.value === null) return;
    if (reply.value !== 'refused') {
      const groups = groupPlanTasks(reply.value);
      this.state.taskList = groups.taskList;
      this.state.doneTaskMap = groups.doneTaskMap;
    }
    this.redraw();
  }

  /** The tasks of every page; 'refused' when the server said no, null when a page could not be had. */
  private async allTasks(planId: string, signal: AbortSignal): Promise<VisitTask[] | 'refused' | null> {
    const all: VisitTask[] = [];
    for (let current = 1; ; current++) {
      const query = { planId, 'orders[0].column': 'modifyTime', current, size: PLAN_TASK_PAGE_SIZE };
      const r = await exchange(() => VsitScheduleApi.taskPaging(query), {
        signal,
        log: '拜访任务',
        read: (data) => PagingPlanId.fromJson(data).data?.records,
        refused: false,
        failed: false,
      });
      if (r.kind === 'refused') return 'refused';
      if (r.kind !== 'ok') return null;
      const records = r.value;
      if (!records) return current === 1 ? 'refused' : all;
      all.push(...records);
      if (records.length < PLAN_TASK_PAGE_SIZE) return all;
    }
  }
}
