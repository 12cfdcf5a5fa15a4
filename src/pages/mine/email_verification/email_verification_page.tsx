/*
 * Draws a form with a mobile number, a code and a confirm button, both inputs bound to the logic's
 * fields. Confirming goes straight to the reset page.
 */
import { FormButton, FormPage, MobileCodeRows, NoCodeLink } from '@/common/components/account_form/account_form';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { useController } from '@/platform/get';
import { EmailVerificationLogic } from './email_verification_logic';
import styles from './email_verification_page.module.css';

/** "/emailVerification": the layout of the number verification; its "获取验证码" is plain text. */
export function EmailVerificationPage() {
  const logic = useController(EmailVerificationLogic);
  // The code row ends in a plain span without a click handler, so no code is requested from here,
  // and submit reads neither field.
  return (
    <ScreenFrame appBar={{ titleString: '手机号验证' }} scroll>
      <FormPage>
        <MobileCodeRows
          mobile={logic.mobile}
          code={logic.code}
          codeMaxLength={11}
          codeEnd={<span className={styles.code}>获取验证码</span>}
        />
        <FormButton text="确定" onTap={() => logic.submit()} />
        <NoCodeLink />
      </FormPage>
    </ScreenFrame>
  );
}
