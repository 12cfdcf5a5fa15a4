import { crmSucceeded } from '@/common/models/reply_rules';
import { MapUtils } from '@/common/utils/map_utils';
import { UpdateUtils } from '@/common/utils/update_utils';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import { replyText } from '@/network/exchange_text';
import { VelqaDio } from '@/network/velqa_dio';
import { Controller, LatestReply } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { LogUtil } from '@/utils/log_util';

const USER_DETAIL = '/velqa-server5-crm/api/app/user/queryDetail';

/** The home tab's controller: the signed-in user that its header and the home drawer show. */
export class MainIndexController extends Controller<'_drawer' | '_header' | 'filter_view'> {
  /** Empty until the first successful reply; a later failure keeps what was shown. */
  currentUser: UserInfoData = new UserInfoData();
  private readonly replies = new LatestReply(this.signal);

  override onReady(): void {
    // A newer published version is offered each time the home page is ready; only its dialog shows.
    void new UpdateUtils().getAppUpdate();
    // the map and location SDKs are prepared each time the home page is ready
    try {
      MapUtils.init();
    } catch (e) {
      LogUtil.d(`地图初始化失败：${e instanceof Error ? e.message : String(e)}`);
    }
    void this.getCurrentUser();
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
      if (info.data) this.currentUser = info.data;
      this.update(['_drawer', '_header']);
    } catch (e) {
      // A refused request or a reply that cannot be read as a user: the screen keeps the user it has.
      LogUtil.d(`用户信息22：${e instanceof Error ? e.message : String(e)}`);
      SystemToast.show('获取用户信息失败');
    }
  }
}
