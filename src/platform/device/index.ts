export {
  type AndroidDeviceInfo,
  buildNumberOf,
  DeviceDouble,
  type DevicePlatform,
  device,
  type PackageInfo,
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
