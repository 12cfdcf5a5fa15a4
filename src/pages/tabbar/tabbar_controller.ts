import { BacklogServerApi } from '@/common/api/backlog_server_api';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { crmSucceeded, serviceSucceeded } from '@/common/models/reply_rules';
import { JPushService } from '@/common/utils/jpush_service';
import { BaseModel1 } from '@/modes/base_model';
import { MessageMessage } from '@/modes/message_message';
import { MyToToTask } from '@/modes/my_to_to_task';
import { Controller, registry } from '@/platform/get';
import { DealtLogic } from '@/pages/dealt/dealt_logic';
import { countOf, sumOfWorkItems, workItemsOf } from '@/pages/dealt/work_items';
import { ScaffoldKey } from '@/pages/drawer/scaffold_key';
import { LogUtil } from '@/utils/log_util';
import { PageController } from './page_controller';

/** The bottom bar's redraw id. */
export const NAVIGATION_ID = 'navagation';
/** The whole tab screen's redraw id (this controller never sends it). */
export const TABBAR_ID = 'tabbar';

/** The page index of the to-do hub, whose own list a tap on "待办" reloads as well. */
export const DEALT_PAGE = 1;

/**
 * Counts replies by the order their requests were sent: a reply is applied only when no later
 * request's reply has been applied, so a slow old reply cannot overwrite a newer count.
 */
class RequestOrder {
  private asked = 0;
  private applied = 0;

  next(): number {
    return ++this.asked;
  }

  /** Whether the reply of request `n` may still be applied; marks it applied if so. */
  take(n: number): boolean {
    if (n <= this.applied) return false;
    this.applied = n;
    return true;
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? String(e) : typeof e === 'string' ? e : JSON.stringify(e);
}

/**
 * The tab screen's controller: which page is shown, the badge counts of the bottom bar and the
 * app icon, and the push set-up for the signed-in user.
 */
export class TabbarController extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  readonly pageController = new PageController(0);
  currentIndex = 0;
  readonly dealtLogic: DealtLogic;
  /**
   * The "待办" badge is two parts from two services, kept apart so that overlapping refreshes
   * replace each part instead of adding the workflow total once per refresh.
   */
  workItemCount = 0;
  processCount = 0;
  messageCount = 0;

  private readonly workOrder = new RequestOrder();
  private readonly processOrder = new RequestOrder();
  private readonly messageOrder = new RequestOrder();

  constructor() {
    super();
    // The registry keeps the hub's controller when the binding has registered it already.
    this.dealtLogic = registry.put(new DealtLogic());
  }

  /** The "待办" badge: open work items of the counted kinds plus open workflow tasks. */
  get dealtCount(): number {
    return this.workItemCount + this.processCount;
  }

  override onInit(): void {
    this.initJPush();
    void this.getDealtCount();
    this.getMessageCount();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** Resumes push and ties it to the signed-in user; nothing waits for it. */
  initJPush(): void {
    const push = JPushService.instance;
    try {
      push.resumePush();
    } catch (e) {
      LogUtil.d(`↩恢复极光推送出错了，错误信息：${describe(e)}`);
    }
    LogUtil.d('初始化极光推送==>初始化极光推送');
    push.initJPush().catch((e: unknown) => LogUtil.d(describe(e)));
  }

  /**
   * Recounts the open work items, then asks the workflow service for its part; completes when the
   * work list is summed. A failed work list keeps the badge and asks nothing further.
   */
  async getDealtCount(): Promise<void> {
    const n = this.workOrder.next();
    let rows: ReturnType<typeof workItemsOf> = null;
    try {
      const res = await BacklogServerApi.getList();
      if (crmSucceeded(res.status, res.data)) rows = workItemsOf(BaseModel1.fromJson(res.data).data);
    } catch {
      // counts stay as they are: this controller never shows an error
    }
    if (rows === null || !this.workOrder.take(n)) return;
    this.workItemCount = sumOfWorkItems(rows);
    this.getProcessTodo();
    this.update([NAVIGATION_ID]);
  }

  /**
   * Asks for the open workflow tasks and, with the reply, sets the app icon's badge to both bar
   * counts together. The workflow service reports success by `code` 200, not by the HTTP status alone.
   */
  getProcessTodo(): void {
    const n = this.processOrder.next();
    SharedRecordsApi.workflowList('myTodoTask', 1, 900)
      .then((res) => {
        if (!serviceSucceeded(res.status, res.data)) return;
        const total = MyToToTask.fromJson(res.data).data?.total;
        if (total === null || total === undefined || !this.processOrder.take(n)) return;
        this.processCount = total;
        JPushService.instance.setBadge(this.dealtCount + this.messageCount);
        this.update([NAVIGATION_ID]);
      })
      .catch(() => {
        // a failed workflow call leaves its part and the app badge as they are
      });
  }

  /** Recounts the unread messages of all types when the reply comes. */
  getMessageCount(): void {
    const n = this.messageOrder.next();
    SharedRecordsApi.unreadMessageTypes()
      .then((res) => {
        if (!crmSucceeded(res.status, res.data)) return;
        const types = MessageMessage.fromJson(res.data).data;
        if (!this.messageOrder.take(n)) return;
        if (types) this.messageCount = types.reduce((sum, t) => sum + countOf(t.unreadContentCount), 0);
        this.update([NAVIGATION_ID]);
      })
      .catch(() => {
        // the unread count stays as it is
      });
  }

  onIndexChanged = (index: number): void => {
    this.currentIndex = index;
    this.update([NAVIGATION_ID]);
  };

  /** A tap on a bottom-bar item: shows its page and reloads the counts (the to-do hub's list too). */
  onJumpToPage = (index: number): void => {
    this.pageController.jumpToPage(index);
    void this.getDealtCount();
    this.getMessageCount();
    if (index === DEALT_PAGE) void this.dealtLogic.getWorkData();
  };
}
