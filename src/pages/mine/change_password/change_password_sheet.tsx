import { ActionBottomSheet, PickerChangPswWidget } from '@/common/utils/sheets';

/** "忘记旧密码？": the choice of 手机号验证 or 邮箱验证. */
export function openResetChoice(onMobile: () => void, onEmail: () => void): void {
  void ActionBottomSheet.popModal(<PickerChangPswWidget onMobile={onMobile} onEmail={onEmail} />);
}
