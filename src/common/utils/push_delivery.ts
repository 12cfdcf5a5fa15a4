import { Settings } from '@/common/values/settings';
import { type PushAnswer, type PushClient, type PushEvent, type PushSetup, pushClient } from '@/platform/push';
import { LogUtil } from '@/utils/log_util';
import { stringifyJson } from '@/platform/json';

// What the app asks of the push service without the network: set-up, alias, badge, stop and resume.
// The session's end unties the phone through it; tying the phone to a user (which reads the user's
// profile) is `JPushService`'s, so that the session store never reaches the HTTP client.

/** The push set-up values; the application key is a setting. */
export function pushSetup(appKey: string = Settings.pushAppKey): PushSetup {
  return { appKey, channel: 'developer-default', production: true, debug: true };
}

export function pushLogText(value: unknown): string {
  if (value instanceof Error) return String(value);
  try {
    return stringifyJson(value);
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

/** The push client's calls whose outcome is only logged. */
export class PushDelivery {
  /** The push client of the platform (tests put a double in its place). */
  get jpush(): PushClient {
    return pushClient();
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
          (answer) => LogUtil.d(`====注册别名alias======:${pushLogText(answer)}`),
          (e) => LogUtil.d(`====注册别名error======:${pushLogText(e)}`),
        );
      },
      (e) => LogUtil.d(`get registration id error : ${pushLogText(e)}`),
    );
    try {
      jpush.addEventHandler({
        onReceiveNotification: (event: PushEvent) => LogUtil.d(`onReceiveNotification: ${pushLogText(event)}`),
        onOpenNotification: () => {},
        onReceiveMessage: (event: PushEvent) => LogUtil.d(`onReceiveMessage: ${pushLogText(event)}`),
        onReceiveNotificationAuthorization: (event: PushEvent) =>
          LogUtil.d(`onReceiveNotificationAuthorization: ${pushLogText(event)}`),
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
      (e) => LogUtil.d(`====设置角标error======:${pushLogText(e)}`),
    );
  }

  /** Resumes push delivery; the outcome is only logged. */
  resumePush(): void {
    settle(
      () => this.jpush.resumePush(),
      (answer) => LogUtil.d(`====恢复极光推送======:${pushLogText(answer)}`),
      (e) => LogUtil.d(`====恢复极光推送error======:${pushLogText(e)}`),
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
      (answer) => LogUtil.d(`====停止极光推送======:${pushLogText(answer)}`),
      (e) => LogUtil.d(`====停止极光推送error======:${pushLogText(e)}`),
    );
  }
}
