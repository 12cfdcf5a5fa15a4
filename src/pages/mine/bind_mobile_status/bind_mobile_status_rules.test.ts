// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BindingStatusType } from '@/common/models/binding_status_type';
import { bindingStatusView } from './bind_mobile_status_rules';

describe('bindingStatusView', () => {
  // The mask keeps the first three and last four digits: 13800138000 reads 138****8000. Without a
  // number the change status keeps its prefix with nothing after it. The text for a successful
  // binding ends with a blank, which belongs to the expected value.
  it.each([
    [
      BindingStatusType.modifyMobile,
      '13800138000',
      'assets/svgs/binging-pic-2.svg',
      '您的手机号：138****8000',
      '更换手机号',
    ],
    [BindingStatusType.modifyMobile, null, 'assets/svgs/binging-pic-2.svg', '您的手机号：', '更换手机号'],
    [BindingStatusType.unboundMobile, null, 'assets/svgs/bind_mobile_1.svg', '未绑定手机号', '绑定手机号'],
    [BindingStatusType.bindingSuccessful, '13800138000', 'assets/svgs/Light_Success.svg', '手机号绑定成功 ', '返回'],
    [BindingStatusType.changeSuccessful, null, 'assets/svgs/Light_Success.svg', '手机号更换成功', '返回'],
  ])('%s with %j', (type, mobile, picture, text, button) => {
    // Compares the three fields exactly; the button text matters most, as the page's logic picks
    // its action by it.
    expect(bindingStatusView(type, mobile)).toEqual({ picture, text, button });
  });
});
