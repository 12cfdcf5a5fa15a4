/*
 * Checks how a route request becomes a directions address and which NaviResult comes back. The
 * service gets its address template and a function returning the launcher, so a double records
 * what would be opened. The last test calls directionsUrl alone, with a page address of its own as
 * the base.
 */
import { describe, expect, it } from 'vitest';
import { UrlLauncherDouble } from '@/platform/launcher';
import { type NaviRequest, NaviResult } from './navigation';
import { directionsUrl, WebNavigationService } from './web_navigation_service';

const TEMPLATE = '/maps/directions?from={from}&fromName={fromName}&to={to}&toName={toName}&mode={mode}';

function request(over: Partial<NaviRequest> = {}): NaviRequest {
  // The overrides are spread last, so a test can replace one field, even with null, and keep the
  // rest.
  return {
    mode: 'walk',
    from: { latitude: 31.230416, longitude: 121.473701, name: '我的位置' },
    to: { latitude: 31.326263, longitude: 120.738152, name: '苏州 A&B <厂>' },
    appName: '地图',
    returnScheme: 'harwickcrm://',
    allowWeb: true,
    ...over,
  };
}

describe('WebNavigationService', () => {
  it('hands the launcher a directions address with both points, their names and the mode', async () => {
    const launcher = new UrlLauncherDouble(['http']);
    const service = new WebNavigationService(TEMPLATE, () => launcher);
    await expect(service.openNavigation(request())).resolves.toBe(NaviResult.opened);
    const url = new URL(launcher.launched[0]);
    expect(url.origin).toBe(location.origin);
    // Longitude comes before latitude in both points. The "&" in the end's name proves the
    // encoding: left raw, it would cut toName short at "苏州 A" and start another parameter.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      from: '121.473701,31.230416',
      fromName: '我的位置',
      to: '120.738152,31.326263',
      toName: '苏州 A&B <厂>',
      mode: 'walk',
    });
  });

  it.each([
    ['no directions setting', '', request()],
    ['a caller that allows no web page', TEMPLATE, request({ allowWeb: false })],
  ])('answers "not supported" with %s and opens nothing', async (_case, template, req) => {
    const launcher = new UrlLauncherDouble(['http']);
    await expect(new WebNavigationService(template, () => launcher).openNavigation(req)).resolves.toBe(
      NaviResult.notSupported,
    );
    expect(launcher.calls).toEqual([]);
  });

  it('fails without a usable end point, and when nothing takes the address', async () => {
    const launcher = new UrlLauncherDouble([]);
    const service = new WebNavigationService(TEMPLATE, () => launcher);
    const noEnd = request({ to: { latitude: Number.NaN, longitude: 120.7 } });
    await expect(service.openNavigation(noEnd)).resolves.toBe(NaviResult.failed);
    await expect(service.openNavigation(request())).resolves.toBe(NaviResult.failed);
    // Two requests but one launcher call: the NaN latitude is turned down before the launcher is
    // asked, and only the second request reaches it.
    expect(launcher.calls).toHaveLength(1);
  });

  it('leaves the start empty when the user has no position yet', () => {
    const url = new URL(directionsUrl(TEMPLATE, request({ from: null }), 'https://crm.example/app/'));
    // get() gives null for a missing parameter, so the empty strings show that both start
    // parameters stay in the address without a value.
    expect([url.host, url.searchParams.get('from'), url.searchParams.get('fromName')]).toEqual(['crm.example', '', '']);
  });
});
