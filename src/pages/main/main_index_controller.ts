import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { exchangeCurrentUser } from '@/common/api/user_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { Loading } from '@/common/utils/loading';
import { MapUtils } from '@/common/utils/map_utils';
import { UpdateUtils } from '@/common/utils/update_utils';
import { HomeBanner, type HomeBannerData } from '@/modes/home_banner';
import { StringDataMode } from '@/modes/string_data_mode';
import { UserInfoData } from '@/modes/user_info';
import { replyText } from '@/network/exchange_text';
import { Controller, LatestReply, nav, onRefresh, prefetchWhenIdle } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { LogUtil } from '@/utils/log_util';
import { badgeOf, HOME_SHORTCUTS, shortcutAction } from './main_shortcuts';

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
    // A failed or unreadable reply leaves the block as it was (the local picture at first).
    const r = await exchange(() => SharedRecordsApi.homeBanners(), {
      latest: [this.replies, 'banner'],
      read: (data) => HomeBanner.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    this.banners = r.value;
    this.bannerIndex = 0;
    this.update(['_banner', 'sliderIndicatorWidget']);
  }

  /** Loads the signed-in user and redraws the drawer and the header; completes when the reply is handled. */
  async getCurrentUser(): Promise<void> {
    // The header shows the newest answer: a slower older one must not bring back the old name. A
    // refused request or a reply that cannot be read as a user keeps the user the screen has.
    const r = await exchangeCurrentUser({
      latest: [this.replies, 'user'],
      refused: false,
      failed: false,
    });
    if (r.kind === 'dropped') return;
    if (r.kind !== 'failed') LogUtil.d(`用户信息22：${replyText(r.data)}`);
    if (r.kind !== 'ok') {
      SystemToast.show('获取用户信息失败');
      return;
    }
    if (r.value) this.userInfo = r.value;
    this.update(['_drawer', '_header']);
  }

  /** Loads the three badges; any reply but a good one with data keeps the badges shown. */
  async getScheduleCount(): Promise<void> {
    // Failures of the counts show nothing.
    const r = await exchange(() => VsitScheduleApi.countUnOk(), {
      latest: [this.replies, 'count'],
      read: (data) => StringDataMode.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || !r.value) return;
    const data = r.value;
    this.taskBadge = badgeOf(data.unCompleteTask);
    this.planBadge = badgeOf(data.unCompletePlan);
    this.reportBadge = badgeOf(data.unApprovalReport);
    this.update(['_menu']);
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
