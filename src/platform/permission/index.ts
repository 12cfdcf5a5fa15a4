import type { Permission, PermissionService, PermissionStatus } from './permission';
import { requestLocationPermission } from './location_permission';
import { WebPermissionService } from './web_permission_service';

export type { Permission, PermissionService, PermissionStatus } from './permission';
export { requestLocationPermission } from './location_permission';
export { PermissionDouble } from './permission_double';
export { WebPermissionService } from './web_permission_service';

let service: PermissionService | null = null;

/** The app's run-time permissions; the web service unless another was chosen (tests). */
export const Permissions = {
  get service(): PermissionService {
    service ??= new WebPermissionService();
    return service;
  },
  /** Chooses the service (a test double); null goes back to the web one. */
  use(next: PermissionService | null): void {
    service = next;
  },
  status(permission: Permission): Promise<PermissionStatus> {
    return Permissions.service.status(permission);
  },
  request(permission: Permission): Promise<PermissionStatus> {
    return Permissions.service.request(permission);
  },
  openAppSettings(): Promise<boolean> {
    return Permissions.service.openAppSettings();
  },
  /** Granted now, or granted after one request. */
  requestLocation(): Promise<boolean> {
    return requestLocationPermission(Permissions.service);
  },
};
