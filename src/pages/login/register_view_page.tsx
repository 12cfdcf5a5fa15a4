/*
 * Draws the registration form and connects it to the login page's controller, which holds all of
 * its state. Typed text goes into the controller's text controllers, and taps on the clear
 * buttons, the consent row and the submit button call its methods. While mounted, the page also
 * lends the controller its route, so that a registration awaiting approval can close this page.
 * Failures are not handled here; the registration tells them through toasts.
 */
import { AutovalidateMode, EdgeInsets, Form, TextFormWidget } from '@harwick/components';
import { useEffect } from 'react';
import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { Validators } from '@/common/utils/validators';
import { BackWidget } from '@/common/widgets/back_widget';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { IconWidget } from '@/common/widgets/icon';
import { Builder, useRoute } from '@/platform/get';
import { r, sp, w } from '@/platform/screen';
import { ConsentRow } from './consent_row';
import type { LoginLogic } from './login_logic';
import styles from './register_view_page.module.css';

const CLEAR_ICON = 'assets/svgs/input_close.svg';
/**
 * Shared by the label and the border of both fields, so that they stay alike.
 */
const FAINT = 0x40000000;

/**
 * The button shows only an icon, so `label` gives it its accessible name. `type="button"` matters
 * because a button inside an HTML form submits it by default, and clearing a field must not do
 * that.
 */
function ClearButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.clear} aria-label={label} onClick={onTap}>
      {IconWidget.svg(CLEAR_ICON, { width: w(18), height: w(18), color: 0x66000000 })}
    </button>
  );
}

/** The registration form, pushed by the login page with its own controller. */
export function RegisterViewPage({ logic }: { logic: LoginLogic }) {
  const route = useRoute();
  // The controller closes this page itself when the account waits for approval.
  useEffect(() => {
    logic.registerRoute = route;
    return () => {
      // Clears only its own route. If another registration page has already stored its route, the
      // late cleanup of this one must leave it, or the controller could no longer close the newer
      // page.
      if (logic.registerRoute === route) logic.registerRoute = null;
    };
  }, [logic, route]);

  // Texts, form key and tick are read from `c` inside the `Builder` callback, not kept in React
  // state. The handlers are arrow functions, so the controller's methods keep their `this`. The
  // promise of `register` is dropped on purpose: its outcome reaches the user as a toast or a
  // change of page, not as a value returned here.
  return (
    <div className={styles.page}>
      {mainAppBarWidget({ titleString: '注册', leading: <BackWidget /> })}
      <Builder ctl={logic} id="RegisterViewPage">
        {(c) => (
          <div className={styles.scroll}>
            <Form formKey={c.formKey} autovalidateMode={AutovalidateMode.onUserInteraction}>
              <div className={styles.nameField}>
                <TextFormWidget
                  controller={c.registerNameController}
                  labelText="请输入用户名"
                  labelStyle={{ color: FAINT }}
                  borderColor={FAINT}
                  radius={r(8)}
                  contentPadding={EdgeInsets.fromLTRB(15, 18, 15, 15)}
                  textInputAction="done"
                  validator={Validators.text}
                  suffixIcon={<ClearButton label="清空用户名" onTap={() => c.clearName()} />}
                />
              </div>
              <div className={styles.passwordField}>
                <TextFormWidget
                  controller={c.registerPasswordController}
                  labelText="请设置密码"
                  labelStyle={{ color: FAINT }}
                  borderColor={FAINT}
                  radius={r(8)}
                  contentPadding={EdgeInsets.all(15)}
                  validator={Validators.numberLetter}
                  obscureText
                  suffixIcon={<ClearButton label="清空密码" onTap={() => c.clearPassword()} />}
                />
              </div>
            </Form>
            <ConsentRow
              className={styles.consent}
              ticked={c.registerConsentTicked}
              onTick={() => c.onRegisterConsentTap()}
              onOpenPolicy={() => c.openPrivacyPage()}
            />
            <div className={styles.submit}>
              <ButtonWidget
                type={ButtonWidgetType.primary}
                text="注册"
                onPressed={() => void c.register()}
                width={Number.POSITIVE_INFINITY}
                height={w(44)}
                radius={r(25)}
                backgroundColor={0xff2557bb}
                textColor={0xffffffff}
                textSize={sp(16)}
              />
            </div>
          </div>
        )}
      </Builder>
    </div>
  );
}
