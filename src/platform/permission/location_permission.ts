import type { PermissionService } from './permission';

/**
 * The location permission as the visit screens ask for it: granted is true at once; otherwise one
 * request, and true only when it is granted then.
 */
export async function requestLocationPermission(service: PermissionService): Promise<boolean> {
  if ((await service.status('location')) === 'granted') return true;
  return (await service.request('location')) === 'granted';
}
