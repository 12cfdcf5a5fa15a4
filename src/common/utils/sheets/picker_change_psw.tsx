import { nav } from '@/platform/get';
import { ChoiceSheet } from './choice_sheet';

export interface PickerChangPswWidgetProps {
  onMobile: () => unknown;
  onEmail: () => unknown;
}

/** The choice sheet of the password page: verify by mobile number or by e-mail. */
export function PickerChangPswWidget({ onMobile, onEmail }: PickerChangPswWidgetProps) {
  return (
    <ChoiceSheet
      first={{ text: '手机号验证', onPressed: onMobile }}
      second={{ text: '邮箱验证', onPressed: onEmail }}
      onCancel={() => nav.back()}
    />
  );
}
