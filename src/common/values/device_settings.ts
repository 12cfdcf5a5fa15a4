// The device layers' settings belong to src/platform/device/device_settings.ts; this name stays for
// the screens that still import it from here.
export { coordSetting, DeviceSettings, type TileCrs, tileCrsSetting } from '@/platform/device/device_settings';
