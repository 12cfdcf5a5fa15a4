// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/account/storage';
import { freshStores, settle } from '@/account/test_support';
import { ConfigService } from '@/common/services/config_service';
import { EnvService } from '@/common/services/env_service';
import { UserService } from '@/common/services/user_service';
import { WPHttpService } from '@/common/services/wp_http_service';
import {
  DeviceDouble,
  SystemChromeDouble,
  setDevice,
  setSystemChrome,
  webDevice,
  webSystemChrome,
} from '@/platform/device';
import { nav, registry } from '@/platform/get';
import { Global } from './global';

/**
 * Replaced before each test, so the orientation and style calls it records belong to that test
 * alone.
 */
let chrome: SystemChromeDouble;

// The doubles must be in place before `Global.init` runs, because its first step asks the device
// layer for the current system chrome and styles it at once.
beforeEach(() => {
  chrome = new SystemChromeDouble();
  setSystemChrome(chrome);
  setDevice(new DeviceDouble({ info: { version: '3.1.0', buildNumber: '31' } }));
});
// The device bindings, the navigator, the registry and the spied prototype are shared by the whole
// module, so what a test leaves there would reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  setSystemChrome(webSystemChrome);
  setDevice(webDevice);
  nav.reset();
  registry.reset();
});

describe('Global.init', () => {
  it('registers the four services in order, each after the one it reads', async () => {
    freshStores({ token: 'raw-1' });
    const order: string[] = [];
    // Bound before the spy replaces the method; calling `registry.put` from inside the mock would
    // call the mock again without end.
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((instance, opts) => {
      order.push(instance.constructor.name);
      return put(instance, opts);
    });
    await Global.init();
    // `ConfigService` goes in through `putAsync`, so its place in this list also relies on
    // `putAsync` handing the finished instance to `put`.
    expect(order).toEqual(['ConfigService', 'EnvService', 'WPHttpService', 'UserService']);
    expect(ConfigService.to.packageInfo).toEqual({ version: '3.1.0', buildNumber: '31' });
    expect(UserService.to.token).toBe('raw-1');
  });

  it('rewrites the stored environment before the second client is built', async () => {
    const { prefs } = freshStores({ Server: 0, Env: 2, Gateway: 0 });
    // Filled from inside the start hook of the client service. Reading the store after `init`
    // would show the final values, but not that they were there before the client started.
    let seenByClient: number[] = [];
    const onInit = WPHttpService.prototype.onInit;
    vi.spyOn(WPHttpService.prototype, 'onInit').mockImplementation(function (this: WPHttpService) {
      seenByClient = ['Server', 'Env', 'Gateway'].map((k) => Storage.instance.getInt(k));
      // The real hook still has to run on the instance being registered, which is why the mock is
      // a `function` with its own `this` and not an arrow.
      return onInit.call(this);
    });
    await Global.init();
    expect(seenByClient).toEqual([1, 0, 1]);
    await settle();
    expect([prefs.entries.get('Server'), prefs.entries.get('Env'), prefs.entries.get('Gateway')]).toEqual([1, 0, 1]);
  });

  it('asks for portrait only and the bar style', async () => {
    freshStores();
    await Global.init();
    expect(chrome.orientations).toEqual([['portraitUp']]);
    expect(chrome.styles).toEqual([
      {
        systemNavigationBarColor: '#FFFFFF',
        systemNavigationBarDividerColor: 'transparent',
        systemNavigationBarIconBrightness: 'dark',
        statusBarColor: 'transparent',
        statusBarIconBrightness: 'light',
      },
    ]);
  });

  it('keeps the services when every route is replaced', async () => {
    freshStores();
    await Global.init();
    nav.setRoutes([
      { name: '/tabbar', page: () => null },
      { name: '/login', page: () => null },
    ]);
    nav.init('/tabbar');
    // Left unawaited: the checks below look at the registry right after the call.
    void nav.offAllNamed('/login');
    for (const cls of [ConfigService, EnvService, WPHttpService, UserService]) {
      expect(registry.isRegistered(cls)).toBe(true);
    }
  });

  // `init` awaits the configuration service before it registers the others, so a rejection there
  // leaves `EnvService` and everything after it unregistered.
  it('ends start-up with the error of a failed package query', async () => {
    freshStores();
    const d = new DeviceDouble();
    d.packageError = new Error('package manager gone');
    setDevice(d);
    await expect(Global.init()).rejects.toThrow('package manager gone');
    expect(registry.isRegistered(EnvService)).toBe(false);
  });

  it('runs once per process: a second run fails on the preference store', async () => {
    freshStores();
    await Global.init();
    await expect(Global.init()).rejects.toThrow(/opened already/);
  });
});
