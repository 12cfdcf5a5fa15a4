/*
 * Fills the shared number-and-code screen for binding a number. The redraw id must be the one the
 * logic's form updates, or changes in the form would not show. A successful submit leads on to the
 * status page.
 */
import { MobileCodeScreen } from '@/common/components/account_form/account_form';
import { useController } from '@/platform/get';
import { BindMobileLogic, RE_GET_COUNTDOWN } from './bind_mobile_logic';

/** "/bindMobilePage": 手机号 and 验证码 (6 digits) with its code control, 绑定. */
export function BindMobilePage() {
  const logic = useController(BindMobileLogic);
  return (
    <MobileCodeScreen
      title="绑定手机号"
      ctl={logic}
      redrawId={RE_GET_COUNTDOWN}
      form={logic.form}
      codeMaxLength={6}
      submitText="绑定"
      onGetCode={() => logic.getCode()}
      onSubmit={() => logic.submit()}
    />
  );
}
