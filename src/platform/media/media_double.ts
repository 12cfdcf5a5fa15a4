import type { AlbumOptions, CameraOptions, MediaService, PhotoEntity } from './media';

/**
 * The camera and album of the tests: each call takes the next queued answer (null when none is
 * queued: the user left without a choice) and is recorded with its options.
 */
export class MediaDouble implements MediaService {
  readonly cameraAnswers: Array<PhotoEntity | null> = [];
  readonly albumAnswers: Array<PhotoEntity[] | null> = [];
  readonly cameraCalls: CameraOptions[] = [];
  readonly albumCalls: AlbumOptions[] = [];

  answerCamera(...answers: Array<PhotoEntity | null>): this {
    this.cameraAnswers.push(...answers);
    return this;
  }

  answerAlbum(...answers: Array<PhotoEntity[] | null>): this {
    this.albumAnswers.push(...answers);
    return this;
  }

  async takePhoto(options: CameraOptions): Promise<PhotoEntity | null> {
    this.cameraCalls.push(options);
    return this.cameraAnswers.shift() ?? null;
  }

  async pickAssets(options: AlbumOptions): Promise<PhotoEntity[] | null> {
    this.albumCalls.push(options);
    const answer = this.albumAnswers.shift() ?? null;
    return answer ? answer.slice(0, options.maxAssets) : null;
  }
}

/** A small picture file for tests. */
export function fakePhoto(name = 'photo.jpg', type = 'image/jpeg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type });
}
