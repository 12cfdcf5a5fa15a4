import { FormKey, TextEditingController } from '@harwick/components';
import { type AxiosResponse, isAxiosError } from 'axios';
import { createElement } from 'react';
import { AccountUtil } from '@/account/account_util';
import { Model } from '@/common/models/model';
import { ConfigService } from '@/common/services/config_service';
import { UserService } from '@/common/services/user_service';
import { WPHttpService } from '@/common/services/wp_http_service';
import { Loading } from '@/common/utils/loading';
import { UserInfo } from '@/modes/user_info';
import { requestFailureText, serverMessage, transportFailureMessage } from '@/network/failure_text';
import { transportFailureKind } from '@/network/transport_failure';
import { VelqaDio } from '@/network/velqa_dio';
import { device } from '@/platform/device';
import { Controller, isAbortError, nav, registry, type RouteEntry } from '@/platform/get';
import { sp } from '@/platform/screen';
import { PrivacyWebView } from '@/pages/webviewpage/private_web_page_frame';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';

/**
 * The text of a failed login request. The authentication service refuses a wrong password with an
 * HTTP error whose body carries its own message ("用户名或密码错误"); that message is what the user
 * needs to read. Without one the app's own failure text is shown, never the client's error text.
 */
export function loginFailureText(e: unknown): string {
  return requestFailureText(e, LOGIN_FAILED);
}

export const LOGIN_PATH = '/nimbex-authorization/oauth/login';
export const CURRENT_USER_PATH = '/velqa-server5-crm/api/app/user/queryDetail';
export const REGISTER_PATH = '/velqa-server5-crm/api/crm/app/user/register';

/** The consent dialog waits this long after the page is ready, so that the page shows first. */
export const PRIVACY_DIALOG_DELAY_MS = 400;
/** The registration reply of an account that an administrator still has to approve. */
export const REGISTERED_IN_REVIEW = '注册成功，审核中';
const CONSENT_MISSING = '请阅读并同意隐私政策声明';
const LOGIN_FAILED = '登录失败';
const SERVER_FAILED = '服务端错误';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A profile value as stored text: absent is empty. */
function profileText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The controller of the login page and of the registration page pushed from it. */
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
    Loading.show();
    void this.login(account, password);
  }

  /** Signs the pair in and handles the reply as a login from the form does. */
  async login(userName: string, password: string): Promise<void> {
    let response: AxiosResponse;
    try {
      response = await VelqaDio.post(LOGIN_PATH, {
        queryParameters: {
          login_type: 'password',
          terminal: 'APP',
          username: userName,
          password,
          captcha_needed: 'false',
        },
      });
    } catch (e) {
      LogUtil.d(`登录请求失败：${String(e)}`);
      void Loading.dismiss();
      // the login page has gone while the sign-in was under way: nothing left to tell
      if (isAbortError(e)) return;
      Loading.toast(loginFailureText(e));
      return;
    }
    await this._onLoginReply(response, userName);
  }

  private async _onLoginReply(response: AxiosResponse, account: string): Promise<void> {
    void Loading.dismiss();
    if (response.status !== 200) {
      Loading.toast(`登录失败:${response.status} --- ${response.statusText}`);
      return;
    }
    const body = isJsonObject(response.data) ? response.data : {};
    if (body.code !== 200) {
      // An empty or unreadable reply has no "msg": the user reads the app's text, not "null".
      Loading.toast(serverMessage(body) ?? LOGIN_FAILED);
      return;
    }
    AccountUtil.saveAccess(account);
    const data = isJsonObject(body.data) ? body.data : {};
    const accessToken = optionalText(data.access_token);
    const tokenType = optionalText(data.token_type);
    if (accessToken === undefined || accessToken.trim() === '') {
      Loading.toast(LOGIN_FAILED);
      return;
    }
    const stored = this._assembleToken(tokenType, accessToken);
    AccountUtil.saveAccessToken(stored);
    let rawTokenStored!: () => void;
    const rawToken = new Promise<void>((resolve) => {
      rawTokenStored = resolve;
    });
    void this.requestCurrentUserDetail(stored, rawToken);
    try {
      await UserService.to.setToken(accessToken);
    } catch (e) {
      LogUtil.d(`保存令牌失败：${String(e)}`);
    } finally {
      rawTokenStored();
    }
  }

  /** The stored token: the token type, a blank and the access token, or the bare token without a type. */
  _assembleToken(tokenType: string | undefined | null, accessToken: string): string {
    if (tokenType !== undefined && tokenType !== null && tokenType.trim() !== '') return `${tokenType} ${accessToken}`;
    return accessToken;
  }

  /**
   * Fetches the signed-in user, remembers the profile and opens the tab bar.
   *
   * `stored` is the session this sign-in stored, `rawToken` settles once the raw token is written.
   * When the profile cannot be had, that session is taken back: left behind, the next start of
   * the app opened the tab bar with a session the user had been told had failed.
   */
  async requestCurrentUserDetail(
    stored: string | undefined = AccountUtil.getAccessToken(),
    rawToken: Promise<void> = Promise.resolve(),
  ): Promise<void> {
    const dropSession = async () => {
      await rawToken;
      if (stored !== undefined && AccountUtil.getAccessToken() === stored) AccountUtil.clearAccessToken();
    };

    let response: AxiosResponse;
    try {
      response = await VelqaDio.get(CURRENT_USER_PATH);
    } catch (e) {
      LogUtil.d(`获取用户信息失败：${String(e)}`);
      void Loading.dismiss();
      await dropSession();
      // A lost session has reopened the login page with its own toast; this page is gone then.
      if (!this.isClosed) Loading.toast(LOGIN_FAILED);
      return;
    }
    void Loading.dismiss();

    if (response.status !== 200) {
      await dropSession();
      Loading.toast(`登录失败 ---- ${response.status} --- ${response.statusText}}`);
      return;
    }
    let info: InstanceType<typeof UserInfo>;
    try {
      info = UserInfo.fromJson(response.data);
    } catch (e) {
      LogUtil.d(`用户信息无法读取：${String(e)}`);
      await dropSession();
      Loading.toast(LOGIN_FAILED);
      return;
    }
    if (info.ok !== true) {
      await dropSession();
      Loading.toast(`登录失败 --- ok==${String(info.ok ?? null)}`);
      return;
    }
    const d = info.data;
    AccountUtil.saveUserName(profileText(d?.employeeName));
    AccountUtil.saveOrgName(profileText(d?.orgName));
    AccountUtil.saveUid(profileText(d?.userId));
    AccountUtil.saveEmail(profileText(d?.email));
    AccountUtil.saveMobile(profileText(d?.mobile));
    Loading.toast('登录成功');
    void nav.offAllNamed('/tabbar');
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
    Loading.show();
    let response: AxiosResponse;
    try {
      response = await WPHttpService.to.post(REGISTER_PATH, { username: userName, password });
    } catch (e) {
      LogUtil.d(`注册请求失败：${String(e)}`);
      void Loading.dismiss();
      if (isAbortError(e)) return;
      // The client shows the transport failures it knows in the overlay; anything else is told here.
      const shown =
        isAxiosError(e) && transportFailureMessage(transportFailureKind(e), e.response?.status) !== undefined;
      if (!shown) Loading.toast(requestFailureText(e, SERVER_FAILED));
      return;
    }
    let model: InstanceType<typeof Model> | null = null;
    try {
      model = Model.fromJson(response.data);
    } catch (e) {
      LogUtil.d(`注册结果无法读取：${String(e)}`);
    }
    void Loading.dismiss();
    if (model?.code !== 0) {
      const msg = model?.msg;
      Loading.toast(msg === undefined || msg === null || msg === '' ? SERVER_FAILED : msg);
      if (msg === REGISTERED_IN_REVIEW) this._closeRegisterPage();
      return;
    }
    Loading.toast('注册成功');
    await new Promise((resolve) => setTimeout(resolve, 1));
    Loading.show();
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
