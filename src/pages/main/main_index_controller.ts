import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { MapUtils } from '@/common/utils/map_utils';
import { UpdateUtils } from '@/common/utils/update_utils';
import { HomeBanner, type HomeBannerData } from '@/modes/home_banner';
import { StringDataMode } from '@/modes/string_data_mode';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import { replyText } from '@/network/exchange_text';
import { VelqaDio } from '@/network/velqa_dio';
import { Controller, LatestReply, nav, onRefresh, prefetchWhenIdle } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { LogUtil } from '@/utils/log_util';
import { badgeOf, HOME_SHORTCUTS, shortcutAction } from './main_shortcuts';

const USER_DETAIL = '/velqa-server5-crm/api/app/user/queryDetail';

export type MainIndexRedrawId = '_header' | '_drawer' | '_banner' | 'sliderIndicatorWidget' | '_menu' | 'filter_view';

/**
 * The home tab's controller: the signed-in user (which the home drawer shows too), the banners, the
 * shortcuts and their three badges. Other screens ask the registered one to reload the badges.
 */
export class MainIndexController extends Controller<MainIndexRedrawId> {
  /** Empty until the first successful reply; a later failure keeps what was shown. */
  userInfo: UserInfoData = new UserInfoData();
  readonly titles: readonly string[] = HOME_SHORTCUTS.map((s) => s.title);
  readonly icons: readonly string[] = HOME_SHORTCUTS.map((s) => s.icon);
  banners: HomeBannerData[] = [];
  bannerIndex = 0;
  /** 拜访日程 */
  taskBadge: string | null = null;
  /** 计划管理 */
  planBadge: string | null = null;
  /** 周报 */
  reportBadge: string | null = null;
  private readonly replies = new LatestReply(this.signal);

  override onInit(): void {
    onRefresh(this, 'homeCounters', () => void this.getScheduleCount());
  }

  override onReady(): void {
    // Started together; each lands on its own block whenever its reply comes.
    this.initBMMap();
    void this._getBanner();
    void this.getCurrentUser();
    void this.getScheduleCount();
    // A newer published version is offered each time the home page is ready; only its dialog shows.
    void new UpdateUtils().getAppUpdate();
    // The shortcuts' screens come while the home page is idle: a tap then waits for no code.
    void prefetchWhenIdle(
      HOME_SHORTCUTS.map((s) => shortcutAction(s.title, this.userInfo)).flatMap((a) =>
        a && 'open' in a ? [a.open.route] : [],
      ),
    );
  }

  initBMMap(): void {
    try {
      MapUtils.init();
    } catch (e) {
      LogUtil.d(`地图初始化失败：${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async _getBanner(): Promise<void> {
    try {
      const reply = await this.replies.run('banner', () => SharedRecordsApi.homeBanners());
      if (!reply.latest || !crmSucceeded(reply.value.status, reply.value.data)) return;
      this.banners = HomeBanner.fromJson(reply.value.data).data ?? [];
      this.bannerIndex = 0;
      this.update(['_banner', 'sliderIndicatorWidget']);
    } catch {
      // A failed or unreadable reply leaves the block as it was (the local picture at first).
    }
  }

  /** Loads the signed-in user and redraws the drawer and the header; completes when the reply is handled. */
  async getCurrentUser(): Promise<void> {
    try {
      // The header shows the newest answer: a slower older one must not bring back the old name.
      const reply = await this.replies.run('user', () => VelqaDio.get(USER_DETAIL));
      if (!reply.latest) return;
      const res = reply.value;
      LogUtil.d(`用户信息22：${replyText(res.data)}`);
      if (!crmSucceeded(res.status, res.data)) {
        SystemToast.show('获取用户信息失败');
        return;
      }
      const info = UserInfo.fromJson(res.data);
      if (info.data) this.userInfo = info.data;
      this.update(['_drawer', '_header']);
    } catch (e) {
      // A refused request or a reply that cannot be read as a user: the screen keeps the user it has.
      LogUtil.d(`用户信息22：${e instanceof Error ? e.message : String(e)}`);
      SystemToast.show('获取用户信息失败');
    }
  }

  /** Loads the three badges; any reply but a good one with data keeps the badges shown. */
  async getScheduleCount(): Promise<void> {
    try {
      const reply = await this.replies.run('count', () => VsitScheduleApi.countUnOk());
      if (!reply.latest || !crmSucceeded(reply.value.status, reply.value.data)) return;
      const data = StringDataMode.fromJson(reply.value.data).data;
      if (!data) return;
      this.taskBadge = badgeOf(data.unCompleteTask);
      this.planBadge = badgeOf(data.unCompletePlan);
      this.reportBadge = badgeOf(data.unApprovalReport);
      this.update(['_menu']);
    } catch {
      // Transport failures of the counts show nothing.
    }
  }

  /** The badge text of a shortcut, or null for none. */
  count(title: string): string | null {
    switch (title) {
      case '拜访日程':
        return this.taskBadge;
      case '计划管理':
        return this.planBadge;
      case '周报':
        return this.reportBadge;
      default:
        return null;
    }
  }

  onBannerChanged(index: number): void {
    this.bannerIndex = index;
    this.update(['sliderIndicatorWidget']);
  }

  /** A tap on a shortcut tile. */
  async onShortcut(title: string): Promise<void> {
    const action = shortcutAction(title, this.userInfo);
    if (action === null) return;
    if ('toast' in action) {
      Loading.toast(action.toast);
      return;
    }
    await nav.open(action.open);
    if (action.reloadCounts) await this.getScheduleCount();
  }
}
