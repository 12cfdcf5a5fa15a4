/*
 * Shows the state of the number's binding as a picture, a text and one button. The route's
 * arguments are checked here, then the logic works out the view once, in its constructor. The
 * button leads to changing the number, to binding one, or to signing out.
 */
import { assetUrl } from '@harwick/components';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { BindingStatusType } from '@/common/models/binding_status_type';
import { Builder, useController, useRouteArgs } from '@/platform/get';
import { BIND_MOBILE_STATUS_ID, BindMobileStatusLogic } from './bind_mobile_status_logic';
import styles from './bind_mobile_status_page.module.css';

/**
 * Route arguments are not checked at run time, so a missing or unknown type falls back to the
 * unbound status. The comparison is strict: a value must match in type as well. The casts only
 * satisfy the compiler.
 */
function statusOf(type: unknown): BindingStatusType {
  return Object.values(BindingStatusType).includes(type as BindingStatusType)
    ? (type as BindingStatusType)
    : BindingStatusType.unboundMobile;
}

/** "/bindMobileStatusPage": the state of the bound number and the one step it offers. */
export function BindMobileStatusPage() {
  const { arguments: args } = useRouteArgs<'/bindMobileStatusPage'>();
  // A mobile that is not a string counts as none: the number 13800138000 becomes null, and the
  // text then shows no digits.
  const logic = useController(
    BindMobileStatusLogic,
    () => new BindMobileStatusLogic(statusOf(args?.type), typeof args?.mobile === 'string' ? args.mobile : null),
  );
  // The button's label also selects its action, since the logic compares it with fixed texts. A
  // label changed in the rules alone would match none of them and end in the sign-out branch.
  return (
    <ScreenFrame appBar={{ titleString: '绑定手机号' }} scroll>
      <Builder ctl={logic} id={BIND_MOBILE_STATUS_ID}>
        {(c) => (
          <div className={styles.page}>
            <img className={styles.picture} src={assetUrl(c.view.picture)} alt="" draggable={false} />
            <div className={styles.text} data-testid="status-text">
              {c.view.text}
            </div>
            <button type="button" className={styles.button} onClick={() => c.onButton()}>
              {c.view.button}
            </button>
          </div>
        )}
      </Builder>
    </ScreenFrame>
  );
}
