import { BacklogServerApi } from '@/common/api/backlog_server_api';
import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import type { BackloglistRes } from '@/common/models/backlog/backloglist_res';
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
    // Whatever went wrong, refused, failed or unreadable, the hub says "服务端错误".
    const r = await exchange(() => BacklogServerApi.getList(), {
      latest: [this.replies, 'work'],
      read: (data) => workItemsOf(BaseModel1.fromJson(data).data),
      refused: false,
      failed: false,
    });
    // an older load, or the hub has closed (a lost session): nothing to show
    if (r.kind === 'dropped' || this.isClosed) return;
    const rows: BackloglistRes[] | null = r.kind === 'ok' ? r.value : null;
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
    // A failure leaves the "流程待办" tab without a count.
    const r = await exchange(() => SharedRecordsApi.workflowList('myTodoTask', 1, PROCESS_PAGE_SIZE), {
      rule: 'service',
      latest: [this.replies, 'process'],
      read: (data) => MyToToTask.fromJson(data).data?.total,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || r.value === null || r.value === undefined) return;
    this.processTotal = r.value;
    this.update(['dealtPage']);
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
