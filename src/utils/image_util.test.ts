// @vitest-environment node
import type Compressor from 'compressorjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressedSize, ImageUtil, readImageSize } from './image_util';

/**
 * `vi.mock` is moved above the imports, so its factory can use just what `vi.hoisted` has already
 * created. `outcome` picks how the next compression ends.
 */
const calls = vi.hoisted(() => ({ options: [] as Compressor.Options[], outcome: 'ok' as 'ok' | 'fail' | 'empty' }));

vi.mock('compressorjs', () => ({
  default: class {
    constructor(_file: Blob, options: Compressor.Options) {
      calls.options.push(options);
      // The callback runs after the constructor has returned, while the options are recorded at
      // once.
      queueMicrotask(() => {
        if (calls.outcome === 'fail') options.error?.call(this as never, new Error('not an image'));
        else
          options.success?.call(
            this as never,
            (calls.outcome === 'empty' ? null : new File(['jpeg'], 'image.jpeg')) as File,
          );
      });
    }
  },
}));

/**
 * `Date.now()` has 13 digits from 2001 until 2286.
 */
const NAME = /^[A-Za-z0-9]{10}_\d{13}\.jpeg$/;

// The larger of 640/width and 360/height, capped at 1, is the scale. For 3000 × 4000 that is
// 0.2133, and 853.33 rounds to 853; for 6000 × 1000 it is 0.36, giving 2160 × 360. For 1000 × 300
// it would be 1.2, so the cap keeps the size.
describe('compressedSize', () => {
  it.each([
    ['a 4:3 photo narrows to 640 wide', { width: 4000, height: 3000 }, { width: 640, height: 480 }],
    ['a portrait photo narrows to 640 wide', { width: 3000, height: 4000 }, { width: 640, height: 853 }],
    ['a panorama keeps 360 of height', { width: 6000, height: 1000 }, { width: 2160, height: 360 }],
    ['a 16:9 photo lands on 640 × 360', { width: 1920, height: 1080 }, { width: 640, height: 360 }],
    ['a small image is never enlarged', { width: 300, height: 200 }, { width: 300, height: 200 }],
    ['an image too short for 360 keeps its size', { width: 1000, height: 300 }, { width: 1000, height: 300 }],
  ])('%s', (_l, size, expected) => {
    expect(compressedSize(size)).toEqual(expected);
  });
});

describe('ImageUtil.compressAndGetFile', () => {
  beforeEach(() => {
    calls.options = [];
    calls.outcome = 'ok';
    // The node environment has no `Image` to decode with. The fixed 4000 × 3000 leads to the 640 ×
    // 480 limits expected below.
    ImageUtil.sizeReader = async () => ({ width: 4000, height: 3000 });
  });
  afterEach(() => {
    // `sizeReader` is a static field, so a replacement would outlast the test.
    ImageUtil.sizeReader = readImageSize;
  });

  it('asks for JPEG at quality 0.7, upright, without EXIF, within the target size', async () => {
    await ImageUtil.compressAndGetFile(new File(['x'], 'IMG_2024.0305.jpg', { type: 'image/jpeg' }));
    expect(calls.options[0]).toMatchObject({
      quality: 0.7,
      mimeType: 'image/jpeg',
      checkOrientation: true,
      retainExif: false,
      strict: false,
      maxWidth: 640,
      maxHeight: 480,
    });
  });

  // Both names may be made within the same millisecond; then the random part alone tells them
  // apart.
  it('gives two photos with the same name two different file names', async () => {
    const a = await ImageUtil.compressAndGetFile(new File(['a'], 'image.jpg', { type: 'image/jpeg' }));
    const b = await ImageUtil.compressAndGetFile(new File(['b'], 'image.jpg', { type: 'image/jpeg' }));
    expect(a?.name).toMatch(NAME);
    expect(b?.name).toMatch(NAME);
    expect(a?.name).not.toBe(b?.name);
    expect(a?.type).toBe('image/jpeg');
  });

  it('answers null when the compressor gives nothing back', async () => {
    calls.outcome = 'empty';
    await expect(ImageUtil.compressAndGetFile(new Blob(['x'], { type: 'image/png' }))).resolves.toBeNull();
  });

  // The compressor's `error` callback is the promise's `reject`, so its message arrives unchanged.
  it('passes the compressor error on', async () => {
    calls.outcome = 'fail';
    await expect(ImageUtil.compressAndGetFile(new Blob(['x'], { type: 'image/png' }))).rejects.toThrow('not an image');
  });
});

describe('ImageUtil names', () => {
  it('a unique name is 10 characters of the alphabet, "_", the milliseconds and ".jpeg"', () => {
    // A fixed clock lets the pattern check the exact time part, leaving just the ten characters
    // open.
    vi.spyOn(Date, 'now').mockReturnValue(1718424000123);
    expect(ImageUtil.getUniqueImageName()).toMatch(/^[A-Za-z0-9]{10}_1718424000123\.jpeg$/);
    vi.restoreAllMocks();
  });

  it('random strings draw from all 62 characters', () => {
    const seen = new Set<string>();
    // 400 strings of 10 give 4000 draws. The chance that a given character is missed is
    // (61/62)^4000, about e^-65, so the random test does not fail by chance in practice.
    for (let i = 0; i < 400; i++) for (const ch of ImageUtil.getRandomString()) seen.add(ch);
    expect(seen.size).toBe(62);
  });
});
