import { USER_DETAIL_PATH } from '@/common/api/user_api';
import { crmSucceeded } from '@/common/models/reply_rules';
import { Env, EnvService } from '@/common/services/env_service';
import { UserInfo } from '@/modes/user_info';
import { VelqaDio } from '@/network/velqa_dio';
import { LogUtil } from '@/utils/log_util';
import { PushDelivery, pushLogText } from './push_delivery';
import { stringifyJson } from '@/platform/json';

export { pushSetup } from './push_delivery';

/** The alias prefix by environment: the test and development servers share one push audience. */
export function aliasPrefix(env: Env): string {
  return env === Env.main ? 'pre@' : 'uat@';
}

/** The app's one handle on the push service: set-up, the user's alias, the badge, stop and resume. */
export class JPushService extends PushDelivery {
  static _instance: JPushService | null = null;

  static get instance(): JPushService {
    JPushService._instance ??= new JPushService();
    return JPushService._instance;
  }

  /**
   * Ties the phone to the signed-in user: reads the user's profile and, when it names a user id,
   * sets push up with the alias of the current environment. Callers do not wait; nothing is shown.
   */
  async initJPush(): Promise<void> {
    try {
      const response = await VelqaDio.get(USER_DETAIL_PATH);
      if (!crmSucceeded(response.status, response.data)) return;
      const userId = UserInfo.fromJson(response.data).data?.userId;
      if (!userId) return;
      await this.initPlatformState(aliasPrefix(EnvService.to.currentEnv) + userId);
    } catch (e) {
      LogUtil.d(`初始化极光推送失败：${pushLogText(e)}`);
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? String(e) : typeof e === 'string' ? e : stringifyJson(e);
}

/**
 * Resumes push and ties it to the signed-in user again (the tab screen and the profile page do it
 * at every opening). Nothing waits for it; errors are only logged.
 */
export function resumeAndInitPush(): void {
  const push = JPushService.instance;
  try {
    push.resumePush();
  } catch (e) {
    LogUtil.d(`↩恢复极光推送出错了，错误信息：${errorText(e)}`);
  }
  LogUtil.d('初始化极光推送==>初始化极光推送');
  push.initJPush().catch((e: unknown) => LogUtil.d(errorText(e)));
}
