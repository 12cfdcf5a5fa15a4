import { AccountUtil } from '@/account/account_util';
import { nav } from '@/platform/get';
import { Launcher } from '@/platform/launcher';

/**
 * Ends the session from a drawer: tokens, push alias and push go (AccountUtil), then every route is
 * replaced by the login screen so that the back key cannot return to the signed-in screens.
 * No confirmation is asked.
 */
export function logout(): void {
  AccountUtil.clearAccessToken();
  void nav.offAllNamed('/login');
}

/**
 * Hands "tel:" and the number to the phone's dialler. When the phone cannot dial, the returned
 * promise fails with "无法拨打电话：" and the address; the caller shows nothing.
 */
export async function dialNumber(mobile: string | null | undefined): Promise<void> {
  const url = `tel:${mobile ?? ''}`;
  if (await Launcher.canLaunchUrl(url)) {
    await Launcher.launchUrl(url);
    return;
  }
  throw new Error(`无法拨打电话：${url}`);
}
