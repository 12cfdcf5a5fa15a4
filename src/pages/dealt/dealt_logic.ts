import { BacklogServerApi } from '@/common/api/backlog_server_api';
import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import type { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import { WORK_ITEMS, workItemsOf } from '@/common/models/work_items';
import { Loading } from '@/common/utils/loading';
import { TabController } from '@/common/utils/tab_controller';
import { BaseModel1 } from '@/modes/base_model';
import { MyToToTask } from '@/modes/my_to_to_task';
import { Controller, LatestReply, nav, onRefresh, prefetchWhenIdle, refresh } from '@/platform/get';
import { processBadgeText } from './dealt_rules';

/** All open workflow tasks in one page: only the total is read. */
const PROCESS_PAGE_SIZE = 900;

export type WorkListStatus = 'loading' | 'failed' | 'ready';

/** The icon of each work code of the grid; "" for any other code. */
const WORK_ICONS: ReadonlyMap<string, string> = new Map([
  ['VISIT_TASK_EVAL', 'assets/svgs/icon-evaluate.svg'],
  ['VISIT_TASK', 'assets/svgs/icon-task.svg'],
  ['LEADS_TO_FOLLOW', 'assets/svgs/icon-follow.svg'],
  ['LEADS_TO_RECEIVE', 'assets/svgs/icon-need.svg'],
  ['SALESMAN', 'assets/svgs/icon-customer.svg'],
  ['LEADS_TO_FEEDBACK', 'assets/svgs/icon-cluee.svg'],
]);

/** The to-do hub's controller: the user's open work items and the count of open workflow tasks. */
export class DealtLogic extends Controller<'dealtPage' | '_tabBar'> {
  /** The work items of the six codes, in the order of the last good reply. */
  workList: BackloglistRes[] = [];
  workStatus: WorkListStatus = 'loading';
  readonly tabs = ['工作待办', '流程待办'] as const;
  readonly subTabs = ['待办任务', '已办任务', '我创建的流程', '我参与的流程'] as const;
  /** Open workflow tasks; null until the workflow service has answered. */
  processTotal: number | null = null;
  // Made with the controller, so that one closed before it was ever started still closes cleanly.
  readonly tabController = new TabController(this.tabs.length, 0);
  readonly tabFlowController = new TabController(this.subTabs.length, 0);

  private readonly replies = new LatestReply(this.signal);

  override onInit(): void {
    onRefresh(this, 'dealtWorkList', () => void this.getWorkData());
    onRefresh(this, 'dealtProcessTodo', () => this.getProcessTodo());
    this.getProcessTodo();
    void this.getWorkData();
  }

  /**
   * The grid's screens, fetched while the hub is idle once it has been drawn (the controller starts
   * with the tab screen, before the hub is shown): a tap on a cell then waits for no code.
   */
  prefetchEntries(): void {
    void prefetchWhenIdle([...new Set([...WORK_ITEMS.values()].map((target) => target.route))]);
  }

  override onClose(): void {
    this.tabController.dispose();
    this.tabFlowController.dispose();
  }

  /** The badge text of the "流程待办" tab; null for the plain tab. */
  get processBadge(): string | null {
    return processBadgeText(this.processTotal);
  }

  /**
   * Reloads the work items and redraws "dealtPage"; completes when the reply is handled. Of two
   * overlapping loads the later request wins, whichever reply arrives last. A failed reload keeps
   * the cells shown: an empty grid would tell the user the work is done.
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

  /**
   * Asks the workflow service how many tasks wait for the user and puts the number on the
   * "流程待办" tab. Nothing waits for it; any failure leaves the tab as it was.
   */
  getProcessTodo(): void {
    void exchange(() => SharedRecordsApi.workflowList('myTodoTask', 1, PROCESS_PAGE_SIZE), {
      // success is a code of the number 200, not the HTTP status alone
      rule: 'service',
      latest: [this.replies, 'process'],
      read: (data) => MyToToTask.fromJson(data).data?.total,
      refused: false,
      failed: false,
    }).then((r) => {
      if (r.kind !== 'ok' || r.value === null || r.value === undefined || this.isClosed) return;
      this.processTotal = r.value;
      this.update(['_tabBar']);
    });
  }

  /** The icon of a work item's code; "" for any other code. */
  configIcon(item: BackloglistRes): string {
    return (item.code !== null && WORK_ICONS.get(item.code)) || '';
  }

  /**
   * Opens the screen of a work item. When it closes, whatever it returns, the grid and both badges
   * of the tab bar are reloaded: the user has likely dealt with some of the work.
   */
  async onTapItemTap(item: BackloglistRes): Promise<void> {
    const target = item.code === null ? undefined : WORK_ITEMS.get(item.code);
    if (!target) return;
    await nav.open(target);
    if (this.isClosed) return;
    void this.getWorkData();
    refresh('tabbarCounts');
  }
}
