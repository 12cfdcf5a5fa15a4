/** The run-time permissions the app asks for. */
export type Permission = 'camera' | 'photos' | 'microphone' | 'location' | 'storage';

/** The statuses the phone reports for a permission. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The phone's permission service: a status query, a request and the app's page in the settings. */
export interface PermissionService {
  /** The current status, without asking the user. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user (when the phone still may) and answers the resulting status. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
}
