/** The statuses of an in-app update, in the order the installer reports them. */
export enum OtaStatus {
  DOWNLOADING = 'DOWNLOADING',
  INSTALLING = 'INSTALLING',
  ALREADY_RUNNING_ERROR = 'ALREADY_RUNNING_ERROR',
  PERMISSION_NOT_GRANTED_ERROR = 'PERMISSION_NOT_GRANTED_ERROR',
  INTERNAL_ERROR = 'INTERNAL_ERROR',
  DOWNLOAD_ERROR = 'DOWNLOAD_ERROR',
  CHECKSUM_ERROR = 'CHECKSUM_ERROR',
}

/** One status event; while downloading, `value` is the percentage as text ("45"). */
export interface OtaEvent {
  status: OtaStatus;
  value?: string;
}

export interface OtaOptions {
  /** The name the package is saved under. */
  destinationFilename: string;
  sha256checksum?: string;
  headers?: Record<string, string>;
}

export type OtaListener = (event: OtaEvent) => void;

/**
 * The phone's in-app download and install: downloads the package, starts the system installer and
 * reports status events. Throws when it cannot start at all.
 */
export interface OtaUpdater {
  execute(url: string, options: OtaOptions, listener: OtaListener): void;
}
