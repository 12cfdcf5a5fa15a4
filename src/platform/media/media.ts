/** A photo handed over by the camera or the album; callers compress and upload it. */
export type PhotoEntity = File;

/** What the app asks of the camera screen. */
export interface CameraOptions {
  /** The camera takes photos only. */
  enableRecording: false;
  preferredLens: 'back' | 'front';
  flash: 'off' | 'auto' | 'on';
  resolution: 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';
}

/** What the app asks of the album grid. */
export interface AlbumOptions {
  /** How many entries may be chosen (at least 1). */
  maxAssets: number;
  /** Entries loaded per page of the grid. */
  pageSize: number;
  /** Edge of the grid thumbnails, in pixels. */
  gridThumbnailSize: number;
  /** Edge of the album-list thumbnails, in pixels. */
  pathThumbnailSize: number;
  /** The album lists images only: every caller compresses and uploads pictures. */
  requestType: 'image';
  /** Thumbnails per row. */
  gridCount: number;
  /** No camera tile in the grid. */
  specialItem: 'none';
}

/** The phone's camera and album. */
export interface MediaService {
  /** One photo, or null when the user left the camera without one. */
  takePhoto(options: CameraOptions): Promise<PhotoEntity | null>;
  /** At most `maxAssets` pictures, or null when the album was closed without a choice. */
  pickAssets(options: AlbumOptions): Promise<PhotoEntity[] | null>;
}

export const DEFAULT_CAMERA_OPTIONS: CameraOptions = {
  enableRecording: false,
  preferredLens: 'back',
  flash: 'off',
  resolution: 'veryHigh',
};

export function albumOptions(maxAssets = 1): AlbumOptions {
  return {
    maxAssets: Math.max(1, Math.floor(maxAssets)),
    pageSize: 80,
    gridThumbnailSize: 200,
    pathThumbnailSize: 80,
    requestType: 'image',
    gridCount: 4,
    specialItem: 'none',
  };
}

/** Only pictures pass: a file chooser may still offer other files despite its filter. */
export function isImageFile(file: File): boolean {
  if (file.type) return file.type.startsWith('image/');
  return /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i.test(file.name);
}
