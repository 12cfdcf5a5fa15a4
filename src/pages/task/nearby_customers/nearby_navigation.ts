import { Loading } from '@/common/utils/loading';
import { DeviceSettings } from '@/common/values/device_settings';
import type { NearbyCustomersPois } from '@/modes/nearby_customers';
import type { LatLng } from '@/platform/map';
import { MapNavigation, NaviResult } from '@/platform/navigation';
import { LogUtil } from '@/utils/log_util';
import { naviModeOf, placeEnd } from './nearby_customers_rules';

export const NO_BAIDU_MAP = '没有安装百度地图，或者版本太低';

/**
 * Hands the way from the user's position to a place over to the map app, by the kind picked in the
 * sheet (driving, walking, riding). Nothing happens without both ends.
 */
export async function navigateTo(kind: number, from: LatLng | null, place: NearbyCustomersPois): Promise<void> {
  const mode = naviModeOf(kind);
  const end = placeEnd(place.location);
  if (!mode || !from || !end) return;
  try {
    const result = await MapNavigation.openNavigation({
      mode,
      from: { ...from, name: '我的位置' },
      to: { ...end, name: place.name || '--' },
      appName: '百度地图',
      returnScheme: DeviceSettings.naviReturnScheme,
      allowWeb: true,
    });
    if (result === NaviResult.notSupported) Loading.toast(NO_BAIDU_MAP);
    LogUtil.d(`open - navi - errorCode = ${result}`);
  } catch (e) {
    LogUtil.d(`open - navi - errorCode = ${(e as Error)?.message ?? e}`);
  }
}
