export {
  type AndroidDeviceInfo,
  AndroidLevelDouble,
  albumPermissionOf,
  buildNumberOf,
  DeviceDouble,
  type DevicePlatform,
  device,
  type PackageInfo,
  PHOTOS_PERMISSION_SDK,
  setDevice,
  webDevice,
} from './device';
export {
  type DeviceOrientation,
  type SystemChrome,
  SystemChromeDouble,
  type SystemUiOverlayStyle,
  systemChrome,
  setSystemChrome,
  webSystemChrome,
} from './system_chrome';
