import { type ExchangeReply, exchange } from '@/common/api/exchange';
import { Loading } from '@/common/utils/loading';

/** The first run of four digits at index 3 or later becomes "****"; anything else stays. */
export function maskMobile(mobile: string | null | undefined): string | null {
  if (mobile === null || mobile === undefined) return null;
  if (mobile.length < 3) return mobile;
  const m = /\d{4}/.exec(mobile.slice(3));
  if (!m) return mobile;
  const at = 3 + m.index;
  return `${mobile.slice(0, at)}****${mobile.slice(at + 4)}`;
}

/** The "收不到验证码？" link under the code forms. */
export function cannotReceiveCode(): void {
  Loading.toast('请联系管理员');
}

/** A password change or reset refused without the server's reason. */
export const PASSWORD_NOT_CHANGED = '修改失败';

/** An account call of the user service succeeded: HTTP 200 and `code` the number 200 ("200" as text does not count). */
export function accountSucceeded(status: number, data: unknown): boolean {
  return status === 200 && typeof data === 'object' && data !== null && (data as { code?: unknown }).code === 200;
}

export const COUNTDOWN_START = 59;

/**
 * The resend countdown of a code control, in steps of one second: 59 … 1, then idle again on the
 * 59th tick. It belongs to its screen's controller, which stops it when the screen closes.
 */
export class CodeCountdown {
  /** The bare number while counting, null when idle. */
  seconds: number | null = null;
  private remaining = COUNTDOWN_START;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly redraw: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** A start while running changes nothing. */
  start(): void {
    if (this.timer !== null) return;
    this.seconds = this.remaining;
    this.remaining--;
    this.timer = setInterval(() => this.tick(), 1000);
    this.redraw();
  }

  private tick(): void {
    if (this.remaining < 1) {
      this.seconds = null;
      this.remaining = COUNTDOWN_START;
      this.stop();
    } else {
      this.seconds = this.remaining;
      this.remaining--;
    }
    this.redraw();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The one text of the code control: "59s" while counting, the idle text otherwise. */
  text(idle: string): string {
    return this.seconds === null ? idle : `${this.seconds}s`;
  }
}

/**
 * Asks for a code and starts the countdown on success ("已发送"); a refusal shows the server's
 * `msg` or "验证码发送失败"; an error status or no answer shows the client's text for it ("服务端错误"
 * where it has none), since the user waits for an SMS that is not coming.
 * The control is inert while its countdown runs and while its request is out, so one tap sends
 * one SMS.
 */
export class CodeRequest {
  private pending = false;

  constructor(readonly countdown: CodeCountdown) {}

  get busy(): boolean {
    return this.pending || this.countdown.running;
  }

  async send(request: () => Promise<ExchangeReply>): Promise<boolean> {
    if (this.busy) return false;
    this.pending = true;
    try {
      const r = await exchange(request, {
        rule: accountSucceeded,
        refused: '验证码发送失败',
        log: 'getCode结果：',
      });
      if (r.kind !== 'ok') return false;
      Loading.toast('已发送');
      this.countdown.start();
      return true;
    } finally {
      this.pending = false;
    }
  }
}
