// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Launcher, UrlLauncherDouble } from '@/platform/launcher';
import { dialNumber } from './drawer_actions';

// The launcher put in place by a test stays in `Launcher` until replaced, so it is cleared before
// the next one.
afterEach(() => {
  Launcher.use(null);
});

describe('dialNumber', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['', 'tel:'],
    [null, 'tel:'],
    [undefined, 'tel:'],
  ])('hands %j to the dialler as %s', async (mobile, url) => {
    const launcher = new UrlLauncherDouble(['tel']);
    Launcher.use(launcher);
    await dialNumber(mobile);
    // The order counts: the check comes first, and both calls get the same address.
    expect(launcher.calls).toEqual([`canLaunchUrl ${url}`, `launchUrl ${url}`]);
  });

  it('fails with "无法拨打电话：" and the address, opening nothing, when the phone cannot dial', async () => {
    const launcher = new UrlLauncherDouble([]);
    Launcher.use(launcher);
    await expect(dialNumber('13800138000')).rejects.toThrow('无法拨打电话：tel:13800138000');
    // The error is thrown after the failed check, before any launch is tried.
    expect(launcher.launched).toEqual([]);
  });
});
