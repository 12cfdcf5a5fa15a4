import { exchange } from '@/common/api/exchange';
import { mayReportLeads } from '@/common/models/lead_rules';
import { UserApi } from '@/common/api/user_api';
import { ScaffoldKey } from '@/common/components/drawer/scaffold_key';
import { Loading } from '@/common/utils/loading';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import { Controller, LatestReply, nav } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { TabController } from '@/common/utils/tab_controller';

// The rule moved beside the other lead rules; the work table's callers keep their import.
export { LEAD_REPORT_ROLES, mayReportLeads } from '@/common/models/lead_rules';

/** The groups of "全部应用"; the first holds the sales shortcuts. */
export const WORKTABLE_GROUPS = ['销售管理', '平台管理', '市场管理', '培训学习', '差旅报销', '计划管理'] as const;

/** The shortcut grid, icon and title side by side; a tap is dispatched by the title. */
export const WORKTABLE_SHORTCUTS = [
  { icon: 'assets/svgs/business-opportunity-2.svg', title: '商机管理' },
  { icon: 'assets/svgs/daily-record.svg', title: '工作日志' },
  { icon: 'assets/svgs/clue-2.svg', title: '线索管理' },
  { icon: 'assets/svgs/partner.svg', title: '客户' },
  { icon: 'assets/svgs/punch-the-clock.svg', title: '考勤打卡' },
  { icon: 'assets/svgs/home-calendar-check.svg', title: '拜访日程' },
  { icon: 'assets/svgs/cluer.svg', title: '线索报备' },
  { icon: 'assets/svgs/modular.svg', title: '全部订阅' },
] as const;

/** The work table: the signed-in user for its header and drawer, the shortcuts and the groups. */
export class WorktableIndexController extends Controller<'_header' | '_drawer' | 'filter_view' | 'worktable_index'> {
  tabController!: TabController;
  readonly scaffoldKey = new ScaffoldKey();
  currentUser: UserInfoData = new UserInfoData();
  readonly tabs: readonly string[] = [...WORKTABLE_GROUPS];
  readonly menuIcons: readonly string[] = WORKTABLE_SHORTCUTS.map((s) => s.icon);
  readonly menuTitles: readonly string[] = WORKTABLE_SHORTCUTS.map((s) => s.title);
  readonly tabBarKey = 'worktable-groups';
  private readonly replies = new LatestReply(this.signal);

  override onInit(): void {
    this.tabController = new TabController(this.tabs.length, 0);
    void this.getCurrentUser();
  }

  override onClose(): void {
    this.tabController?.dispose();
  }

  /**
   * Loads the signed-in user. Anything but HTTP 200 with `ok` true changes nothing and shows
   * nothing, and a reply without `data` keeps the user shown.
   */
  async getCurrentUser(): Promise<void> {
    // An older reply that comes late must not overwrite a newer one; a failed request or an
    // unreadable reply leaves the header as it is.
    const r = await exchange(() => UserApi.queryDetail(), {
      latest: [this.replies, 'user'],
      read: (data) => UserInfo.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || r.value === null) return;
    this.currentUser = r.value;
    // the drawer redraws too: it may be open when the personal information screen is closed
    this.update(['_header', '_drawer']);
  }

  /** A tap on a shortcut of the grid. */
  onShortcut(title: string): void {
    switch (title) {
      case '线索管理':
        void nav.toNamed('/leadManagementPage');
        return;
      case '线索报备':
        if (mayReportLeads(this.currentUser)) {
          void nav.toNamed('/leadManagementNewPage', { arguments: { entranceType: 0 } });
        } else {
          Loading.toast('无权限');
        }
        return;
      case '拜访日程':
        void nav.toNamed('/salesCallVisitSchedule');
        return;
      case '客户':
        void nav.toNamed('/worktable_businesspartner_business');
        return;
      default:
        SystemToast.show('暂未开通');
    }
  }

  /** The "+" of the header. */
  onAdd(): void {
    SystemToast.show('暂未开放');
  }

  openDrawer(): void {
    this.scaffoldKey.openDrawer();
  }
}
