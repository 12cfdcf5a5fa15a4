/*
 * Takes the new mobile number, checks it and hands it to the code page as step "2", which replaces
 * this one.
 */
import { mobileFault } from '@/common/utils/account_checks';
import { Loading } from '@/common/utils/loading';
import { Controller, FieldController, nav } from '@/platform/get';

/** "更换手机号", the new number. */
export class ChangeTwoBindingLogic extends Controller {
  readonly mobile = new FieldController('');

  next(): void {
    const mobile = this.mobile.value.trim();
    const fault = mobileFault(mobile);
    // A faulty number is only reported; the page and the typed text stay.
    if (fault) {
      Loading.toast(fault);
      return;
    }
    void nav.offNamed('/changeBindingPage', { arguments: { mobile, type: '2' } });
  }
}
