import { crmSucceeded } from '@/common/models/reply_rules';
import { Env, EnvService } from '@/common/services/env_service';
import { Settings } from '@/common/values/settings';
import { UserInfo } from '@/modes/user_info';
import { VelqaDio } from '@/network/velqa_dio';
import { type PushAnswer, type PushClient, type PushEvent, type PushSetup, pushClient } from '@/platform/push';
import { LogUtil } from '@/utils/log_util';

export const USER_DETAIL_PATH = '/velqa-server5-crm/api/app/user/queryDetail';

/** The alias prefix by environment: the test and development servers share one push audience. */
export function aliasPrefix(env: Env): string {
  return env === Env.main ? 'pre@' : 'uat@';
}

/** The push set-up values; the application key is a setting. */
export function pushSetup(appKey: string = Settings.pushAppKey): PushSetup {
  return { appKey, channel: 'developer-default', production: true, debug: true };
}

function text(value: unknown): string {
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Runs a client call whose outcome is only logged; a client that throws at once counts as a failure. */
function settle(call: () => Promise<PushAnswer>, done: (a: PushAnswer) => void, failed: (e: unknown) => void): void {
  let pending: Promise<PushAnswer>;
  try {
    pending = call();
  } catch (e) {
    pending = Promise.reject(e);
  }
  pending.then(done, failed);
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
      LogUtil.d(`初始化极光推送失败：${text(e)}`);
    }
  }

  /** Sets the push client up, asks for the notification permission and sets the alias once registered. */
  async initPlatformState(alias: string): Promise<void> {
    const jpush = this.jpush;
    jpush.setup(pushSetup());
    jpush.applyPushAuthority();
    LogUtil.d('1111');
    jpush.getRegistrationID().then(
      (rid) => {
        LogUtil.d(`get registration id : ${rid}`);
        let pending: Promise<PushAnswer>;
        try {
          pending = jpush.setAlias(alias);
        } catch (e) {
          pending = Promise.reject(e);
        }
        pending.then(
          (answer) => LogUtil.d(`====注册别名alias======:${text(answer)}`),
          (e) => LogUtil.d(`====注册别名error======:${text(e)}`),
        );
      },
      (e) => LogUtil.d(`get registration id error : ${text(e)}`),
    );
    try {
      jpush.addEventHandler({
        onReceiveNotification: (event: PushEvent) => LogUtil.d(`onReceiveNotification: ${text(event)}`),
        onOpenNotification: () => {},
        onReceiveMessage: (event: PushEvent) => LogUtil.d(`onReceiveMessage: ${text(event)}`),
        onReceiveNotificationAuthorization: (event: PushEvent) =>
          LogUtil.d(`onReceiveNotificationAuthorization: ${text(event)}`),
      });
    } catch {
      LogUtil.d('Failed to get platform version.');
    }
  }

  /** The app icon's badge; a failure is only logged. */
  setBadge(count: number): void {
    settle(
      () => this.jpush.setBadge(count),
      () => {},
      (e) => LogUtil.d(`====设置角标error======:${text(e)}`),
    );
  }

  /** Resumes push delivery; the outcome is only logged. */
  resumePush(): void {
    settle(
      () => this.jpush.resumePush(),
      (answer) => LogUtil.d(`====恢复极光推送======:${text(answer)}`),
      (e) => LogUtil.d(`====恢复极光推送error======:${text(e)}`),
    );
  }

  /** Removes the phone's alias at the push service; answers the client's reply. */
  async deleteAlias(): Promise<PushAnswer> {
    return await this.jpush.deleteAlias();
  }

  /** Stops push delivery; the outcome is only logged. */
  stopPush(): void {
    settle(
      () => this.jpush.stopPush(),
      (answer) => LogUtil.d(`====停止极光推送======:${text(answer)}`),
      (e) => LogUtil.d(`====停止极光推送error======:${text(e)}`),
    );
  }
}
