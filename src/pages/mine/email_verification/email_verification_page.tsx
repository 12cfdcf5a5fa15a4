import {
  FieldInput,
  FormButton,
  FormCard,
  FormPage,
  FormRow,
  NoCodeLink,
} from '@/common/components/account_form/account_form';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { useController } from '@/platform/get';
import { EmailVerificationLogic } from './email_verification_logic';
import styles from './email_verification_page.module.css';

/** "/emailVerification": the layout of the number verification; its "获取验证码" is plain text. */
export function EmailVerificationPage() {
  const logic = useController(EmailVerificationLogic);
  return (
    <ScreenFrame appBar={{ titleString: '手机号验证' }} scroll>
      <FormPage>
        <FormCard>
          <FormRow label="手机号">
            <FieldInput field={logic.mobile} label="手机号" placeholder="请输入手机号" maxLength={11} type="tel" />
          </FormRow>
          <FormRow label="验证码">
            <FieldInput field={logic.code} label="验证码" placeholder="请输入验证码" maxLength={11} type="tel" />
            <span className={styles.code}>获取验证码</span>
          </FormRow>
        </FormCard>
        <FormButton text="确定" onTap={() => logic.submit()} />
        <NoCodeLink />
      </FormPage>
    </ScreenFrame>
  );
}
