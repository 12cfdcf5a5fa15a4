import { crmSucceeded } from '@/common/models/reply_rules';
import { ConfigService } from '@/common/services/config_service';
import { EnvService, ExEnv } from '@/common/services/env_service';
import { Console } from '@/common/utils/console';
import { Loading } from '@/common/utils/loading';
import { Settings } from '@/common/values/settings';
import { AppUpdate, type AppUpdateData } from '@/modes/app_update';
import { bodyText } from '@/network/exchange_text';
import { VelqaDio } from '@/network/velqa_dio';
import { device } from '@/platform/device';
import { registry } from '@/platform/get';
import { Launcher } from '@/platform/launcher';
import { type OtaEvent, OtaStatus, Updater } from '@/platform/updater';
import { LogUtil } from '@/utils/log_util';
import { openUpdateDialog, type UpdateButton } from './update_dialog';
import { UpdateTexts } from './update_texts';

export { UpdateTexts } from './update_texts';

export const APP_VERSION_PATH = '/velqa-server5-crm/api/app/appVersion/getCurrentVersion';

/** The name the downloaded package is saved under. */
export const PACKAGE_FILE_NAME = '维尔卡.apk';

/** The file area of the server under which update packages lie. */
export const PACKAGE_AREA = '/velqa-files';

export const UPDATE_BLUE = 0xff2557b8;
export const UPDATE_BLACK = 0xff000000;

/** Which of the dialog's update buttons the published version offers. */
const OTA_CHOICES = new Set(['android_all', 'android_ota']);
const STORE_CHOICES = new Set(['android_all', 'android_store']);

/** 0 lets the user decline; any other value, or none, forces the update. */
export function isForced(data: AppUpdateData): boolean {
  return data.forceFlag !== 0;
}

/** The installed version and the published one, as the check compares them. */
export interface VersionPair {
  installedVersion: string;
  installedBuild: number;
  data: AppUpdateData;
}

/** Whether the published version is offered: newer by build number, another name, for this platform. */
export function shouldOffer({ installedVersion, installedBuild, data }: VersionPair): boolean {
  const name = comparedName(data.name ?? '');
  if (installedVersion === name) return false;
  // An installed build that is not a number is never smaller: nothing is offered on a guess.
  if (data.downloadUrl == null || !(installedBuild < (data.version ?? 0))) return false;
  return data.type === 'ALL' || data.type === 'Android';
}

/** A published name that contains "V" is compared without its first character ("V1.2.0" → "1.2.0"). */
export function comparedName(name: string): string {
  return name.includes('V') ? name.substring(1) : name;
}

/** The app market link for the phone's maker (lower case); the general store for any other. */
export function marketLink(
  maker: string,
  settings: Pick<typeof Settings, 'marketAppId' | 'xiaomiStoreHost' | 'androidStoreUrl'> = Settings,
): string {
  const id = settings.marketAppId;
  switch (maker) {
    case 'huawei':
    case 'honor':
      return `appmarket://details?id=${id}`;
    case 'xiaomi':
      return `${settings.xiaomiStoreHost}/details?id=${id}`;
    case 'oppo':
      return `oppomarket://details?packageName=${id}`;
    case 'vivo':
      return `vivomarket://details?id=${id}`;
    default:
      return settings.androidStoreUrl;
  }
}

// Characters that could make the path leave the file area or the host once the browser has read
// it: back-slashes (read as slashes), dot segments, their encoded forms, a query or a fragment.
const UNSAFE_PATH = /\\|\/\.{1,2}(\/|$)|%2e|%2f|%5c|[?#]|\s|\p{Cc}/iu;

/**
 * The download address of a package path: the API host, the file area and the path. Only a path
 * from the root of the file area to a file ending in ".apk" is taken; anything else (a full
 * address of another host, a path climbing out of the area, another kind of file) gives null.
 */
export function packageAddress(path: string, host: string, base: string = appAddress()): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('//') || UNSAFE_PATH.test(path)) return null;
  if (!path.endsWith('.apk')) return null;
  const address = host + PACKAGE_AREA + path;
  try {
    const url = new URL(address, base);
    const hostUrl = new URL(host || '/', base);
    if (
      url.origin !== hostUrl.origin ||
      !url.pathname.startsWith(`${PACKAGE_AREA}/`) ||
      !url.pathname.endsWith('.apk')
    ) {
      return null;
    }
  } catch {
    return null;
  }
  return address;
}

function appAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

/** A percentage as a real number's text: 45 shows as "45.0", 45.5 as "45.5". */
export function percentText(percent: number): string {
  return Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
}

function currentHost(): string {
  if (!registry.isRegistered(EnvService)) return '';
  return ExEnv.host(EnvService.to.currentEnv);
}

/** The update check: asks the server for the published version and offers it when it is newer. */
export class UpdateUtils {
  async getAppUpdate(): Promise<void> {
    try {
      const info = await device().packageInfo();
      const installedBuild = Number.parseInt(info.buildNumber, 10);
      let response: Awaited<ReturnType<typeof VelqaDio.get>>;
      try {
        response = await VelqaDio.get(APP_VERSION_PATH);
      } catch {
        return;
      }
      LogUtil.d(`UpdateUtils：${bodyText(response.data)}`);
      if (!crmSucceeded(response.status, response.data)) return;
      const reply = AppUpdate.fromJson(response.data);
      if (reply.ok !== true || !reply.data) return;
      const data = reply.data;
      const name = data.name ?? '';
      if (name.includes('V')) LogUtil.d(`vName：${comparedName(name)}`);
      if (!shouldOffer({ installedVersion: info.version, installedBuild, data })) return;
      this._alertDialog(data);
    } catch (e) {
      // A reply that does not read as a version, or a package information that cannot be read:
      // the check ends without a word, as it does for a failed request.
      Console.log(`UpdateUtils：${String(e)}`);
    }
  }

  _alertDialog(data: AppUpdateData): Promise<unknown> {
    return openUpdateDialog(data, this.setButton(data), isForced(data));
  }

  /**
   * The dialog's buttons. A forced update has no "取消" and the back key does not close it; one
   * whose button choice is unknown still offers the store, so that it can never leave the user
   * in a dialog without a way out.
   */
  setButton(data: AppUpdateData): UpdateButton[] {
    const ext2 = typeof data.ext2 === 'string' ? data.ext2 : undefined;
    const forced = isForced(data);
    const buttons: UpdateButton[] = [];
    if (!forced) buttons.push({ text: UpdateTexts.cancel, color: UPDATE_BLACK, onPressed: () => {} });
    const local = ext2 !== undefined && OTA_CHOICES.has(ext2);
    let store = ext2 !== undefined && STORE_CHOICES.has(ext2);
    if (forced && !local && !store) store = true;
    if (local) {
      const path = typeof data.ext1 === 'string' ? data.ext1 : data.ext1 == null ? '--' : String(data.ext1);
      buttons.push({ text: UpdateTexts.local, color: UPDATE_BLUE, onPressed: () => void this.updateApp(path) });
    }
    if (store) buttons.push({ text: UpdateTexts.store, color: UPDATE_BLUE, onPressed: () => void this.jump() });
    return buttons;
  }

  async jump(): Promise<void> {
    const info = registry.isRegistered(ConfigService)
      ? await ConfigService.to.getAndroidVersion()
      : await device().androidInfo();
    const url = marketLink((info.manufacturer ?? '').toLowerCase());
    if (await Launcher.canLaunchUrl(url)) await Launcher.launchUrl(url);
  }

  async updateApp(path: string): Promise<void> {
    const host = currentHost();
    const address = packageAddress(path, host);
    if (address === null) {
      LogUtil.d(`下载地址：${host}${PACKAGE_AREA}${path}`);
      Loading.toast(`${UpdateTexts.badAddress}${host}${PACKAGE_AREA}${path}`);
      return;
    }
    LogUtil.d(`下载地址：${address}`);
    try {
      Updater.service.execute(address, { destinationFilename: PACKAGE_FILE_NAME }, (event) =>
        this.onStatus(event, address),
      );
    } catch (e) {
      Console.log(`${UpdateTexts.internalError} ${String(e)}`);
    }
  }

  /** @internal one status event of the installer */
  onStatus(event: OtaEvent, address: string): void {
    LogUtil.d(`下载状态===============================================${event.status}`);
    switch (event.status) {
      case OtaStatus.DOWNLOADING: {
        LogUtil.d(`下载进度：======= ${event.value ?? ''}`);
        const percent = Number.parseFloat(event.value ?? '');
        if (Number.isNaN(percent)) return;
        Loading.showProgress(percent / 100, `下载进度: ${percentText(percent)}%`);
        if (percent === 100) Loading.showInfo(UpdateTexts.installing, false);
        return;
      }
      case OtaStatus.INSTALLING:
        Loading.showInfo(UpdateTexts.installing, false);
        return;
      case OtaStatus.ALREADY_RUNNING_ERROR:
        Loading.toast(UpdateTexts.alreadyRunning);
        return;
      case OtaStatus.PERMISSION_NOT_GRANTED_ERROR:
        Loading.hide();
        Loading.toast(UpdateTexts.permissionNotGranted);
        return;
      case OtaStatus.INTERNAL_ERROR:
        Loading.hide();
        Loading.toast(UpdateTexts.internalError);
        return;
      case OtaStatus.DOWNLOAD_ERROR:
        Loading.toast(`${UpdateTexts.badAddress}${address}`);
        return;
      case OtaStatus.CHECKSUM_ERROR:
        Loading.toast(UpdateTexts.checksumError);
        return;
    }
  }
}
