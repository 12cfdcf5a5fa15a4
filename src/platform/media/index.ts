import type { AlbumOptions, CameraOptions, MediaService, PhotoEntity } from './media';
import { WebMediaService } from './web_media_service';

export {
  type AlbumOptions,
  albumOptions,
  type CameraOptions,
  DEFAULT_CAMERA_OPTIONS,
  isImageFile,
  type MediaService,
  type PhotoEntity,
} from './media';
export { fakePhoto, MediaDouble } from './media_double';
export {
  type DirectoryHandle,
  MemoryDirectory,
  PENDING_UPLOAD_DIR,
  type TempEntry,
  TemporaryDirectory,
} from './temp_directory';
export { chooseFiles, tooManyPhotosText, WebMediaService } from './web_media_service';

let service: MediaService | null = null;

/** The phone's camera and album; the browser's unless another was chosen (tests). */
export const Media = {
  get service(): MediaService {
    service ??= new WebMediaService();
    return service;
  },
  /** Chooses the service (a test double); null goes back to the browser's. */
  use(next: MediaService | null): void {
    service = next;
  },
  takePhoto(options: CameraOptions): Promise<PhotoEntity | null> {
    return Media.service.takePhoto(options);
  },
  pickAssets(options: AlbumOptions): Promise<PhotoEntity[] | null> {
    return Media.service.pickAssets(options);
  },
};
