// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { Loading } from '@/common/utils/loading';
import { LocationDouble, LocationPlugin } from '@/platform/location';
import { fakePhoto, Media, MediaDouble } from '@/platform/media';
import { ImageUtil } from '@/utils/image_util';
import { SigninlocationController } from './signin_location_controller';

/**
 * Held outside the tests so that a test can prepare a camera answer or read the recorded location
 * calls.
 */
let media: MediaDouble;
let location: LocationDouble;

// Both doubles must be in place before a controller is built, because its `locationClient` field
// calls `LocationPlugin.create()` during construction.
beforeEach(() => {
  media = new MediaDouble();
  location = new LocationDouble();
  Media.use(media);
  LocationPlugin.use(location);
});
afterEach(() => {
  Media.use(null);
  LocationPlugin.use(null);
  vi.restoreAllMocks();
});

describe('the photo of a sign-in', () => {
  it('a picture the compressor cannot read uploads nothing and shows nothing', async () => {
    const upload = vi.spyOn(VsitScheduleApi, 'uploadFileResponse');
    const toast = vi.spyOn(Loading, 'toast');
    // `openAlbum` catches this rejection and returns before it sets `imageFile`, hence the
    // resolved promise and the null file below.
    vi.spyOn(ImageUtil, 'compressAndGetFile').mockRejectedValue(new Error('The image could not be read.'));
    media.answerCamera(fakePhoto());
    const c = new SigninlocationController({ id: 'T1' });
    await expect(c.openAlbum()).resolves.toBeUndefined();
    expect(upload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(c.imageFile).toBeNull();
  });

  it('an upload without an address left never writes the sign-in', async () => {
    const put = vi.spyOn(VsitScheduleApi, 'updateTask');
    const toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
    const c = new SigninlocationController({ id: 'T1' });
    // The position is set so that the empty address alone can stop `_submit`, which also refuses a
    // missing position.
    c.latLngCurrent = { latitude: 31.23, longitude: 121.47 };
    c.address = '';
    await c._submit('F1');
    expect(put).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('获取位置失败，请重新获取位置');
  });
});

describe('closing the page', () => {
  it('stops the clock and the location service', async () => {
    // Fake timers come before `startTimer`, since the interval has to be created on the fake clock
    // to be advanced by it.
    vi.useFakeTimers();
    try {
      const c = new SigninlocationController({});
      c.startTimer();
      c._close();
      // Three seconds would give a running interval three ticks, each replacing the initial text
      // with the current time.
      vi.advanceTimersByTime(3000);
      expect(c.contentTime).toBe('00:00');
      // Only the presence of these three calls is required; their order and further calls do not
      // matter.
      expect(location.calls).toEqual(expect.arrayContaining(['setCallback 0', 'stopHeading 0', 'stop 0']));
    } finally {
      vi.useRealTimers();
    }
  });
});
