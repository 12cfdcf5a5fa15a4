import { AccountUtil } from '@/account/account_util';
import { Controller, nav } from '@/platform/get';

/** How long the splash shows the app icon. */
export const SPLASH_MS = 1000;

/** Shows the icon for a second, then opens the login or the tab bar in place of every route. */
export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this.timer = setTimeout(() => {
      if (this.isClosed) return;
      void nav.offAllNamed(AccountUtil.getAccessToken() ? '/tabbar' : '/login');
    }, SPLASH_MS);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }
}
