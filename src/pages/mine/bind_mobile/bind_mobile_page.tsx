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
import { BindMobileLogic, RE_GET_COUNTDOWN } from './bind_mobile_logic';

/** "/bindMobilePage": 手机号 and 验证码 with its code control, 绑定. */
export function BindMobilePage() {
  const logic = useController(BindMobileLogic);
  return (
    <ScreenFrame appBar={{ titleString: '绑定手机号' }} scroll>
      <FormPage>
        <FormCard>
          <FormRow label="手机号">
            <FieldInput field={logic.mobile} label="手机号" placeholder="请输入手机号" maxLength={11} type="tel" />
          </FormRow>
          <FormRow label="验证码">
            <FieldInput field={logic.code} label="验证码" placeholder="请输入验证码" maxLength={6} type="tel" />
            <Builder ctl={logic} id={RE_GET_COUNTDOWN}>
              {(c) => <CodeControl text={c.codeText} busy={c.request.busy} onTap={() => void c.getCode()} />}
            </Builder>
          </FormRow>
        </FormCard>
        <FormButton text="绑定" onTap={() => logic.submit()} />
        <NoCodeLink />
      </FormPage>
    </ScreenFrame>
  );
}
