// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/account/storage';
import { freshStores } from '@/account/test_support';
import { Env, EnvKeys, EnvService, Server } from '@/common/services/env_service';
import { UserService } from '@/common/services/user_service';
import { registry } from '@/platform/get';
import { Launcher, UrlLauncherDouble } from '@/platform/launcher';
import { logSink } from '@/utils/log_util';
import { WebFrameController } from './web_frame_controller';
import { TOKEN_HANDLER, WebviewController } from './webview_controller';

// jsdom's page is http://localhost/, and the repository's H5 host "/h5/crm/#/" lies on it.
const APP_ORIGIN = 'http://localhost';
const H5_PAGE = '/h5/crm/#/pages/setting/helpAndFeedback/help/helpDoc?isApp=true';

let printed: string[];
let launcher: UrlLauncherDouble;
/**
 * Taken once at load, before beforeEach swaps the function, so that afterEach can put the real one
 * back.
 */
const originalPrint = logSink.print;

beforeEach(async () => {
  printed = [];
  logSink.print = (line) => printed.push(line);
  freshStores();
  await Storage.instance.init();
  registry.put(new EnvService(), { permanent: true });
  registry.put(new UserService(), { permanent: true });
  UserService.to.token = 'raw-token';
  launcher = new UrlLauncherDouble();
  Launcher.use(launcher);
});
afterEach(() => {
  logSink.print = originalPrint;
  Launcher.use(null);
  registry.reset();
});

/**
 * Registering the controller also runs its onInit, which builds the pull controller and logs the
 * address. The tests rely on both right after this call; onReady is called by hand where it
 * matters.
 */
function open(address: unknown): WebviewController {
  return registry.put(new WebviewController(address));
}

/** The handler the controller registered on its web view. */
function tokenHandler(c: WebviewController) {
  // A bare frame controller stands in for a mounted web view. The spy records the registration
  // made by onWebViewCreated, and its first call yields the handler to invoke directly.
  const frame = new WebFrameController('x');
  const add = vi.spyOn(frame, 'addJavaScriptHandler');
  c.onWebViewCreated(frame);
  const [name, handler] = add.mock.calls[0];
  expect(name).toBe(TOKEN_HANDLER);
  return handler;
}

describe('the token handler', () => {
  it.each<[string, string, Record<string, string>]>([
    ['a page of the H5 host', APP_ORIGIN, { token: 'raw-token' }],
    ['a page of another host', 'https://evil.example', {}],
    ['the same host on another port', 'http://localhost:8080', {}],
    ['a page without an origin of its own', 'null', {}],
  ])('answers %s with %j', (_label, origin, answer) => {
    const handler = tokenHandler(open(H5_PAGE));
    expect(handler([{ page: 'helpDoc' }], { origin })).toEqual(answer);
  });

  it('trusts the H5 host of the environment, wherever the page was opened', async () => {
    // The controller works out the H5 origin once, in its constructor, so both settings must be
    // stored before open() builds it.
    await Storage.instance.setInt(EnvKeys.server, Server.velqa);
    await Storage.instance.setInt(EnvKeys.env, Env.uat);
    const handler = tokenHandler(open('https://h5-uat.harwick.example/crm/#/pages/about/updateLog/list'));
    expect(handler([], { origin: 'https://h5-uat.harwick.example' })).toEqual({ token: 'raw-token' });
    expect(handler([], { origin: APP_ORIGIN })).toEqual({});
  });

  it('gives no page the token when the environment has no H5 host', async () => {
    // Here h5Origin is null, so isOnH5Host refuses even the origin that gets the token under the
    // default settings.
    await Storage.instance.setInt(EnvKeys.env, Env.dev);
    const handler = tokenHandler(open(`${APP_ORIGIN}/h5/crm/#/a`));
    expect(handler([], { origin: APP_ORIGIN })).toEqual({});
  });

  it('logs the arguments, never the token', () => {
    const handler = tokenHandler(open(H5_PAGE));
    handler([{ page: 'helpDoc' }], { origin: APP_ORIGIN });
    const log = printed.join('\n');
    expect(log).toContain('helpDoc');
    expect(log).not.toContain('raw-token');
  });
});

describe('opening the address', () => {
  it('logs the address it loads', () => {
    open(H5_PAGE);
    // The whole printed line must match: the path given to open() is logged as the absolute
    // address that filterNavigation made of it.
    expect(printed).toContain(`Html地址:-----------------${APP_ORIGIN}${H5_PAGE}`);
  });

  it.each([
    ['a phone number', 'tel:4008001234', ['tel:4008001234']],
    ['a script address', 'javascript:alert(1)', []],
    ['no address', undefined, []],
  ])('hands %s to the phone only when it is a call or a mail', async (_label, address, launched) => {
    const c = open(address);
    c.onReady();
    // onReady starts the launch without awaiting it, so one microtask turn passes before the
    // double is read.
    await Promise.resolve();
    expect(launcher.launched).toEqual(launched);
  });
});

describe('pull-to-refresh and progress', () => {
  it('ends a pull at once while there is no web view to reload', () => {
    const c = open(H5_PAGE);
    // Puts the header straight into its refreshing state, in place of a drag, so that isRefreshing
    // has something to end.
    c.pullToRefreshController.refresher._setHeader('refreshing');
    c.pullToRefreshController.onRefresh();
    expect(c.pullToRefreshController.isRefreshing).toBe(false);
  });

  it('reloads the web view on a pull and ends the pull when the page has loaded', () => {
    const c = open(H5_PAGE);
    const frame = new WebFrameController('x');
    // The stub does nothing, so only the progress reports below can end the pull.
    const reload = vi.spyOn(frame, 'reload').mockImplementation(() => {});
    c.onWebViewCreated(frame);
    c.pullToRefreshController.refresher._setHeader('refreshing');
    c.pullToRefreshController.onRefresh();
    expect(reload).toHaveBeenCalledTimes(1);
    // 60 is stored as 60 / 100 = 0.6 and leaves the pull running; exactly 100 ends it and stores
    // 1.
    c.onProgressChanged(60);
    expect(c.pullToRefreshController.isRefreshing).toBe(true);
    expect(c.progress).toBe(0.6);
    c.onProgressChanged(100);
    expect(c.pullToRefreshController.isRefreshing).toBe(false);
    expect(c.progress).toBe(1);
  });

  it('ends a pull when loading stops', () => {
    const c = open(H5_PAGE);
    c.pullToRefreshController.refresher._setHeader('refreshing');
    // No progress of 100 was reported, so the stop alone has to end the pull.
    c.onLoadStop();
    expect(c.pullToRefreshController.isRefreshing).toBe(false);
  });
});
