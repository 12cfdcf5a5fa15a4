/*
 * Draws the login screen from the state of one LoginLogic controller and hands every tap and
 * keystroke back to it. The background stands from the start, the form only once the privacy
 * consent is given, and the version line only when a version text is known. Field texts live in
 * the controller's text controllers, so a remembered account written there appears in the field.
 * Checks, toasts and requests are left to the controller. The registration page pushed from here
 * receives the same controller, so both pages share one set of state.
 */
import { TextControl, TextInputType, useControllerText } from '@harwick/components';
import { IconWidget } from '@/common/widgets/icon';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { Builder, nav, useController } from '@/platform/get';
import { w } from '@/platform/screen';
import { ConsentRow } from './consent_row';
import { LoginLogic } from './login_logic';
import styles from './login_page.module.css';
import { RegisterViewPage } from './register_view_page';

/**
 * Paths without a leading slash. The img tags pass them through url(), while IconWidget.svg takes
 * them as they are.
 */
export const LOGIN_IMAGES = {
  bg: 'assets/images/login-bg1@2x.webp',
  wave: 'assets/images/login_wave.gif',
  logo: 'assets/images/login_logo.png',
  pageLogo: 'assets/images/login_page_logo.jpg',
  user: 'assets/images/login-icon-user.svg',
  password: 'assets/images/login-icon-password.svg',
  closedEye: 'assets/images/login-icon-closeeye.svg',
  openEye: 'assets/svgs/login-icon-eye.svg',
} as const;

const HINT = 0x40000000;

/**
 * The leading slash ties the path to the site root: 'assets/images/login_wave.gif' becomes
 * '/assets/images/login_wave.gif' and no longer depends on the address of the current page.
 */
function url(asset: string): string {
  return `/${asset}`;
}

function AccountInput({ logic }: { logic: LoginLogic }) {
  // Follows the text controller, so text set from outside, such as the account onInit fills in, is
  // drawn as well as typed text.
  const text = useControllerText(logic.accountController);
  return (
    <div className={styles.inputRow}>
      {IconWidget.svg(LOGIN_IMAGES.user, { width: w(16), height: w(16), color: HINT })}
      <div className={styles.field}>
        <TextControl
          value={text}
          onChange={(v) => {
            logic.accountController.text = v;
          }}
          lines={1}
          keyboard={TextInputType.text}
          autoComplete="username"
          placeholder="请输入账号"
          placeholderColor={HINT}
          fontSize={16}
        />
      </div>
    </div>
  );
}

function PasswordInput({ logic }: { logic: LoginLogic }) {
  const text = useControllerText(logic.passwordController);
  // Read afresh at each draw; onPswEyeTap flips the flag and calls update(), which brings the
  // field, the icon and the button's label round together.
  const hidden = logic.obscurePassword;
  return (
    <div className={styles.inputRow}>
      {IconWidget.svg(LOGIN_IMAGES.password, { width: w(16), height: w(16), color: HINT })}
      <div className={styles.field}>
        <TextControl
          value={text}
          onChange={(v) => {
            // Stored as typed, blanks included; trimming happens in onLogin, so the field never
            // changes under the user's fingers.
            logic.passwordController.text = v;
          }}
          lines={1}
          keyboard={TextInputType.visiblePassword}
          obscure={hidden}
          // The web build keeps no password; the browser's own password manager may offer one.
          autoComplete="current-password"
          placeholder="请输入密码"
          placeholderColor={HINT}
          fontSize={16}
        />
      </div>
      <button
        type="button"
        className={styles.eye}
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={() => logic.onPswEyeTap()}
      >
        {hidden
          ? IconWidget.svg(LOGIN_IMAGES.closedEye, { width: 10, height: 10, color: HINT })
          : IconWidget.svg(LOGIN_IMAGES.openEye, { width: 20, height: 20, color: HINT })}
      </button>
    </div>
  );
}

/**
 * The login button stays pressable whatever is missing, because onLogin answers with a toast
 * naming the first gap. The register button pushes its page without a route name and passes this
 * logic on, which lets register() sign the new account in through the same login().
 */
function PageContent({ logic }: { logic: LoginLogic }) {
  return (
    <div className={styles.content} data-testid="login-form">
      <img className={styles.logo} src={url(LOGIN_IMAGES.logo)} alt="HarwickCRM" draggable={false} />
      <img className={styles.pageLogo} src={url(LOGIN_IMAGES.pageLogo)} alt="" draggable={false} />
      <AccountInput logic={logic} />
      <div className={styles.divider} />
      <PasswordInput logic={logic} />
      <div className={styles.divider} />
      <div className={styles.buttonGap} />
      <ButtonWidget
        type={ButtonWidgetType.primary}
        text="登录"
        onPressed={() => logic.onLogin()}
        width={Number.POSITIVE_INFINITY}
        height={w(44)}
        radius={w(22)}
        backgroundColor={0xff2557b8}
        textColor={0xffffffff}
        textSize={16}
      />
      <button
        type="button"
        className={styles.register}
        onClick={() => void nav.push(() => <RegisterViewPage logic={logic} />)}
      >
        还没账号，去注册&gt;&gt;
      </button>
      <ConsentRow
        className={styles.consent}
        ticked={logic.loginConsentTicked}
        onTick={() => logic.onLoginConsentTap()}
        onOpenPolicy={() => logic.openPrivacyPage()}
      />
    </div>
  );
}

/**
 * The "/login" screen: a full-screen picture with the wave, and once the privacy statement was
 * accepted the sign-in form; the app's version in the lower left corner.
 */
export function LoginPage() {
  // One controller serves the whole screen; creating it here starts its life cycle, from
  // prefilling the account to the consent step.
  const logic = useController(LoginLogic);
  // Two builders listen to it: the outer one draws the page and decides on the form, the inner one
  // carries the id 'version', which _getVersion names in its second update. An empty version, as
  // before the read or after a failed one, draws no element at all.
  return (
    <Builder ctl={logic}>
      {(c) => (
        <div className={styles.body}>
          <img className={styles.bg} src={url(LOGIN_IMAGES.bg)} alt="" draggable={false} />
          <img className={styles.wave} src={url(LOGIN_IMAGES.wave)} alt="" draggable={false} />
          {c.privacyAgreed && <PageContent logic={c} />}
          <Builder ctl={c} id="version">
            {(v) =>
              v.version !== '' && (
                <div className={styles.version} data-testid="login-version">
                  v{v.version}
                </div>
              )
            }
          </Builder>
        </div>
      )}
    </Builder>
  );
}
