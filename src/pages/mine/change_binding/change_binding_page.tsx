/*
 * Draws the page where the code sent to a mobile number is typed. The route arguments decide the
 * number and the step, and the logic built from them sends the first code by itself. A complete
 * code goes straight to the logic's verification, so there is no confirm button. Only the resend
 * button sits in a Builder, because the countdown is the one part that changes while the page is
 * open.
 */
import { NoCodeLink } from '@/common/components/account_form/account_form';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController, useRouteArgs } from '@/platform/get';
import { VerificationBox } from '@/utils/verification_box';
import { ChangeBindingLogic, RE_GET_COUNTDOWN } from './change_binding_logic';
import styles from './change_binding_page.module.css';

/** "/changeBindingPage": the six code boxes for the number of this step. */
export function ChangeBindingPage() {
  const { arguments: args } = useRouteArgs<'/changeBindingPage'>();
  // Only the exact string "2" selects the second step; a missing or different type counts as "1".
  // A mobile that is not a string becomes null, and the page then shows "未设置" in place of a masked
  // number.
  const logic = useController(
    ChangeBindingLogic,
    () => new ChangeBindingLogic(typeof args?.mobile === 'string' ? args.mobile : null, args?.type === '2' ? '2' : '1'),
  );
  return (
    <ScreenFrame appBar={{ titleString: '更换手机号' }} scroll>
      <div className={styles.page}>
        <div className={styles.heading}>请输入验证码</div>
        <div className={styles.sent} data-testid="sent-to">{`已发送至 +86 ${logic.masked}`}</div>
        <div className={styles.boxes}>
          <VerificationBox onSubmitted={(code) => void logic.verification(code)} />
        </div>
        <div className={styles.resend}>
          <Builder ctl={logic} id={RE_GET_COUNTDOWN}>
            {(c) => (
              <button
                type="button"
                className={styles.resendButton}
                data-testid="resend"
                aria-disabled={c.request.busy}
                onClick={() => void c.getCode()}
              >
                <span>{c.countdownText}</span>
                <span>{c.resendText}</span>
              </button>
            )}
          </Builder>
          <NoCodeLink />
        </div>
      </div>
    </ScreenFrame>
  );
}
