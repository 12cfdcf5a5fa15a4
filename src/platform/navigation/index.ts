import { DeviceSettings } from '@/platform/device/device_settings';
import { Launcher } from '@/platform/launcher';
import type { NaviRequest, NaviResult, NavigationService } from './navigation';
import { WebNavigationService } from './web_navigation_service';

export { type NaviMode, type NaviPoint, type NaviRequest, NaviResult, type NavigationService } from './navigation';
export { NavigationDouble } from './navigation_double';
export { directionsUrl, WebNavigationService } from './web_navigation_service';

let service: NavigationService | null = null;

/** The route hand-off; the browser's unless another was chosen (tests). */
export const MapNavigation = {
  get service(): NavigationService {
    service ??= new WebNavigationService(DeviceSettings.directionsUrl, () => Launcher.service);
    return service;
  },
  /** Chooses the service (a test double); null goes back to the browser's. */
  use(next: NavigationService | null): void {
    service = next;
  },
  openNavigation(request: NaviRequest): Promise<NaviResult> {
    return MapNavigation.service.openNavigation(request);
  },
};
