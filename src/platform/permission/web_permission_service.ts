import type { Permission, PermissionService, PermissionStatus } from './permission';
import { showSiteSettingsSheet } from './site_settings_sheet';

// The names the browser's Permissions API knows for our permissions. Choosing photos or files
// from the album needs no permission in a browser: the file chooser is the user's consent.
const QUERY_NAMES: Partial<Record<Permission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

function fromBrowserState(permission: Permission, state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser that has been refused does not ask again: only its site settings can undo it.
  if (state === 'denied') return 'permanentlyDenied';
  // The app's camera is the phone's own camera behind a file chooser, which needs nothing from
  // the page: only a camera the user has blocked for the site counts as refused.
  if (permission === 'camera') return 'granted';
  return 'denied';
}

async function queryState(name: string): Promise<PermissionState | null> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!permissions?.query) return null;
  try {
    const result = await permissions.query({ name } as PermissionDescriptor);
    return result.state;
  } catch {
    // Browsers that do not know the name (Firefox for camera and microphone) throw.
    return null;
  }
}

async function requestMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) return 'restricted';
  try {
    const stream = await devices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'permanentlyDenied';
    // No camera or microphone on this device.
    return 'restricted';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { timeout: 30_000, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}

/**
 * Permissions in a browser. Where the Permissions API cannot tell (an unknown name, an old
 * browser) the status is granted: the browser then asks by itself when the device is used.
 */
export class WebPermissionService implements PermissionService {
  // What "open settings" is about: the permission last found refused, which the call follows.
  private refused: Permission | null = null;

  async status(permission: Permission): Promise<PermissionStatus> {
    const name = QUERY_NAMES[permission];
    if (!name) return 'granted';
    const state = await queryState(name);
    return this.noted(permission, state === null ? 'granted' : fromBrowserState(permission, state));
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const current = await this.status(permission);
    if (current === 'granted') return current;
    // Location is asked of the browser even when its state says refused: the browser, not that
    // state, decides. A site it blocks is answered at once without a prompt; one the user has set
    // back to "ask" or "allow" (the how-to sheet) is prompted or granted. The Permissions API has
    // no request of its own.
    if (permission === 'location') return this.noted(permission, await requestLocation());
    if (current === 'permanentlyDenied') return current;
    if (permission === 'camera') return this.noted(permission, await requestMedia({ video: true }));
    if (permission === 'microphone') return this.noted(permission, await requestMedia({ audio: true }));
    return 'granted';
  }

  /** A web page cannot open the browser's settings: a sheet says how to allow the permission there. */
  async openAppSettings(): Promise<boolean> {
    showSiteSettingsSheet(this.refused);
    return false;
  }

  private noted(permission: Permission, status: PermissionStatus): PermissionStatus {
    if (status !== 'granted') this.refused = permission;
    return status;
  }
}
