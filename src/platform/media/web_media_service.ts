import { SystemToast } from '@/platform/toast';
import { type AlbumOptions, type CameraOptions, isImageFile, type MediaService, type PhotoEntity } from './media';

/** Toast when more pictures were chosen than the album allows; the first ones are kept. */
export function tooManyPhotosText(max: number): string {
  return `最多选择${max}张照片`;
}

// Browsers without the input's "cancel" event report nothing when the chooser is dismissed; the
// window regains focus then. A choice can arrive well after the focus (a large camera photo is
// still being handed over), so the wait is generous: ending it early would lose the photo.
const FOCUS_GRACE_MS = 3000;

/**
 * Opens a file chooser and resolves with the chosen files, or null when it was dismissed.
 * The input must be clicked in the same task as the user's tap (browsers require a user
 * gesture), so callers reach this without long waits after the tap.
 */
export function chooseFiles(configure: (input: HTMLInputElement) => void): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    configure(input);
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(null), FOCUS_GRACE_MS);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length ? files : null);
    });
    document.body.appendChild(input);
    if ('oncancel' in input) {
      input.addEventListener('cancel', () => finish(null));
    } else {
      // The chooser takes the focus away; listen for its return only after it has opened.
      setTimeout(() => window.addEventListener('focus', onFocus), 0);
    }
    input.click();
  });
}

/** The camera and album of a phone browser: file choosers, with capture for the camera. */
export class WebMediaService implements MediaService {
  async takePhoto(options: CameraOptions): Promise<PhotoEntity | null> {
    const files = await chooseFiles((input) => {
      input.accept = 'image/*';
      input.setAttribute('capture', options.preferredLens === 'front' ? 'user' : 'environment');
    });
    const photo = files?.find(isImageFile);
    return photo ?? null;
  }

  async pickAssets(options: AlbumOptions): Promise<PhotoEntity[] | null> {
    const files = await chooseFiles((input) => {
      input.accept = 'image/*';
      input.multiple = options.maxAssets > 1;
    });
    if (!files) return null;
    const images = files.filter(isImageFile);
    if (!images.length) return null;
    // A browser's chooser cannot be limited to a count, so the count is checked here.
    if (images.length > options.maxAssets) {
      SystemToast.show(tooManyPhotosText(options.maxAssets));
      return images.slice(0, options.maxAssets);
    }
    return images;
  }
}
