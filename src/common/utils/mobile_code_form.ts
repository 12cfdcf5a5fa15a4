import type { ExchangeReply } from '@/common/api/exchange';
import { mobileFault } from '@/common/utils/account_checks';
import { Loading } from '@/common/utils/loading';
import { CodeCountdown, CodeRequest } from '@/common/utils/verification_code';
import { FieldController } from '@/platform/get';

/** A number and the code sent to it, as the binding and the number verification ask for them. */
export class MobileCodeForm {
  readonly mobile = new FieldController('');
  readonly code = new FieldController('');
  readonly countdown: CodeCountdown;
  readonly request: CodeRequest;

  /** `redraw` draws the code control again. */
  constructor(private readonly redraw: () => void) {
    this.countdown = new CodeCountdown(redraw);
    this.request = new CodeRequest(this.countdown);
  }

  get codeText(): string {
    return this.countdown.text('获取验证码');
  }

  /** The code control: the number checked, then a code asked for it (one at a time, none while counting). */
  async getCode(send: (mobile: string) => Promise<ExchangeReply>): Promise<void> {
    if (this.request.busy) return;
    const mobile = this.mobile.value.trim();
    const fault = mobileFault(mobile);
    if (fault) {
      Loading.toast(fault);
      return;
    }
    this.redraw();
    await this.request.send(() => send(mobile));
    this.redraw();
  }

  /** The trimmed number and code, or null after the toast of the first fault. */
  checked(): { mobile: string; code: string } | null {
    const mobile = this.mobile.value.trim();
    const code = this.code.value.trim();
    const fault = mobileFault(mobile) ?? (code === '' ? '请输入验证码' : null);
    if (fault) {
      Loading.toast(fault);
      return null;
    }
    return { mobile, code };
  }

  dispose(): void {
    this.countdown.stop();
  }
}
