// The sign-in and the registration against the demo server, through both real clients, with the
// server failing in each way a phone meets: what the user reads must be the app's Chinese texts.
import { getAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/account/sp_util';
import { Storage } from '@/account/storage';
import { freshStores } from '@/account/test_support';
import { UserService } from '@/common/services/user_service';
import { WPHttpService } from '@/common/services/wp_http_service';
import { Loading } from '@/common/utils/loading';
import { idleTimeoutAdapter } from '@/network/idle_timeout';
import { setUpDemoServer, TEST_CLIENT_TIMEOUT_MS } from '@/test/demo_server';
import { VelqaDio } from '@/network/velqa_dio';
import { nav, registry } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import type { FailOptions } from '../../../demo-server/faults.ts';
import { LOGIN_PATH, LoginLogic, REGISTER_PATH } from './login_logic';

const host = vi.hoisted(() => ({ url: '' }));
vi.mock('@/network/api_host', () => ({ apiHost: () => host.url }));

// In the time-out case the server holds the request until the client gives up, so the client's
// time-out can be short: no reply can come first, however slow the machine.
const HELD_TIMEOUT_MS = 300;
const CLOSED_PORT = 'http://127.0.0.1:1';

const { demo } = setUpDemoServer();
let shown: string[];
let logic: LoginLogic;

// jsdom's XMLHttpRequest would make these calls cross-origin; Node's own client talks to the server.
function directly(dio: { defaults: { adapter?: unknown } }, timeoutMs: number) {
  dio.defaults.adapter = idleTimeoutAdapter(timeoutMs, getAdapter('http'));
}

async function start(base: string, timeoutMs: number) {
  host.url = base;
  freshStores({ privacyAgreement: true });
  await Storage.instance.init();
  await SpUtil.init();
  registry.put(new UserService(), { permanent: true });
  VelqaDio.timeoutMs = timeoutMs;
  await VelqaDio.init(base);
  directly(VelqaDio._dio, timeoutMs);
  WPHttpService.timeoutMs = timeoutMs;
  const wp = registry.put(new WPHttpService(), { permanent: true });
  await wp.loaded();
  directly(wp._dio, timeoutMs);
  logic = new LoginLogic();
}

beforeEach(() => {
  shown = [];
  const record = (text: string) => {
    shown.push(text);
  };
  vi.spyOn(Loading, 'toast').mockImplementation(record);
  vi.spyOn(Loading, 'error').mockImplementation(record);
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'dismiss').mockImplementation(async () => {});
  vi.spyOn(SystemToast, 'show').mockImplementation(record);
  vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  VelqaDio.timeoutMs = 20_000;
  WPHttpService.timeoutMs = 20_000;
});

const HTML_502 = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

// case, the failure armed on the call (none: the server cannot be reached), login text, registration text
const CASES: Array<[string, Omit<FailOptions, 'path'> | null, string, string]> = [
  ['500 with the failure envelope', { status: 500 }, '服务端错误', '服务器好像出现了故障，我们正在努力修复。'],
  [
    '500 with a plain text',
    { status: 500, body: 'Internal Server Error' },
    '服务器好像出现了故障，我们正在努力修复。',
    '服务器好像出现了故障，我们正在努力修复。',
  ],
  ['malformed JSON', { status: 200, body: '{"code":200,"data":{"access_' }, '登录失败', '服务端错误'],
  ['an empty body', { status: 200, body: '' }, '登录失败', '服务端错误'],
  [
    'an HTML 502 page',
    { status: 502, body: HTML_502 },
    '网关出现问题，我们正在努力修复，请稍后再试',
    '网关出现问题，我们正在努力修复，请稍后再试',
  ],
  ['a time-out', { hold: true }, '网络连接超时', '网络连接超时'],
  ['no network', null, '网络不稳定,请稍后重试', '网络不稳定,请稍后重试'],
  ['401 without a message', { status: 401, body: 'Unauthorized' }, '登录失败', '服务端错误'],
  [
    '401 with the service message',
    { status: 401, body: { code: 401, msg: '用户名或密码错误' } },
    '用户名或密码错误',
    '用户名或密码错误',
  ],
];

function expectChinese(texts: string[], expected: string) {
  expect(texts).toEqual([expected]);
  for (const t of texts) {
    expect(t).toMatch(/[\u4e00-\u9fa5]/);
    for (const word of ['Error', 'null', 'undefined']) expect(t).not.toContain(word);
  }
}

describe.each(CASES)('%s', (_label, failure, loginText, registerText) => {
  let armed = '';
  async function arm(path: string) {
    armed = path;
    if (failure) {
      await start(demo.url, failure.hold ? HELD_TIMEOUT_MS : TEST_CLIENT_TIMEOUT_MS);
      demo.fail({ path, ...failure });
    } else {
      await start(CLOSED_PORT, TEST_CLIENT_TIMEOUT_MS);
    }
  }

  // The time-out is the client's own: the server never answered the request it held.
  afterEach(() => {
    if (failure?.hold) expect(demo.requests(armed).map((r) => r.status)).toEqual([undefined]);
  });

  it(`the login shows "${loginText}"`, async () => {
    await arm(LOGIN_PATH);
    await logic.login('demo', 'Demo@2026');
    expectChinese(shown, loginText);
  });

  it(`the registration shows "${registerText}"`, async () => {
    await arm(REGISTER_PATH);
    logic.registerNameController.text = 'zhaoliu';
    logic.registerPasswordController.text = 'Zhao2026';
    logic.registerConsentTicked = true;
    await logic.register();
    expectChinese(shown, registerText);
  });
});
