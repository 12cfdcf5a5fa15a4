import { BacklogServerApi } from '@/common/api/backlog_server_api';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import type { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import { crmSucceeded, serviceSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { BaseModel1 } from '@/modes/base_model';
import { MyToToTask } from '@/modes/my_to_to_task';
import { Controller, LatestReply, nav, onRefresh, refresh } from '@/platform/get';
import { WORK_ITEMS, workItemsOf } from '@/common/models/work_items';

/** Rows of the workflow list asked for the "流程待办" count; only its total is read. */
const PROCESS_PAGE_SIZE = 10;

export type WorkListStatus = 'loading' | 'failed' | 'ready';

/** The to-do hub's controller: the user's open work items and the workflow to-do total. */
export class DealtLogic extends Controller<'dealtPage'> {
  /** The work items of the counted kinds, as the last good reply listed them. */
  workList: BackloglistRes[] = [];
  workStatus: WorkListStatus = 'loading';
  readonly tabs = ['工作待办', '流程待办'] as const;
  readonly subTabs = ['待办任务', '已办任务', '我创建的流程', '我参与的流程'] as const;
  /** Open workflow tasks; null until the workflow service has answered. */
  processTotal: number | null = null;

  private readonly replies = new LatestReply(this.signal);

  override onInit(): void {
    onRefresh(this, 'dealtWorkList', () => void this.getWorkData());
    void this.getProcessTotal();
    void this.getWorkData();
  }

  /**
   * Reloads the work items and redraws "dealtPage"; completes when the reply is handled. Of two
   * overlapping loads the later request wins, whichever reply arrives last.
   */
  async getWorkData(): Promise<void> {
    let rows: BackloglistRes[] | null = null;
    try {
      const reply = await this.replies.run('work', () => BacklogServerApi.getList());
      // an older load, or the hub has closed (a lost session): nothing to show
      if (!reply.latest) return;
      const res = reply.value;
      if (crmSucceeded(res.status, res.data)) rows = workItemsOf(BaseModel1.fromJson(res.data).data);
    } catch {
      // a refused request or an unreadable reply: reported below like a failed one
    }
    if (this.isClosed) return;
    if (rows === null) {
      if (this.workStatus === 'loading') this.workStatus = 'failed';
      Loading.toast('服务端错误');
      this.update(['dealtPage']);
      return;
    }
    this.workList = rows;
    this.workStatus = 'ready';
    this.update(['dealtPage']);
  }

  /** Asks the workflow service how many tasks wait for the user; a failed reply changes nothing. */
  async getProcessTotal(): Promise<void> {
    try {
      const reply = await this.replies.run('process', () =>
        SharedRecordsApi.workflowList('myTodoTask', 1, PROCESS_PAGE_SIZE),
      );
      if (!reply.latest) return;
      const res = reply.value;
      if (!serviceSucceeded(res.status, res.data)) return;
      const total = MyToToTask.fromJson(res.data).data?.total;
      if (total === null || total === undefined) return;
      this.processTotal = total;
      this.update(['dealtPage']);
    } catch {
      // the "流程待办" tab then shows no count
    }
  }

  /**
   * Opens the page of a work item. When that page is closed the counts of the tab bar and this
   * list are reloaded, since the user has likely dealt with some of the work.
   */
  async openWorkItem(row: BackloglistRes): Promise<void> {
    const target = row.code === null ? undefined : WORK_ITEMS.get(row.code);
    if (!target) return;
    await nav.open(target);
    refresh('tabbarCounts');
    void this.getWorkData();
  }
}
