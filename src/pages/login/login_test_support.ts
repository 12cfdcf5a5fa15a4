// Test support: a fresh session store, the two clients replaced by scripted replies, and a record
// of what the screens showed and where they went.
import type { AxiosResponse } from 'axios';
import { vi } from 'vitest';
import { SpUtil } from '@/account/sp_util';
import { Storage } from '@/account/storage';
import { freshStores, type Stores, settle } from '@/account/test_support';
import { EnvService } from '@/common/services/env_service';
import { UserService } from '@/common/services/user_service';
import { WPHttpService } from '@/common/services/wp_http_service';
import { Loading } from '@/common/utils/loading';
import { VelqaDio } from '@/network/velqa_dio';
import { DeviceDouble, setDevice, webDevice } from '@/platform/device';
import { AppExitDouble, setAppExit } from '@/platform/exit';
import { nav, registry } from '@/platform/get';
import type { PrefValue } from '@/platform/storage';
import { logSink } from '@/utils/log_util';
import { LoginLogic } from './login_logic';

const print = logSink.print;

export { settle };

export function reply(data: unknown, status = 200, statusText = 'OK'): AxiosResponse {
  return { data, status, statusText, headers: {}, config: {} as AxiosResponse['config'] };
}

export const tokenReply = (accessToken = 'tok-1', tokenType: unknown = 'bearer') =>
  reply({ code: 200, msg: '登录成功', data: { access_token: accessToken, token_type: tokenType } });

export const PROFILE = {
  userId: '1790000000000000001',
  employeeName: '林晓雯',
  orgName: '华东销售一部',
  email: 'linxiaowen@harwick-demo.cn',
  mobile: '13800138000',
};

export const profileReply = (data: unknown = PROFILE) => reply({ ok: true, data });

/** A scripted answer: a reply, or an error the client rejects with. */
export type Scripted = AxiosResponse | Error;

function answer(s: Scripted | undefined): Promise<AxiosResponse> {
  if (s === undefined) return Promise.reject(new Error('no reply scripted'));
  return s instanceof Error ? Promise.reject(s) : Promise.resolve(s);
}

export interface LoginWorld {
  stores: Stores;
  exit: AppExitDouble;
  device: DeviceDouble;
  toasts: string[];
  /** Every overlay call in order: "show", "dismiss" and the toasts as "toast <text>". */
  overlay: string[];
  login: ReturnType<typeof vi.fn>;
  profile: ReturnType<typeof vi.fn>;
  register: ReturnType<typeof vi.fn>;
  offAll: ReturnType<typeof vi.fn>;
  /** Scripts the next replies of each server call. */
  script(s: { login?: Scripted[]; profile?: Scripted[]; register?: Scripted[] }): void;
}

/** A new process as far as the login is concerned; `seed` is the preference file. */
export async function loginWorld(seed: Record<string, PrefValue> = {}, secure: Record<string, string> = {}) {
  vi.restoreAllMocks();
  logSink.print = () => {};
  nav.reset();
  const stores = freshStores(seed, secure);
  await Storage.instance.init();
  await SpUtil.init();
  registry.put(new UserService(), { permanent: true });
  registry.put(new EnvService(), { permanent: true });
  registry.put(new WPHttpService(), { permanent: true });
  const exit = new AppExitDouble();
  setAppExit(exit);
  const device = new DeviceDouble({ info: { version: '2.3.4', buildNumber: '17' } });
  setDevice(device);

  const queues = { login: [] as Scripted[], profile: [] as Scripted[], register: [] as Scripted[] };
  const toasts: string[] = [];
  const overlay: string[] = [];
  vi.spyOn(Loading, 'toast').mockImplementation((text: string) => {
    toasts.push(text);
    overlay.push(`toast ${text}`);
  });
  vi.spyOn(Loading, 'show').mockImplementation(() => {
    overlay.push('show');
  });
  vi.spyOn(Loading, 'dismiss').mockImplementation(async () => {
    overlay.push('dismiss');
  });
  const login = vi.fn(() => answer(queues.login.shift()));
  const profile = vi.fn(() => answer(queues.profile.shift()));
  const register = vi.fn(() => answer(queues.register.shift()));
  vi.spyOn(VelqaDio, 'post').mockImplementation(login as typeof VelqaDio.post);
  vi.spyOn(VelqaDio, 'get').mockImplementation(profile as typeof VelqaDio.get);
  vi.spyOn(WPHttpService.to, 'post').mockImplementation(register as WPHttpService['post']);
  const offAll = vi.fn(async () => undefined);
  vi.spyOn(nav, 'offAllNamed').mockImplementation(offAll as typeof nav.offAllNamed);

  const world: LoginWorld = {
    stores,
    exit,
    device,
    toasts,
    overlay,
    login,
    profile,
    register,
    offAll,
    script(s) {
      queues.login.push(...(s.login ?? []));
      queues.profile.push(...(s.profile ?? []));
      queues.register.push(...(s.register ?? []));
    },
  };
  return world;
}

export function endLoginWorld(): void {
  vi.restoreAllMocks();
  logSink.print = print;
  setAppExit(null);
  setDevice(webDevice);
  nav.reset();
  registry.reset();
}

/** A fresh login world, and the login page's controller on it. */
export async function startLogin(
  seed: Record<string, PrefValue> = {},
  secure: Record<string, string> = {},
): Promise<{ world: LoginWorld; logic: LoginLogic }> {
  const world = await loginWorld(seed, secure);
  return { world, logic: new LoginLogic() };
}

/** Fills in the login form as the user does. */
export function fillLogin(logic: LoginLogic, account: string, password: string, ticked = true): void {
  logic.accountController.text = account;
  logic.passwordController.text = password;
  logic.loginConsentTicked = ticked;
}

/** Presses "登录" and waits until the reply and the profile request have been handled. */
export async function pressLogin(logic: LoginLogic): Promise<void> {
  logic.onLogin();
  await settle();
  await settle();
}

/** What the preference store holds under a key. */
export function storedPref(world: LoginWorld, key: string): PrefValue | undefined {
  return world.stores.prefs.entries.get(key);
}

/** The five profile fields a sign-in remembers, as stored. */
export function storedProfile(world: LoginWorld): (PrefValue | undefined)[] {
  return ['userName', 'orgName', 'ov-user_id', 'email', 'mobile'].map((key) => storedPref(world, key));
}
