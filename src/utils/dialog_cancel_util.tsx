import { nav } from '@/platform/get';
import { ConfirmCard, type DialogContext } from './dialog_util';

/** The confirmation card with an action behind each button. */
export class DialogCancelUtil {
  /**
   * Neither button closes the dialog: each action does (`nav.back()`) before its work. A tap beside
   * the card does nothing; the back key closes it without a call.
   */
  static confirmAndCancelDialog(
    onCancel: () => void,
    onConfirm: () => void,
    _context?: DialogContext,
    message = '',
  ): void {
    void nav.dialog(
      () => <ConfirmCard message={message} leftText="取消" rightText="确定" onLeft={onCancel} onRight={onConfirm} />,
      { barrierDismissible: false },
    );
  }
}
