import { logout } from '@/common/components/drawer/drawer_actions';
import { Controller, nav, type RouteCall, routeCall } from '@/platform/get';

export const CONFIG_ID = 'config';

/** The settings page's rows and where each leads; nothing is reloaded when a row's page returns. */
export const CONFIG_ROWS: readonly { title: string; call: RouteCall }[] = [
  { title: '账号与安全', call: routeCall('/accountSecurityPage') },
  { title: '通用', call: routeCall('/currencyPage') },
  { title: '帮助与反馈', call: routeCall('/helpFeedbackPage') },
  { title: '关于我们', call: routeCall('/aboutPage') },
];

/** "设置": account security, the general settings, help and about, and the logout. */
export class ConfigController extends Controller<typeof CONFIG_ID> {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([CONFIG_ID]);
  }

  open(call: RouteCall): void {
    void nav.open(call);
  }

  /** No confirmation and no request: the session ends on the phone and the login screen replaces every route. */
  logout(): void {
    logout();
  }
}
