/*
 * Runs the update check from the server's reply to the messages of a download, with doubles for
 * the device, the URL launcher and the installer. The deciding functions are called directly on
 * tables of cases. The dialog cases render a navigator host, open the update dialog in it and
 * press its buttons. The navigator, the registry, `Loading` and the log sink are shared module
 * state, so they are set up before a test and cleared or put back where a later test depends on
 * it. Download cases must call `updateApp` first, because that call hands the installer the
 * callback through which the emitted statuses arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/account/storage';
import { freshStores, settle } from '@/account/test_support';
import { EnvService } from '@/common/services/env_service';
import { Settings } from '@/common/values/settings';
import { AppUpdateData } from '@/modes/app_update';
import { VelqaDio } from '@/network/velqa_dio';
import { DeviceDouble, setDevice, webDevice } from '@/platform/device';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { parseJson } from '@/platform/json';
import { Launcher, UrlLauncherDouble } from '@/platform/launcher';
import { OtaStatus, OtaUpdaterDouble, Updater } from '@/platform/updater';
import { logSink } from '@/utils/log_util';
import { Loading, resetLoadingForTests } from './loading';
import { marketLink, packageAddress, shouldOffer, UpdateTexts, UpdateUtils } from './update_utils';

/**
 * A version that passes each test of `shouldOffer` against the installed 1.2.0, build 12: 13 is
 * higher than 12, "1.3.0" is another name, there is an address and the type is Android. A case
 * that overrides one field and gets a refusal therefore owes it to that field.
 */
const PUBLISHED = {
  name: 'V1.3.0',
  version: 13,
  content: '1. 新增拜访日程\n2. 修复已知问题',
  forceFlag: 0,
  downloadUrl: '/app/harwick-crm-1.3.0.apk',
  type: 'Android',
  ext1: '/app/harwick-crm-1.3.0.apk',
  ext2: 'android_all',
};

/**
 * The overrides are spread last, so a null in `over` replaces the default instead of leaving it in
 * place. Reading through `fromJson` gives the cases the same kind of object that `getAppUpdate`
 * works on.
 */
function published(over: Record<string, unknown> = {}): AppUpdateData {
  return AppUpdateData.fromJson({ ...PUBLISHED, ...over });
}

/**
 * Made anew before each test, so a case may set `device.android` or `updater.startError` without
 * changing the next one.
 */
let device: DeviceDouble;
let launcher: UrlLauncherDouble;
let updater: OtaUpdaterDouble;
let printed: string[];
const originalPrint = logSink.print;

beforeEach(async () => {
  printed = [];
  logSink.print = (line) => printed.push(line);
  freshStores();
  await Storage.instance.init();
  registry.put(new EnvService(), { permanent: true });
  // The build number is text, as the check expects: it runs `Number.parseInt` on it and compares
  // the resulting 12.
  device = new DeviceDouble({ info: { version: '1.2.0', buildNumber: '12' } });
  setDevice(device);
  // Only web addresses can be opened here. The general store's https link is launched, while a
  // market scheme such as `appmarket:` is turned down by `canLaunchUrl`.
  launcher = new UrlLauncherDouble(['http', 'https']);
  Launcher.use(launcher);
  updater = new OtaUpdaterDouble();
  Updater.use(updater);
  // `Loading.state` outlives a test, and several cases expect its content to be null.
  resetLoadingForTests();
  nav.setRoutes([{ name: '/main', page: () => <div>home</div> }]);
  nav.init('/main');
  render(<NavigatorHost />);
});
// `logSink.print` was replaced by plain assignment, not by a spy, so `vi.restoreAllMocks()` would
// not bring it back; it needs its own line.
afterEach(() => {
  logSink.print = originalPrint;
  vi.restoreAllMocks();
  setDevice(webDevice);
  Launcher.use(null);
  Updater.use(null);
  nav.reset();
  registry.reset();
});

/**
 * Stubs the one request of the check. The cast is enough because `getAppUpdate` reads nothing but
 * `status` and `data` from the response.
 */
function reply(status: number, body: string) {
  return vi.spyOn(VelqaDio, 'get').mockResolvedValue({ status, data: parseJson(body) } as AxiosResponse);
}

/**
 * `getAppUpdate` does not await the dialog it opens, so this returns while the dialog is still on
 * screen. `act` lets React render it before the expectations run.
 */
async function check() {
  await act(async () => {
    await new UpdateUtils().getAppUpdate();
  });
}

/**
 * The query form gives an empty list when there are no buttons, and document order otherwise, so a
 * comparison also checks the order of the buttons.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

describe('the update decision', () => {
  // Installed: 1.2.0, build 12, unless a case says otherwise.
  it.each([
    { label: 'a newer build under another name', over: {}, offered: true },
    { label: 'a newer build for all platforms', over: { type: 'ALL' }, offered: true },
    { label: 'a name equal to the installed one once its "V" is dropped', over: { name: 'V1.2.0' }, offered: false },
    { label: 'an equal name without "V"', installed: '1.3.0', over: { name: '1.3.0' }, offered: false },
    { label: 'a build that is not higher', over: { name: '1.3.0', version: 12 }, offered: false },
    { label: 'no build number (counts as 0)', over: { version: null }, offered: false },
    { label: 'no download address', over: { downloadUrl: null }, offered: false },
    { label: 'the other platform', over: { type: 'IOS' }, offered: false },
    { label: 'no target platform', over: { type: null }, offered: false },
    { label: 'an installed build that is unknown', build: '-', over: {}, offered: false },
  ])('$label → offered: $offered', ({ installed = '1.2.0', build = '12', over, offered }) => {
    // Parses the build as `getAppUpdate` does. For "-" that gives NaN, and NaN < 13 is false, so
    // nothing is offered.
    const data = published(over);
    expect(shouldOffer({ installedVersion: installed, installedBuild: Number.parseInt(build, 10), data })).toBe(
      offered,
    );
  });
});

describe('getAppUpdate', () => {
  it('asks for the published version and opens the dialog under its name', async () => {
    const get = reply(200, JSON.stringify({ ok: true, data: PUBLISHED }));
    await check();
    expect(get).toHaveBeenCalledWith('/velqa-server5-crm/api/app/appVersion/getCurrentVersion');
    expect(nav.isDialogOpen).toBe(true);
    expect(screen.getByText('新版本更新通知 V1.3.0')).toBeTruthy();
    expect(screen.getByText(UpdateTexts.notice)).toBeTruthy();
    // The log carries the compared name, "V1.3.0" without its first character, whereas the dialog
    // title above keeps the published name whole.
    expect(printed).toContain('vName：1.3.0');
  });

  it.each<[string, () => void]>([
    ['a failed request', () => vi.spyOn(VelqaDio, 'get').mockRejectedValue(new Error('timeout'))],
    ['an HTTP failure', () => reply(500, JSON.stringify({ ok: true, data: PUBLISHED }))],
    ['ok false', () => reply(200, JSON.stringify({ ok: false, data: PUBLISHED }))],
    ['no ok', () => reply(200, JSON.stringify({ data: PUBLISHED }))],
    ['no data', () => reply(200, JSON.stringify({ ok: true, data: null }))],
    [
      'a build number that is no whole number',
      () => reply(200, JSON.stringify({ ok: true, data: { ...PUBLISHED, version: 13.5 } })),
    ],
  ])('shows nothing after %s', async (_label, arrange) => {
    // The stubs are made here and not in the table, because the table is built while tests are
    // collected, before `beforeEach` has run.
    arrange();
    await check();
    // For the build 13.5 the comparison 12 < 13.5 would hold, so a closed dialog means that the
    // reply was rejected before `shouldOffer` could accept it.
    expect(nav.isDialogOpen).toBe(false);
    expect(Loading.state.content).toBeNull();
  });
});

describe('the dialog buttons', () => {
  it.each<[number | null, unknown, string[]]>([
    [0, 'android_all', ['取消', '本地更新', '去商店']],
    [0, 'android_ota', ['取消', '本地更新']],
    [0, 'android_store', ['取消', '去商店']],
    [0, 'ios_store', ['取消']],
    [1, 'android_all', ['本地更新', '去商店']],
    [1, 'android_ota', ['本地更新']],
    [null, 'android_store', ['去商店']],
    // A forced update always has a way to update, whatever the choice says.
    [1, 'ios_store', ['去商店']],
    [1, null, ['去商店']],
    [1, 3, ['去商店']],
  ])('forceFlag %j with ext2 %j offers %j', (forceFlag, ext2, labels) => {
    // Null counts as forced, since only 0 lets the user decline. The number 3 is no string and is
    // treated like a missing choice, which leads a forced update to the store button.
    expect(new UpdateUtils().setButton(published({ forceFlag, ext2 })).map((b) => b.text)).toEqual(labels);
  });

  it.each<[string, number, boolean]>([
    ['an update that may be declined', 0, false],
    ['a forced update', 1, true],
  ])('the back key and a tap beside %s: closed by back %s', async (_label, forceFlag, staysOpen) => {
    // The dialog's promise is dropped with `void`, so the test goes on with the dialog open.
    await act(async () => void new UpdateUtils()._alertDialog(published({ forceFlag })));
    act(() => void fireEvent.click(screen.getByTestId('dialog-mask')));
    // Checked before the back key is used, so that a dialog closed by the mask is not mistaken for
    // one closed by back.
    expect(nav.isDialogOpen).toBe(true);
    await act(async () => nav.handleBack());
    expect(nav.isDialogOpen).toBe(staysOpen);
  });

  it('"取消" closes the dialog and starts nothing', async () => {
    await act(async () => void new UpdateUtils()._alertDialog(published()));
    expect(buttons()).toEqual(['取消', '本地更新', '去商店']);
    tap('取消');
    expect(nav.isDialogOpen).toBe(false);
    expect(updater.calls).toEqual([]);
    // `calls` also holds the `canLaunchUrl` questions, so an empty list means the launcher was not
    // even asked.
    expect(launcher.calls).toEqual([]);
  });

  it('"本地更新" closes the dialog and downloads the package of ext1 from the file area', async () => {
    await act(async () => void new UpdateUtils()._alertDialog(published()));
    tap('本地更新');
    expect(nav.isDialogOpen).toBe(false);
    await act(() => settle());
    // The host is empty in this environment, so the address is just the file area followed by
    // `ext1`. The saved name is fixed and does not come from the published path.
    expect(updater.calls).toEqual([
      { url: '/velqa-files/app/harwick-crm-1.3.0.apk', options: { destinationFilename: '维尔卡.apk' } },
    ]);
    expect(printed).toContain('下载地址：/velqa-files/app/harwick-crm-1.3.0.apk');
  });

  it('"去商店" closes the dialog and opens the store of the phone maker', async () => {
    // "unknown" matches none of the makers in `marketLink`, so the link falls to the general
    // store, whose https address the launcher double can open.
    device.android = { manufacturer: 'Unknown', brand: '', model: '' };
    await act(async () => void new UpdateUtils()._alertDialog(published({ forceFlag: 1 })));
    tap('去商店');
    expect(nav.isDialogOpen).toBe(false);
    // `jump` awaits the device information and `canLaunchUrl` before it launches, so the launch
    // comes after the tap has returned.
    await act(() => settle());
    expect(launcher.launched).toEqual([Settings.androidStoreUrl]);
  });
});

describe('the market link', () => {
  // Passed in place of the real `Settings`, so the expected links stay put when the configured
  // values change.
  const settings = {
    marketAppId: 'com.harwick.crm',
    xiaomiStoreHost: 'https://app.mi.com',
    androidStoreUrl: 'https://sj.qq.com',
  };
  it.each([
    ['huawei', 'appmarket://details?id=com.harwick.crm'],
    ['honor', 'appmarket://details?id=com.harwick.crm'],
    ['xiaomi', 'https://app.mi.com/details?id=com.harwick.crm'],
    ['oppo', 'oppomarket://details?packageName=com.harwick.crm'],
    ['vivo', 'vivomarket://details?id=com.harwick.crm'],
    ['samsung', 'https://sj.qq.com'],
    ['', 'https://sj.qq.com'],
  ])('for the maker %j is %s', (maker, link) => {
    expect(marketLink(maker, settings)).toBe(link);
  });

  // `marketLink` knows only lower-case makers; `jump` lowers "HUAWEI" first. Without that step the
  // general store would be asked for instead of the `appmarket:` link.
  it('compares the maker in lower case and opens nothing that no app can open', async () => {
    device.android = { manufacturer: 'HUAWEI', brand: 'HUAWEI', model: 'P40' };
    await new UpdateUtils().jump();
    expect(launcher.calls).toEqual([`canLaunchUrl appmarket://details?id=${Settings.marketAppId}`]);
    expect(launcher.launched).toEqual([]);
  });
});

describe('the package address', () => {
  it.each([
    ['/app/harwick-crm-1.3.0.apk', '', '/velqa-files/app/harwick-crm-1.3.0.apk'],
    ['/app/维尔卡.apk', 'https://crm.harwick.example', 'https://crm.harwick.example/velqa-files/app/维尔卡.apk'],
  ])('takes %j under the file area of host %j', (path, host, address) => {
    // The result is the joined text, not the parsed URL, so "维尔卡" comes back unencoded. With an
    // empty host the address stays relative.
    expect(packageAddress(path, host)).toBe(address);
  });

  it.each([
    ['no package ("--")', '--'],
    ['a full address of another host', 'https://evil.example/crm.apk'],
    ['a path of another host', '//evil.example/crm.apk'],
    ['a path without the leading slash', 'app/crm.apk'],
    ['a path climbing out of the area', '/app/../../admin/crm.apk'],
    ['an encoded climb', '/app/%2e%2e/%2e%2e/crm.apk'],
    ['back-slashes', '/app\\..\\crm.apk'],
    ['a query after the name', '/app/crm.apk?x=1'],
    ['a fragment', '/app/crm.exe#.apk'],
    ['another kind of file', '/app/crm.exe'],
    ['a name that only begins like a package', '/app/crm.apk.exe'],
  ])('refuses %s', (_label, path) => {
    // The rows stop at different checks. "/app/crm.exe#.apk" does end in ".apk" and is caught by
    // its "#"; "/app/crm.apk.exe" fails on its ending; "/app/../../admin/crm.apk" would resolve to
    // "/admin/crm.apk", outside the area.
    expect(packageAddress(path, 'https://crm.harwick.example')).toBeNull();
  });

  it('refuses to download a package outside the file area and says why', async () => {
    await new UpdateUtils().updateApp('https://evil.example/crm.apk');
    expect(updater.calls).toEqual([]);
    // The message joins host, area and path as they are, which is why the refused address follows
    // "/velqa-files" directly.
    expect(Loading.state.content).toMatchObject({
      kind: 'toast',
      text: '下载地址异常：/velqa-fileshttps://evil.example/crm.apk',
    });
  });

  it('shows nothing when the installer cannot start', async () => {
    updater.startError = new Error('no installer');
    await new UpdateUtils().updateApp('/app/crm.apk');
    // The installer was asked once and threw; `updateApp` catches that and only writes to the
    // console, so no toast appears.
    expect(updater.calls).toHaveLength(1);
    expect(Loading.state.content).toBeNull();
  });
});

describe('the download statuses', () => {
  // What `updateApp('/app/crm.apk')` builds with the empty host; the download error repeats it in
  // its message.
  const ADDRESS = '/velqa-files/app/crm.apk';

  it.each<[OtaStatus, string | undefined, string, string, number?]>([
    [OtaStatus.DOWNLOADING, '45', 'progress', '下载进度: 45.0%', 0.45],
    [OtaStatus.DOWNLOADING, '45.5', 'progress', '下载进度: 45.5%', 0.455],
    [OtaStatus.DOWNLOADING, '100', 'info', '下载完毕，安装中···'],
    [OtaStatus.INSTALLING, undefined, 'info', '下载完毕，安装中···'],
    [OtaStatus.ALREADY_RUNNING_ERROR, undefined, 'toast', UpdateTexts.alreadyRunning],
    [OtaStatus.PERMISSION_NOT_GRANTED_ERROR, undefined, 'toast', UpdateTexts.permissionNotGranted],
    [OtaStatus.INTERNAL_ERROR, undefined, 'toast', UpdateTexts.internalError],
    [OtaStatus.DOWNLOAD_ERROR, undefined, 'toast', `下载地址异常：${ADDRESS}`],
    [OtaStatus.CHECKSUM_ERROR, undefined, 'toast', UpdateTexts.checksumError],
  ])('%s %s shows the %s "%s"', async (status, value, kind, text, progress) => {
    await new UpdateUtils().updateApp('/app/crm.apk');
    // Puts a progress of 20% on screen first, so the status under test has to replace content that
    // is already there.
    updater.emit(OtaStatus.DOWNLOADING, '20');
    updater.emit(status, value);
    const content = Loading.state.content;
    expect(content).toMatchObject({ kind, text });
    // The fraction is the percentage divided by 100 in floating point, hence the tolerant
    // comparison. At 100 the progress is followed at once by the installing notice, so that row
    // gives no fraction.
    if (progress !== undefined) expect(content?.progress).toBeCloseTo(progress);
    expect(printed).toContain(`下载状态===============================================${status}`);
  });

  it('gives every failure a message of its own', () => {
    const failures = [
      UpdateTexts.alreadyRunning,
      UpdateTexts.permissionNotGranted,
      UpdateTexts.internalError,
      UpdateTexts.badAddress,
      UpdateTexts.checksumError,
    ];
    // A set drops duplicates, so the sizes agree only while the texts all differ.
    expect(new Set(failures).size).toBe(failures.length);
  });

  it('lets taps through again when the installer is refused the permission mid-download', async () => {
    await new UpdateUtils().updateApp('/app/crm.apk');
    // Starts from a shown loading state; the permission branch of `onStatus` calls
    // `Loading.hide()` before its toast.
    Loading.show();
    updater.emit(OtaStatus.DOWNLOADING, '60');
    updater.emit(OtaStatus.PERMISSION_NOT_GRANTED_ERROR);
    expect(Loading.state.userInteractions).toBe(true);
  });
});
