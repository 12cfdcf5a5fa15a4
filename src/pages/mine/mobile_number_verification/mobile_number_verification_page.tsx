/*
 * Connects the shared mobile code screen to this page's logic, which supplies the form and both
 * actions.
 */
import { MobileCodeScreen } from '@/common/components/account_form/account_form';
import { useController } from '@/platform/get';
import { GET_CODE_ID, MobileNumberVerificationLogic } from './mobile_number_verification_logic';

/** "/mobileNumberVerification": 手机号 and 验证码 (11 characters each), 确定. */
export function MobileNumberVerificationPage() {
  const logic = useController(MobileNumberVerificationLogic);
  // redrawId must be the id the logic updates with, or changes in the form would not be redrawn.
  return (
    <MobileCodeScreen
      title="手机号验证"
      ctl={logic}
      redrawId={GET_CODE_ID}
      form={logic.form}
      codeMaxLength={11}
      submitText="确定"
      onGetCode={() => logic.getCode()}
      onSubmit={() => logic.submit()}
    />
  );
}
