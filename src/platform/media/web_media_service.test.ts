/*
 * Runs the browser media service against a faked file chooser, so no dialog opens. A test arms
 * answerChooser, calls takePhoto or pickAssets, awaits the clicked input to inspect its setup
 * where needed, then awaits the service's result. Arming comes first because the service clicks
 * its input synchronously inside that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemToast } from '@/platform/toast';
import { albumOptions, DEFAULT_CAMERA_OPTIONS, fakePhoto } from './index';
import { WebMediaService } from './web_media_service';

/** Answers the next file chooser the service opens: with files, or by dismissing it. */
function answerChooser(files: File[] | 'cancel'): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // Restored on the first click, so one call answers one chooser and a second chooser needs
      // its own call.
      click.mockRestore();
      resolve(this);
      // The event follows click() in a microtask, as a real choice does; "cancel" is heard only
      // where the input has an oncancel property.
      queueMicrotask(() => {
        if (files === 'cancel') {
          this.dispatchEvent(new Event('cancel'));
          return;
        }
        // An own property hides the prototype's files accessor, which takes only a FileList; the
        // service reads it through Array.from, so a plain array will do.
        Object.defineProperty(this, 'files', { value: files, configurable: true });
        this.dispatchEvent(new Event('change'));
      });
    });
  });
}

// Also takes off a click spy that no chooser used up, and clears the shared toast so its text
// cannot reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  SystemToast.cancel();
});

describe('WebMediaService', () => {
  it('opens the back camera for one picture and hands over the photo', async () => {
    const photo = fakePhoto('cam.jpg');
    const opened = answerChooser([photo]);
    const result = new WebMediaService().takePhoto(DEFAULT_CAMERA_OPTIONS);
    const input = await opened;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    await expect(result).resolves.toBe(photo);
  });

  it('gives null when the camera is left without a photo', async () => {
    const opened = answerChooser('cancel');
    const result = new WebMediaService().takePhoto(DEFAULT_CAMERA_OPTIONS);
    await opened;
    await expect(result).resolves.toBeNull();
  });

  it('lists pictures only and drops any other file the chooser let through', async () => {
    const picture = fakePhoto('a.png', 'image/png');
    const video = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
    const opened = answerChooser([video, picture]);
    const result = new WebMediaService().pickAssets(albumOptions(4));
    const input = await opened;
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    await expect(result).resolves.toEqual([picture]);
  });

  // The type filter leaves an empty list, which becomes null, the same answer as for a closed
  // album.
  it('gives null when only a video was chosen', async () => {
    const opened = answerChooser([new File(['v'], 'clip.mov', { type: 'video/quicktime' })]);
    const result = new WebMediaService().pickAssets(albumOptions(2));
    await opened;
    await expect(result).resolves.toBeNull();
  });

  // Three pictures against a maximum of 2: the first two stay in order and the toast names the 2.
  it('keeps the first pictures of a choice above the maximum and says so', async () => {
    const photos = [fakePhoto('1.jpg'), fakePhoto('2.jpg'), fakePhoto('3.jpg')];
    const opened = answerChooser(photos);
    const result = new WebMediaService().pickAssets(albumOptions(2));
    const input = await opened;
    expect(input.multiple).toBe(true);
    await expect(result).resolves.toEqual(photos.slice(0, 2));
    expect(SystemToast.current).toBe('最多选择2张照片');
  });

  it('offers a single choice when one picture is allowed', async () => {
    const photo = fakePhoto();
    const opened = answerChooser([photo]);
    const result = new WebMediaService().pickAssets(albumOptions());
    expect((await opened).multiple).toBe(false);
    await expect(result).resolves.toEqual([photo]);
  });

  it('gives null when the album is closed without a choice', async () => {
    const opened = answerChooser('cancel');
    const result = new WebMediaService().pickAssets(albumOptions(3));
    await opened;
    await expect(result).resolves.toBeNull();
  });
});

describe('albumOptions', () => {
  // undefined takes the default of 1, 0 is raised to 1 by Math.max, and 2.7 is floored to 2.
  it.each([
    [undefined, 1],
    [4, 4],
    [0, 1],
    [2.7, 2],
  ])('a maximum of %s allows %i', (max, expected) => {
    expect(albumOptions(max).maxAssets).toBe(expected);
  });

  it('asks for images only, 80 a page, 4 a row, no camera tile', () => {
    expect(albumOptions(3)).toMatchObject({
      requestType: 'image',
      pageSize: 80,
      gridCount: 4,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
      specialItem: 'none',
    });
  });
});
