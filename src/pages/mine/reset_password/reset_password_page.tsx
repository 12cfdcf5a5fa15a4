/*
 * Draws the form for resetting a password with a code sent to a stored account. The route's type
 * argument is narrowed first and handed to the logic, which picks the mobile number or the e-mail
 * address by it. The fields write into the logic's field controllers, and the Builder around the
 * code control redraws that control alone when the countdown or a request changes.
 */
import type { AccountType } from '@/common/api/account_api';
import {
  CodeControl,
  FieldInput,
  FormButton,
  FormCard,
  FormPage,
  FormRow,
  NewPasswordRows,
  RuleText,
  StoredAccountRows,
} from '@/common/components/account_form/account_form';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController, useRouteArgs } from '@/platform/get';
import { GET_CODE_ID, ResetPasswordLogic } from './reset_password_logic';

/**
 * Route arguments are not checked at run time, so just the two exact strings pass. Anything else,
 * such as "phone" or undefined, becomes null, and the logic then answers with the ACCOUNT_MISSING
 * toast instead of sending.
 */
function typeOf(type: unknown): AccountType | null {
  return type === 'mobile' || type === 'email' ? type : null;
}

/** "/resetPassword": the stored accounts, the code and the new password twice. */
export function ResetPasswordPage() {
  const { arguments: args } = useRouteArgs<'/resetPassword'>();
  // The type is fixed when the logic is built; its onInit already requests a code, so the type has
  // to be there from the start.
  const logic = useController(ResetPasswordLogic, () => new ResetPasswordLogic(typeOf(args?.type)));
  return (
    <ScreenFrame appBar={{ titleString: '重置密码' }} scroll>
      <FormPage>
        <FormCard>
          <StoredAccountRows email={logic.email} mobile={logic.mobile} />
          <FormRow label="验证码">
            <FieldInput
              field={logic.code}
              label="验证码"
              placeholder="请输入验证码"
              maxLength={16}
              type="tel"
              autoComplete="one-time-code"
            />
            <Builder ctl={logic} id={GET_CODE_ID}>
              {(c) => <CodeControl text={c.codeText} busy={c.request.busy} onTap={() => void c.getCode()} />}
            </Builder>
          </FormRow>
          <NewPasswordRows password={logic.newPassword} repeated={logic.repeatPassword} />
        </FormCard>
        <RuleText />
        <FormButton text="确定" onTap={() => logic.currentPwd()} />
      </FormPage>
    </ScreenFrame>
  );
}
