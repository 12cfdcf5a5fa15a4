// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountUtil } from '@/account/account_util';
import { SpUtil } from '@/account/sp_util';
import { Storage } from '@/account/storage';
import { freshStores } from '@/account/test_support';
import { Env, EnvKeys, EnvService } from '@/common/services/env_service';
import { Settings } from '@/common/values/settings';
import { VelqaDio } from '@/network/velqa_dio';
import { registry } from '@/platform/get';
import { PushClientDouble, type PushEventHandlers, setPushClient } from '@/platform/push';
import { logSink } from '@/utils/log_util';
import { JPushService } from './jpush_service';

let push: PushClientDouble;
let printed: string[];
/**
 * Kept from before any test replaces it, so that the real print can be put back.
 */
const originalPrint = logSink.print;

beforeEach(() => {
  push = new PushClientDouble();
  setPushClient(push);
  printed = [];
  // The callback looks up the variable when a line is printed, so lines land in the array of the
  // running test.
  logSink.print = (line) => printed.push(line);
});
afterEach(() => {
  logSink.print = originalPrint;
});

/**
 * A zero timer fires only after the promise callbacks already queued have run. Tests use it where
 * the service starts work that they cannot await, such as stopPush.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('JPushService', () => {
  it('is one instance for the app', () => {
    expect(JPushService.instance).toBe(JPushService.instance);
  });

  it('answers the client reply of an alias deletion', async () => {
    push.alias = 'pre@1001';
    await expect(JPushService.instance.deleteAlias()).resolves.toEqual({ alias: '' });
    expect(push.alias).toBe('');
  });

  // The client throws synchronously here, yet the caller must get a rejected promise: a direct
  // throw would escape before expect could look at it.
  it('turns a client that throws at once into a failed deletion', async () => {
    push.deleteAlias = () => {
      throw new Error('not set up');
    };
    await expect(JPushService.instance.deleteAlias()).rejects.toThrow('not set up');
  });

  // A refusal ends in the log and does not reach the caller. The call is recorded by the client in
  // both rows.
  it.each<[string, Error | null, string]>([
    ['the answer', null, '====停止极光推送======:{}'],
    ['the error', new Error('refused'), '====停止极光推送error======:Error: refused'],
  ])('stops push and logs %s', async (_label, failure, line) => {
    if (failure) push.failures.set('stopPush', failure);
    JPushService.instance.stopPush();
    await settle();
    expect(push.methods).toEqual(['stopPush']);
    expect(printed).toContain(line);
  });
});

describe('JPushService.initJPush', () => {
  // Runs after the outer beforeEach, so the double that freshStores returns takes the place of the
  // one set there. Assertions must look at this one. Storage and the environment service are made
  // ready here because the alias prefix depends on the stored environment.
  beforeEach(async () => {
    push = freshStores().push;
    await Storage.instance.init();
    await SpUtil.init();
    registry.put(new EnvService(), { permanent: true });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
  });

  // Answers every GET with the same status and body until the spy is restored. The cast allows a
  // response that has just these two fields.
  function profile(status: number, body: unknown) {
    return vi.spyOn(VelqaDio, 'get').mockResolvedValue({ status, data: body } as AxiosResponse);
  }

  // The user id is text on purpose: 1790000000000000001 lies beyond the integers a JavaScript
  // number holds exactly, so a numeric id could change its last digits. Development shares the uat
  // prefix with test; only production gets pre.
  it.each<[string, Env, string]>([
    ['production', Env.main, 'pre@1790000000000000001'],
    ['test', Env.uat, 'uat@1790000000000000001'],
    ['development', Env.dev, 'uat@1790000000000000001'],
  ])('ties the phone to the user under the %s prefix', async (_label, env, alias) => {
    await Storage.instance.setInt(EnvKeys.env, env);
    const get = profile(200, { ok: true, data: { userId: '1790000000000000001' } });
    await JPushService.instance.initJPush();
    await settle();
    expect(get).toHaveBeenCalledWith('/velqa-server5-crm/api/app/user/queryDetail');
    expect(push.alias).toBe(alias);
  });

  // The last two rows do carry a user id, so they show that both the ok flag and the HTTP status
  // must be good before the push client is touched at all.
  it.each<[string, number, unknown]>([
    ['a profile without data', 200, { ok: true }],
    ['a profile without a user id', 200, { ok: true, data: { employeeName: '张伟' } }],
    ['a failed profile', 200, { ok: false, data: { userId: '1' } }],
    ['an HTTP failure', 500, { ok: true, data: { userId: '1' } }],
  ])('sets push up for nobody after %s', async (_label, status, body) => {
    profile(status, body);
    await JPushService.instance.initJPush();
    await settle();
    expect(push.methods).toEqual([]);
  });

  // initJPush must resolve even when the profile request rejects, and the push client then
  // receives no call.
  it('logs a failed request and shows nothing', async () => {
    vi.spyOn(VelqaDio, 'get').mockRejectedValue(new Error('timeout'));
    await expect(JPushService.instance.initJPush()).resolves.toBeUndefined();
    expect(push.methods).toEqual([]);
  });

  it('unties the alias of the signed-in user at logout and at account cancellation, then stops push', async () => {
    // Both ways of leaving run in one test, each after a new sign-in, so the second round also
    // shows that push can be set up again after it was stopped.
    for (const end of [() => AccountUtil.clearAccessToken(), () => AccountUtil.writeoff()]) {
      profile(200, { ok: true, data: { userId: '1001' } });
      await JPushService.instance.initJPush();
      await settle();
      expect(push.alias).toBe('pre@1001');
      // Forgets the calls of the set-up, so that the list below holds only what leaving caused.
      // The order matters there: the alias is removed first, then push is stopped.
      push.calls.length = 0;
      end();
      await settle();
      expect(push.methods).toEqual(['deleteAlias', 'stopPush']);
      expect(push.alias).toBe('');
      expect(push.stopped).toBe(true);
    }
  });
});

describe('JPushService.initPlatformState', () => {
  it('sets the client up, asks for the permission, then sets the alias once registered and listens', async () => {
    await JPushService.instance.initPlatformState('pre@1001');
    await settle();
    // The list is compared in order. setAlias has to come after getRegistrationID, since the alias
    // is set only once the phone is registered; the wait above leaves time for that step and its
    // log line.
    expect(push.methods).toEqual(['setup', 'applyPushAuthority', 'getRegistrationID', 'addEventHandler', 'setAlias']);
    expect(push.options).toEqual({
      appKey: Settings.pushAppKey,
      channel: 'developer-default',
      production: true,
      debug: true,
    });
    expect(Settings.pushAppKey).toMatch(/^[0-9a-f]{24}$/);
    expect(printed).toContain('1111');
    expect(printed).toContain('====注册别名alias======:{"alias":"pre@1001"}');
  });

  // A refused alias is only logged; initPlatformState itself still resolves.
  it('logs an alias the push service refused', async () => {
    push.failures.set('setAlias', new Error('rejected'));
    await JPushService.instance.initPlatformState('pre@1001');
    await settle();
    expect(printed).toContain('====注册别名error======:Error: rejected');
  });

  // Event handlers are optional for the rest of the set-up: their refusal is logged and the alias
  // is still set.
  it('goes on without handlers when the platform refuses them', async () => {
    push.failures.set('addEventHandler', new Error('no platform'));
    await JPushService.instance.initPlatformState('pre@1001');
    await settle();
    expect(printed).toContain('Failed to get platform version.');
    expect(push.alias).toBe('pre@1001');
  });

  // Opening a notification is the one event here whose payload must stay out of the log.
  it.each<[keyof PushEventHandlers, boolean]>([
    ['onReceiveNotification', true],
    ['onOpenNotification', false],
    ['onReceiveMessage', true],
    ['onReceiveNotificationAuthorization', true],
  ])('%s logs its payload: %s', async (event, logged) => {
    await JPushService.instance.initPlatformState('pre@1001');
    // Drops the lines of the set-up, so that a match below can come only from the event.
    printed.length = 0;
    await push.emit(event, { title: '待办提醒' });
    expect(printed.some((l) => l.includes('待办提醒'))).toBe(logged);
  });
});

describe('badge and resume', () => {
  it('sets the badge and logs a failure', async () => {
    JPushService.instance.setBadge(7);
    await settle();
    expect(push.badge).toBe(7);
    // Failures are keyed by the client's method name. The earlier badge of 7 succeeded, so the
    // error line can come only from the second call.
    push.failures.set('setBadge', new Error('no badge'));
    JPushService.instance.setBadge(8);
    await settle();
    expect(printed).toContain('====设置角标error======:Error: no badge');
  });

  it.each<[string, Error | null, string]>([
    ['the answer', null, '====恢复极光推送======:{}'],
    ['the error', new Error('refused'), '====恢复极光推送error======:Error: refused'],
  ])('resumes push and logs %s', async (_label, failure, line) => {
    // Starting from stopped makes the outcome visible: a successful resume turns the flag to
    // false, and a refused one leaves it true.
    push.stopped = true;
    if (failure) push.failures.set('resumePush', failure);
    JPushService.instance.resumePush();
    await settle();
    expect(push.stopped).toBe(failure !== null);
    expect(printed).toContain(line);
  });
});
