import { BacklogServerApi } from '@/common/api/backlog_server_api';
import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { JPushService, resumeAndInitPush } from '@/common/utils/jpush_service';
import { BaseModel1 } from '@/modes/base_model';
import { MessageMessage } from '@/modes/message_message';
import { MyToToTask } from '@/modes/my_to_to_task';
import { Controller, LatestReply, onRefresh, refresh } from '@/platform/get';
import { countOf, sumOfWorkItems, workItemsOf } from '@/common/models/work_items';
import { ScaffoldKey } from '@/common/components/drawer/scaffold_key';
import { PageController } from './page_controller';

/** The bottom bar's redraw id. */
export const NAVIGATION_ID = 'navagation';
/** The whole tab screen's redraw id (this controller never sends it). */
export const TABBAR_ID = 'tabbar';

/** The page index of the to-do hub, whose own list a tap on "待办" reloads as well. */
export const DEALT_PAGE = 1;

/**
 * The tab screen's controller: which page is shown, the badge counts of the bottom bar and the
 * app icon, and the push set-up for the signed-in user.
 */
export class TabbarController extends Controller<typeof NAVIGATION_ID | typeof TABBAR_ID> {
  readonly scaffoldKey = new ScaffoldKey();
  readonly pageController = new PageController(0);
  currentIndex = 0;
  /**
   * The "待办" badge is two parts from two services, kept apart so that overlapping refreshes
   * replace each part instead of adding the workflow total once per refresh. Each part stands on
   * its own: null while unknown (not answered yet, or its last refresh failed).
   */
  workItemCount: number | null = null;
  processCount: number | null = null;
  messageCount = 0;

  private readonly replies = new LatestReply(this.signal);
  /** The unread count under way, if any. */
  private messageAsked: Promise<void> | null = null;

  /** The "待办" badge: open work items of the counted kinds plus open workflow tasks, as far as known. */
  get dealtCount(): number {
    return (this.workItemCount ?? 0) + (this.processCount ?? 0);
  }

  override onInit(): void {
    onRefresh(this, 'tabbarCounts', () => {
      void this.getDealtCount();
      this.getMessageCount();
    });
    this.initJPush();
    void this.getDealtCount();
    this.getMessageCount();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** Resumes push and ties it to the signed-in user; nothing waits for it. */
  initJPush(): void {
    resumeAndInitPush();
  }

  /**
   * Recounts both parts of the "待办" badge side by side; completes when both have answered. A
   * failed part counts as unknown and the badge shows the other. The app icon's badge is set with
   * a good workflow count, as both bar counts together.
   */
  async getDealtCount(): Promise<void> {
    const [, process] = await Promise.all([this.countWorkItems(), this.getProcessTodo()]);
    if (!process) return;
    // The two to-do counts no longer wait for each other, so they can beat an unread count asked
    // at the same moment (at start, on a tap): the app badge takes that one too once it is in.
    await this.messageAsked;
    if (!this.isClosed) JPushService.instance.setBadge(this.dealtCount + this.messageCount);
  }

  /** The open work items of the counted kinds. */
  private async countWorkItems(): Promise<void> {
    // A failure counts as unknown: this controller never shows an error.
    const r = await exchange(() => BacklogServerApi.getList(), {
      latest: [this.replies, 'work'],
      read: (data) => workItemsOf(BaseModel1.fromJson(data).data),
      refused: false,
      failed: false,
    });
    if (r.kind === 'dropped') return;
    const rows = r.kind === 'ok' ? r.value : null;
    this.workItemCount = rows === null ? null : sumOfWorkItems(rows);
    this.update([NAVIGATION_ID]);
  }

  /**
   * Asks for the open workflow tasks; true when this call's good reply set the count. The workflow
   * service reports success by `code` 200, not by the HTTP status alone.
   */
  async getProcessTodo(): Promise<boolean> {
    const r = await exchange(() => SharedRecordsApi.workflowList('myTodoTask', 1, 900), {
      rule: 'service',
      latest: [this.replies, 'process'],
      read: (data) => MyToToTask.fromJson(data).data?.total ?? null,
      refused: false,
      failed: false,
    });
    if (r.kind === 'dropped') return false;
    const total = r.kind === 'ok' ? r.value : null;
    this.processCount = total;
    this.update([NAVIGATION_ID]);
    return total !== null;
  }

  /** Recounts the unread messages of all types when the reply comes. */
  getMessageCount(): void {
    // A failure leaves the unread count as it is.
    const asked: Promise<void> = exchange(() => SharedRecordsApi.unreadMessageTypes(), {
      latest: [this.replies, 'message'],
      read: (data) => MessageMessage.fromJson(data).data,
      refused: false,
      failed: false,
    })
      .then((r) => {
        if (r.kind !== 'ok') return;
        const types = r.value;
        if (types) this.messageCount = types.reduce((sum, t) => sum + countOf(t.unreadContentCount), 0);
        this.update([NAVIGATION_ID]);
      })
      .finally(() => {
        if (this.messageAsked === asked) this.messageAsked = null;
      });
    this.messageAsked = asked;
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
    if (index === DEALT_PAGE) refresh('dealtWorkList');
  };
}
