/*
 * Turns a binding status into what the status page draws: a picture, a line of text and the label
 * of its single button. It is a pure lookup without state, and the mobile number is read for one
 * status alone.
 */
import { BindingStatusType } from '@/common/models/binding_status_type';
import { maskMobile } from '@/common/utils/verification_code';

export interface BindingStatusView {
  picture: string;
  text: string;
  button: '更换手机号' | '绑定手机号' | '返回';
}

/** The picture, text and one button the status page shows for each status. */
export function bindingStatusView(type: BindingStatusType, mobile: string | null | undefined): BindingStatusView {
  // There is no default branch, so under strict null checks a status added to the enum stops
  // compiling here until it gets its own case.
  switch (type) {
    case BindingStatusType.modifyMobile:
      return {
        picture: 'assets/svgs/binging-pic-2.svg',
        text: `您的手机号：${maskMobile(mobile) ?? ''}`,
        button: '更换手机号',
      };
    case BindingStatusType.unboundMobile:
      return { picture: 'assets/svgs/bind_mobile_1.svg', text: '未绑定手机号', button: '绑定手机号' };
    case BindingStatusType.bindingSuccessful:
      return { picture: 'assets/svgs/Light_Success.svg', text: '手机号绑定成功 ', button: '返回' };
    case BindingStatusType.changeSuccessful:
      return { picture: 'assets/svgs/Light_Success.svg', text: '手机号更换成功', button: '返回' };
  }
}
