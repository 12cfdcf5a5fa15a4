import { Controller, FieldController, nav } from '@/platform/get';

/** The e-mail verification nothing opens: its layout only; 确定 goes on to the reset page. */
export class EmailVerificationLogic extends Controller {
  readonly mobile = new FieldController('');
  readonly code = new FieldController('');

  submit(): void {
    void nav.offNamed('/resetPassword', { arguments: {} });
  }
}
