import {
  CodeControl,
  FieldInput,
  FormButton,
  FormCard,
  FormPage,
  FormRow,
  NoCodeLink,
} from '@/common/components/account_form/account_form';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController } from '@/platform/get';
import { GET_CODE_ID, MobileNumberVerificationLogic } from './mobile_number_verification_logic';

/** "/mobileNumberVerification": 手机号 and 验证码, 确定. */
export function MobileNumberVerificationPage() {
  const logic = useController(MobileNumberVerificationLogic);
  return (
    <ScreenFrame appBar={{ titleString: '手机号验证' }} scroll>
      <FormPage>
        <FormCard>
          <FormRow label="手机号">
            <FieldInput field={logic.mobile} label="手机号" placeholder="请输入手机号" maxLength={11} type="tel" />
          </FormRow>
          <FormRow label="验证码">
            <FieldInput field={logic.code} label="验证码" placeholder="请输入验证码" maxLength={11} type="tel" />
            <Builder ctl={logic} id={GET_CODE_ID}>
              {(c) => <CodeControl text={c.codeText} busy={c.request.busy} onTap={() => void c.getCode()} />}
            </Builder>
          </FormRow>
        </FormCard>
        <FormButton text="确定" onTap={() => logic.submit()} />
        <NoCodeLink />
      </FormPage>
    </ScreenFrame>
  );
}
