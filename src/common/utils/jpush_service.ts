import { type PushAnswer, type PushClient, pushClient } from '@/platform/push';
import { LogUtil } from '@/utils/log_util';

function text(value: unknown): string {
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The app's one handle on the push service: set-up, the user's alias, the badge, stop and resume. */
export class JPushService {
  static _instance: JPushService | null = null;

  static get instance(): JPushService {
    JPushService._instance ??= new JPushService();
    return JPushService._instance;
  }

  /** The push client of the platform (tests put a double in its place). */
  get jpush(): PushClient {
    return pushClient();
  }

  /** Removes the phone's alias at the push service; answers the client's reply. */
  async deleteAlias(): Promise<PushAnswer> {
    return await this.jpush.deleteAlias();
  }

  /** Stops push delivery; the outcome is only logged. */
  stopPush(): void {
    let pending: Promise<PushAnswer>;
    try {
      pending = this.jpush.stopPush();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (answer) => LogUtil.d(`====停止极光推送======:${text(answer)}`),
      (e) => LogUtil.d(`====停止极光推送error======:${text(e)}`),
    );
  }
}
