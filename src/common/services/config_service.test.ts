// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceDouble, setDevice, webDevice } from '@/platform/device';
import { registry } from '@/platform/get';
import packageJson from '../../../package.json';
import { ConfigService } from './config_service';

// The device and the registry are shared module state; a double or a permanent service left behind
// would reach the next test.
afterEach(() => {
  setDevice(webDevice);
  registry.reset();
});

describe('ConfigService', () => {
  it('has no package information until init, then the device answer', async () => {
    // Set before the service is made, because the constructor takes hold of the current device and
    // reads the locale at once. The package information has to wait for init, as it is asked for
    // asynchronously.
    const d = new DeviceDouble({ info: { version: '2.3.0', buildNumber: '23' }, localeTag: 'en-US' });
    setDevice(d);
    const service = new ConfigService();
    expect(service.packageInfo).toBeUndefined();
    expect(service.locale).toBe('en-US');
    // Resolving to the service itself is what lets putAsync register the result of init directly.
    await expect(service.init()).resolves.toBe(service);
    expect(service.packageInfo).toEqual({ version: '2.3.0', buildNumber: '23' });
  });

  it('is registered only once its package information is loaded', async () => {
    setDevice(new DeviceDouble({ info: { version: '2.3.0', buildNumber: '23' } }));
    const registered = await registry.putAsync(() => new ConfigService().init(), { permanent: true });
    expect(ConfigService.to).toBe(registered);
    expect(ConfigService.to.packageInfo?.version).toBe('2.3.0');
  });

  it('fails its registration when the package information cannot be read', async () => {
    const d = new DeviceDouble();
    // Makes the double reject the package query; the error passes through init to putAsync, and no
    // half-loaded service is registered.
    d.packageError = new Error('no package manager');
    setDevice(d);
    await expect(registry.putAsync(() => new ConfigService().init())).rejects.toThrow('no package manager');
    expect(registry.isRegistered(ConfigService)).toBe(false);
  });

  // No double is set here, so the answers come from the web device, whose maker is an empty
  // string.
  it('answers the web package version and an unknown maker', async () => {
    const service = await new ConfigService().init();
    expect(service.packageInfo?.version).toBe(packageJson.version);
    await expect(service.getAndroidVersion()).resolves.toMatchObject({ manufacturer: '' });
  });
});
