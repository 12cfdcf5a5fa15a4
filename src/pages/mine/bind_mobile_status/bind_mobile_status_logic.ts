import { logout } from '@/common/components/drawer/drawer_actions';
import { BindingStatusType } from '@/common/models/binding_status_type';
import { Controller, nav } from '@/platform/get';
import { type BindingStatusView, bindingStatusView } from './bind_mobile_status_rules';

export const BIND_MOBILE_STATUS_ID = 'bindMobileControllerLogic';

/** The binding status page: one picture, one text and one button, chosen by the status. */
export class BindMobileStatusLogic extends Controller<typeof BIND_MOBILE_STATUS_ID> {
  readonly view: BindingStatusView;

  constructor(
    readonly type: BindingStatusType = BindingStatusType.unboundMobile,
    readonly mobile: string | null = null,
  ) {
    super();
    this.view = bindingStatusView(type, mobile);
  }

  get showChange(): boolean {
    return this.view.button === '更换手机号';
  }

  get showBind(): boolean {
    return this.view.button === '绑定手机号';
  }

  get showBack(): boolean {
    return this.view.button === '返回';
  }

  onButton(): void {
    if (this.showChange) {
      void nav.offNamed('/changeBindingPage', { arguments: { mobile: this.mobile, type: '1' } });
    } else if (this.showBind) {
      void nav.offNamed('/bindMobilePage');
    } else {
      // The flows end by signing out, as the firm's app does after a number changed.
      logout();
    }
  }
}
