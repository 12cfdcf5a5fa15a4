// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '@/account/storage';
import { freshStores, settle } from '@/account/test_support';
import { Settings } from '@/common/values/settings';
import { registry } from '@/platform/get';
import type { PrefValue } from '@/platform/storage';
import { logSink } from '@/utils/log_util';
import {
  Env,
  EnvService,
  ExEnv,
  ExGateway,
  ExServer,
  Gateway,
  type HostSettings,
  htmlHostFor,
  hostFor,
  Server,
} from './env_service';

/**
 * Every host is different, so an expected value can match one choice alone.
 */
const HOSTS: HostSettings = {
  apiHost: 'https://api.prod',
  testApiHost: 'https://api.test',
  devApiHost: 'https://api.dev',
  h5Host: 'https://h5.prod/crm/#/',
  testH5Host: 'https://h5.test/crm/#/',
  intranetH5Host: 'http://10.0.0.1:8080/crm/#',
};

let printed: string[];
const originalPrint = logSink.print;

// The print function is swapped before any service is made, since the environment is logged as the
// service starts.
beforeEach(() => {
  printed = [];
  logSink.print = (line) => printed.push(line);
});
afterEach(() => {
  logSink.print = originalPrint;
  registry.reset();
});

/**
 * The order matters: the stores are seeded, Storage is opened on them, and then registering
 * EnvService runs its start, which replaces the stored choice. The stores are returned so that a
 * test can look at what was written.
 */
async function startWith(seed: Record<string, PrefValue>) {
  const stores = freshStores(seed);
  await Storage.instance.init();
  registry.put(new EnvService(), { permanent: true });
  return stores;
}

describe('the environment choice at start', () => {
  // The seeds cover an empty store, valid choices, positions outside the lists and values of the
  // wrong type; all must end in the same fixed choice.
  it.each<[string, Record<string, PrefValue>]>([
    ['nothing stored', {}],
    ['the product servers, test, intranet', { Server: 0, Env: 2, Gateway: 0 }],
    ['the firm, development', { Server: 1, Env: 1, Gateway: 0 }],
    ['positions outside the lists', { Server: 5, Env: 9, Gateway: -1 }],
    ['values of the wrong kind', { Server: '0', Env: true, Gateway: 'x' }],
  ])('is the firm, production, public network whatever was stored (%s)', async (_label, seed) => {
    const stores = await startWith(seed);
    const env = EnvService.to;
    expect([env.currentServer, env.currentEnv, env.currentGateway]).toEqual([Server.hv, Env.main, Gateway.outernet]);
    expect(ExEnv.host(env.currentEnv)).toBe(Settings.apiHost);
    expect(ExEnv.htmlHost(env.currentEnv)).toBe(Settings.h5Host);
    // The preference writes finish later than the registration, so the store is compared after
    // they have settled. The numbers are list positions: Server.hv is 1, Env.main 0 and
    // Gateway.outernet 1.
    await settle();
    expect(Object.fromEntries(stores.prefs.entries)).toEqual({ Server: 1, Env: 0, Gateway: 1 });
  });

  it('is described in one block and logged when the service starts', async () => {
    // Stores the test environment, yet the text below names production, so the block describes the
    // choice after the reset.
    await startWith({ Env: 2 });
    const text = `当前服务环境: harwick-生产-公网\n host: ${Settings.apiHost}\n htmlHost: ${Settings.h5Host}`;
    expect(EnvService.to.curentAll).toBe(text);
    expect(printed).toContain(`[debug] ${text}`);
  });

  // There is no settling between the registration and the host read: the new choice must be
  // readable at once, even if its write to the store is still on the way.
  it('is written before a service registered after it reads a host', async () => {
    freshStores({ Server: 0, Env: 2, Gateway: 0 });
    await Storage.instance.init();
    registry.put(new EnvService());
    // what the second client does in its own start hook
    expect(ExEnv.host(EnvService.to.currentEnv)).toBe(Settings.apiHost);
  });
});

describe('hosts of a stored choice', () => {
  // Server 0 has no API host in either environment tried. Server 1 chooses by Env: 0 gives
  // production, 2 gives test, and others such as 1 or 7 give development. A server outside the
  // list gives the test host, as in the rows for 2 and -9999.
  it.each<[number, number, string]>([
    [0, 0, ''],
    [0, 2, ''],
    [1, 0, HOSTS.apiHost],
    [1, 2, HOSTS.testApiHost],
    [1, 1, HOSTS.devApiHost],
    [1, 7, HOSTS.devApiHost],
    [1, -9999, HOSTS.devApiHost],
    [2, 0, HOSTS.testApiHost],
    [-9999, 0, HOSTS.testApiHost],
  ])('API host of Server %i, Env %i', (s, e, expected) => {
    expect(hostFor(s, e, HOSTS)).toBe(expected);
  });

  // For Server 0, Env 0 ignores the gateway; with Env 2, Gateway 0 gives the intranet host, while
  // 1 and 5 give the test host. Server 1 has a host for Env 0 alone. The other combinations listed
  // give an empty string.
  it.each<[number, number, number, string]>([
    [0, 0, 0, HOSTS.h5Host],
    [0, 0, 1, HOSTS.h5Host],
    [0, 2, 1, HOSTS.testH5Host],
    [0, 2, 5, HOSTS.testH5Host],
    [0, 2, 0, HOSTS.intranetH5Host],
    [1, 0, 1, HOSTS.h5Host],
    [1, 0, 0, HOSTS.h5Host],
    [1, 2, 1, ''],
    [1, 1, 1, ''],
    [0, 1, 0, ''],
    [2, 0, 1, ''],
  ])('H5 host of Server %i, Env %i, Gateway %i', (s, e, g, expected) => {
    expect(htmlHostFor(s, e, g, HOSTS)).toBe(expected);
  });
});

describe('the enumerations', () => {
  // Each member has two texts: describe gives the qualified name, as in 'Env.main', and text gives
  // the label to display, as in '生产'.
  it.each([
    ['Server.velqa', 'velqa', ExServer.describe(Server.velqa), ExServer.text(Server.velqa)],
    ['Server.hv', 'harwick', ExServer.describe(Server.hv), ExServer.text(Server.hv)],
    ['Env.main', '生产', ExEnv.describe(Env.main), ExEnv.text(Env.main)],
    ['Env.dev', '开发', ExEnv.describe(Env.dev), ExEnv.text(Env.dev)],
    ['Env.uat', '测试', ExEnv.describe(Env.uat), ExEnv.text(Env.uat)],
    ['Gateway.intranet', '内网', ExGateway.describe(Gateway.intranet), ExGateway.text(Gateway.intranet)],
    ['Gateway.outernet', '公网', ExGateway.describe(Gateway.outernet), ExGateway.text(Gateway.outernet)],
  ])('%s prints so and displays as %s', (name, display, printedName, shown) => {
    expect([printedName, shown]).toEqual([name, display]);
  });

  // The choice is stored as these numbers, so reordering the members would change the meaning of
  // values already stored.
  it('keeps the stored positions of the members', () => {
    expect([Server.velqa, Server.hv, Env.main, Env.dev, Env.uat, Gateway.intranet, Gateway.outernet]).toEqual([
      0, 1, 0, 1, 2, 0, 1,
    ]);
  });

  // The service is made but not registered, so its start does not replace the seed and the getter
  // meets the bad value. With three environments the valid positions are 0 to 2, so 3 is the first
  // outside.
  it.each<[string, Record<string, PrefValue>]>([
    ['a missing key', { Server: 1, Gateway: 1 }],
    ['a position outside the list', { Server: 1, Env: 3, Gateway: 1 }],
  ])('a getter fails on %s', async (_label, seed) => {
    freshStores(seed);
    await Storage.instance.init();
    const env = new EnvService();
    // The getter is wrapped in a function so that expect can catch the error it throws.
    expect(() => env.currentEnv).toThrow(RangeError);
  });
});
