import { albumOptions, DEFAULT_CAMERA_OPTIONS, Media, type PhotoEntity } from '@/platform/media';
import { Permissions } from '@/platform/permission';

/** The camera for one photo, the album, and the microphone permission of the recorder. */
export class ActionPicker {
  /**
   * Opens the camera for a single photo (no video, back camera, flash off, very high
   * resolution); null when the user left it without a photo.
   */
  static camera(_context?: unknown): Promise<PhotoEntity | null> {
    return Media.takePhoto(DEFAULT_CAMERA_OPTIONS);
  }

  /** Opens the album for at most `maxCount` pictures (1 when absent); null without a choice. */
  static album(maxCount?: number, _context?: unknown): Promise<PhotoEntity[] | null> {
    return Media.pickAssets(albumOptions(maxCount ?? 1));
  }

  /**
   * Whether the microphone may be used now. A denied permission is requested (without waiting)
   * and a permanently denied one sends the user to the settings; both answer false, so the user
   * starts again once the permission is granted.
   */
  static async getPermissionStatus(): Promise<boolean> {
    const status = await Permissions.status('microphone');
    if (status === 'granted') return true;
    if (status === 'denied' || status === 'restricted') {
      void ActionPicker.requestPermission();
      return false;
    }
    if (status === 'permanentlyDenied') {
      await Permissions.openAppSettings();
      return false;
    }
    return false;
  }

  /** Asks for the microphone; a permanent refusal opens the settings. */
  static async requestPermission(): Promise<void> {
    const status = await Permissions.request('microphone');
    if (status === 'permanentlyDenied') await Permissions.openAppSettings();
  }
}
