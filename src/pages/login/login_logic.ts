import { FormKey, TextEditingController } from '@harwick/components';
import { createElement } from 'react';
import { AccountUtil } from '@/account/account_util';
import { PrivacyWebView } from '@/common/components/privacy/privacy_web_view';
import { ConfigService } from '@/common/services/config_service';
import { Loading } from '@/common/utils/loading';
import { device } from '@/platform/device';
import { Controller, nav, registry, type RouteEntry } from '@/platform/get';
import { sp } from '@/platform/screen';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';
import { registerAccount } from './login_registration';
import { assembleToken, fetchCurrentUser, signIn } from './login_sign_in';

export { REGISTER_PATH, REGISTERED_IN_REVIEW } from './login_registration';
export { CURRENT_USER_PATH, LOGIN_PATH, loginFailureText } from './login_sign_in';

/** The consent dialog waits this long after the page is ready, so that the page shows first. */
export const PRIVACY_DIALOG_DELAY_MS = 400;
const CONSENT_MISSING = '请阅读并同意隐私政策声明';

/**
 * The controller of the login page and of the registration page pushed from it: the forms, the
 * privacy consent and the version line. The sign-in and the registration are in their own modules.
 */
export class LoginLogic extends Controller {
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly formKey = new FormKey();
  obscurePassword = true;
  version = '';
  privacyAgreed = false;
  loginConsentTicked = false;
  registerConsentTicked = false;
  readonly registerNameController = new TextEditingController();
  readonly registerPasswordController = new TextEditingController();

  /** The registration page while it is open (it tells the controller itself). */
  registerRoute: RouteEntry | null = null;
  private privacyTimer: ReturnType<typeof setTimeout> | undefined;

  override async onInit(): Promise<void> {
    // A lost session leaves the requests it ended unanswered; an overlay one of them showed would
    // block this page.
    void Loading.dismiss();
    // Only the account is prefilled: a password in the field could be read by any script of the page.
    const account = AccountUtil.geAccount();
    if (account) this.accountController.text = account;
    this.update();
  }

  override onReady(): void {
    void this._initPrivacy();
  }

  override onClose(): void {
    clearTimeout(this.privacyTimer);
  }

  async _initPrivacy(): Promise<void> {
    this.privacyAgreed = AccountUtil.getPrivacyAgreement() ?? false;
    if (this.privacyAgreed) {
      await this._getVersion();
      return;
    }
    this.privacyTimer = setTimeout(() => {
      if (!this.isClosed) this._privacyAgreementDialog();
    }, PRIVACY_DIALOG_DELAY_MS);
  }

  _privacyAgreementDialog(): void {
    const content = createElement(PrivacyWebView, { style: { height: sp(400) } });
    DialogUtil.conWillPopScopeDialog(() => {
      this.privacyAgreed = true;
      void this._getVersion();
      AccountUtil.savePrivacyAgreement(true);
      this.update();
      nav.back();
    }, content);
  }

  async _getVersion(): Promise<void> {
    try {
      const info = registry.maybeFind(ConfigService)?.packageInfo ?? (await device().packageInfo());
      this.version = info.version;
    } catch (e) {
      // Without the package information the page simply shows no version.
      LogUtil.d(`读取版本失败：${String(e)}`);
    }
    this.update();
    this.update(['version']);
  }

  onPswEyeTap(): void {
    this.obscurePassword = !this.obscurePassword;
    this.update();
  }

  onLoginConsentTap(): void {
    this.loginConsentTicked = !this.loginConsentTicked;
    this.update();
  }

  onRegisterConsentTap(): void {
    this.registerConsentTicked = !this.registerConsentTicked;
    this.update(['RegisterViewPage']);
  }

  openPrivacyPage(): void {
    void nav.toNamed('/privateWebPage');
  }

  onLogin(): void {
    if (!this.loginConsentTicked) {
      Loading.toast(CONSENT_MISSING);
      return;
    }
    const account = this.accountController.text.trim();
    if (account === '') {
      Loading.toast('请输入账号');
      return;
    }
    const password = this.passwordController.text.trim();
    if (password === '') {
      Loading.toast('请输入密码');
      return;
    }
    void this.login(account, password);
  }

  /** Signs the pair in and handles the reply as a login from the form does. */
  login(userName: string, password: string): Promise<void> {
    return signIn(userName, password, this);
  }

  /** The stored token: the token type, a blank and the access token, or the bare token without a type. */
  _assembleToken(tokenType: string | undefined | null, accessToken: string): string {
    return assembleToken(tokenType, accessToken);
  }

  /** Fetches the signed-in user, remembers the profile and opens the tab bar (see `fetchCurrentUser`). */
  requestCurrentUserDetail(stored?: string, rawToken?: Promise<void>): Promise<void> {
    return fetchCurrentUser(this, stored, rawToken);
  }

  async register(): Promise<void> {
    // Blanks alone are no name: untrimmed, a name of blanks passed the check and went out empty.
    const userName = this.registerNameController.text.trim();
    const password = this.registerPasswordController.text.trim();
    if (userName === '') {
      Loading.toast('请输入用户名');
      return;
    }
    if (password === '') {
      Loading.toast('请输入密码');
      return;
    }
    if (!this.registerConsentTicked) {
      Loading.toast(CONSENT_MISSING);
      return;
    }
    const outcome = await registerAccount(userName, password);
    if (outcome === 'inReview') this._closeRegisterPage();
    if (outcome !== 'registered') return;
    await new Promise((resolve) => setTimeout(resolve, 1));
    await this.login(userName, password);
  }

  clearName(): void {
    this.registerNameController.clear();
  }

  clearPassword(): void {
    this.registerPasswordController.clear();
  }

  private _closeRegisterPage(): void {
    if (this.registerRoute) nav.remove(this.registerRoute);
  }
}
