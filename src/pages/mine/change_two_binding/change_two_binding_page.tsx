/*
 * Draws the form for the new mobile number, with one input bound to the logic's field. The button
 * calls next, which either shows a toast or continues to the code page.
 */
import { FieldInput, FormButton, FormCard, FormPage, FormRow } from '@/common/components/account_form/account_form';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { useController } from '@/platform/get';
import { ChangeTwoBindingLogic } from './change_two_binding_logic';

/** "/change_two_binding": the new number after "+86", and 下一步. */
export function ChangeTwoBindingPage() {
  const logic = useController(ChangeTwoBindingLogic);
  // The input stops at 11 characters, but the real check is mobileFault in next, which runs on the
  // trimmed text.
  return (
    <ScreenFrame appBar={{ titleString: '更换手机号' }} scroll>
      <FormPage>
        <FormCard>
          <FormRow label="+86">
            <FieldInput field={logic.mobile} label="新手机号" placeholder="请输入新手机号" maxLength={11} type="tel" />
          </FormRow>
        </FormCard>
        <FormButton text="下一步" onTap={() => logic.next()} />
      </FormPage>
    </ScreenFrame>
  );
}
