import Compressor from 'compressorjs';

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

// Upload photos are JPEG at quality 70, scaled down but never below 640 × 360.
export const COMPRESS_QUALITY = 0.7;
export const COMPRESS_MIN_WIDTH = 640;
export const COMPRESS_MIN_HEIGHT = 360;

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The output size of a photo: the smallest size of the same shape that still covers 640 × 360,
 * or the photo's own size when it is smaller than that already (photos are never enlarged).
 */
export function compressedSize({ width, height }: ImageSize): ImageSize {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, Math.max(COMPRESS_MIN_WIDTH / width, COMPRESS_MIN_HEIGHT / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The displayed size of an image file; browsers apply the photo's orientation when they decode it. */
export function readImageSize(file: Blob): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The image could not be read.'));
    };
    img.src = url;
  });
}

export class ImageUtil {
  /** Reads the size of the source photo; tests replace it, jsdom decodes no images. */
  static sizeReader: (file: Blob) => Promise<ImageSize> = readImageSize;

  /**
   * The photo compressed for upload: JPEG, quality 70, scaled down to no less than 640 × 360,
   * turned upright by its orientation tag and without its EXIF data (which may hold the place it
   * was taken). Every result gets a name of its own: camera files often share one name
   * ("image.jpg"), and two uploads under one name would replace each other. Rejects with the
   * compressor's error on a file that is not a readable image.
   */
  static async compressAndGetFile(file: Blob): Promise<File | null> {
    const size = await ImageUtil.sizeReader(file);
    const target = compressedSize(size);
    const result = await new Promise<Blob | null>((resolve, reject) => {
      new Compressor(file, {
        quality: COMPRESS_QUALITY,
        mimeType: 'image/jpeg',
        checkOrientation: true,
        retainExif: false,
        // Always re-encode, so that no source (and none of its EXIF data) goes out unchanged.
        strict: false,
        maxWidth: target.width,
        maxHeight: target.height,
        success: resolve,
        error: reject,
      });
    });
    if (!result) return null;
    return new File([result], ImageUtil.getUniqueImageName(), { type: 'image/jpeg' });
  }

  /** Ten random characters, "_", the time in milliseconds, ".jpeg". */
  static getUniqueImageName(): string {
    return `${ImageUtil.getRandomString()}_${Date.now()}.jpeg`;
  }

  /** Ten characters drawn from letters and digits; not for secrets. */
  static getRandomString(): string {
    let s = '';
    for (let i = 0; i < 10; i++) s += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
    return s;
  }
}
