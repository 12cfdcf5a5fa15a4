export { ActivityIndicator } from './activity_indicator';
export { ClassicFooter, type ClassicFooterProps } from './classic_footer';
export { type IndicatorState, useIndicator } from './indicator_context';
export {
  chineseRefreshStrings,
  defaultRefreshSettings,
  RefreshConfiguration,
  type RefreshSettings,
  type RefreshStrings,
  useRefreshSettings,
} from './refresh_configuration';
export {
  type LoadStatus,
  RefreshController,
  type RefreshControllerOptions,
  type RefresherView,
  type RefreshStatus,
} from './refresh_controller';
export { SmartRefresher, type SmartRefresherProps } from './smart_refresher';
export { WaterDropHeader, type WaterDropHeaderProps } from './water_drop_header';
