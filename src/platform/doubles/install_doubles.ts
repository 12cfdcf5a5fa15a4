import {
  AudioDouble,
  AudioPlatform,
  AudioSession,
  aacRecordingSupported,
  readAdtsFrames,
  VISIT_RECORD_OPTIONS,
  WebAudioPlayer,
  WebAudioRecorder,
} from '@/platform/audio';
import { Clipboard, ClipboardDouble } from '@/platform/clipboard';
import { AndroidLevelDouble, device, setDevice } from '@/platform/device';
import { Lifecycle, LifecycleDouble } from '@/platform/lifecycle';
import { LocationDouble, LocationPlugin } from '@/platform/location';
import { Media, MediaDouble } from '@/platform/media';
import { MapNavigation, NavigationDouble, NaviResult } from '@/platform/navigation';
import { PermissionDouble, Permissions } from '@/platform/permission';

/** A real JPEG drawn on a canvas, so that the app's compressor has a picture to work on. */
export async function canvasJpeg(name = 'photo.jpg', width = 800, height = 600): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (g) {
    g.fillStyle = '#2557b8';
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#ffffff';
    g.fillRect(width / 4, height / 4, width / 2, height / 2);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('the canvas gave no JPEG');
  return new File([blob], name, { type: 'image/jpeg' });
}

/** A PNG drawn on a canvas, padded with trailing bytes (which image readers pass over) up to `size`. */
async function canvasPng(name: string, size: number): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const g = canvas.getContext('2d');
  if (g) {
    g.fillStyle = '#2557b8';
    g.fillRect(0, 0, 64, 48);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the canvas gave no PNG');
  const padding = Math.max(0, size - blob.size);
  return new File([blob, new Uint8Array(padding)], name, { type: 'image/png' });
}

/** A file the album hands over: its name, its type and its size in bytes. */
export interface QueuedFile {
  name: string;
  type?: string;
  size?: number;
}

/** The media double with its calls in one list. */
class RecordedMediaDouble extends MediaDouble {
  readonly calls: string[] = [];

  override takePhoto(...args: Parameters<MediaDouble['takePhoto']>) {
    this.calls.push(`takePhoto ${args[0].preferredLens}`);
    return super.takePhoto(...args);
  }

  override pickAssets(...args: Parameters<MediaDouble['pickAssets']>) {
    this.calls.push(`pickAssets ${args[0].maxAssets}`);
    return super.pickAssets(...args);
  }
}

/** The camera and album of the browser tests, fed from the page. */
export class CameraControl {
  constructor(readonly media: RecordedMediaDouble) {}

  /** The next camera answer is a real JPEG of this size. */
  async queuePhoto(opts: { name?: string; width?: number; height?: number } = {}): Promise<void> {
    this.media.answerCamera(await canvasJpeg(opts.name, opts.width, opts.height));
  }

  /** The next camera answer is the user leaving without a photo. */
  queueCancel(): void {
    this.media.answerCamera(null);
  }

  /**
   * The album's next answer is one file of this name, type and size: a real PNG for "image/png"
   * (the default), else bytes of that type.
   */
  async queueFile({ name, type = 'image/png', size = 0 }: QueuedFile): Promise<void> {
    const file = type === 'image/png' ? await canvasPng(name, size) : new File([new Uint8Array(size)], name, { type });
    this.media.answerAlbum([file]);
  }

  /** The album's next answer is the user leaving without a choice. */
  queueAlbumCancel(): void {
    this.media.answerAlbum(null);
  }

  async queueAlbum(count = 1): Promise<void> {
    const files = await Promise.all(Array.from({ length: count }, (_, i) => canvasJpeg(`album_${i + 1}.jpg`)));
    this.media.answerAlbum(files);
  }

  /** "takePhoto back", "pickAssets 9", in order. */
  get calls(): string[] {
    return this.media.calls;
  }
}

export interface DeviceDoubles {
  location: LocationDouble;
  permissions: PermissionDouble;
  camera: CameraControl;
  /** The phone's Android level (none: a browser). */
  device: AndroidLevelDouble;
  navigation: NavigationDouble;
  audio: AudioDouble;
  /** The latest recorder a screen made. */
  recorder: {
    progress(ms: number): boolean;
    readonly state: string | null;
    readonly calls: string[];
  };
  /** The latest player a screen made. */
  player: {
    progress(ms: number): boolean;
    end(): boolean;
    fail(message?: string): boolean;
    readonly state: string | null;
    readonly url: string | null;
    readonly calls: string[];
  };
  lifecycle: LifecycleDouble;
  /** The plain-text clipboard: every text put on it. */
  clipboard: ClipboardDouble;
  /** `performance.now()` when the doubles went in; the first screen comes after. */
  installedAt: number;
  audioSession: typeof AudioSession;
  NaviResult: typeof NaviResult;
  /** The app's own layers, through which a test reaches the doubles as a screen would. */
  layers: {
    LocationPlugin: typeof LocationPlugin;
    Permissions: typeof Permissions;
    Media: typeof Media;
    MapNavigation: typeof MapNavigation;
    AudioPlatform: typeof AudioPlatform;
    Lifecycle: typeof Lifecycle;
  };
}

export interface DeviceWebLayers {
  createRecorder(): WebAudioRecorder;
  createPlayer(): WebAudioPlayer;
  aacRecordingSupported: typeof aacRecordingSupported;
  readAdtsFrames: typeof readAdtsFrames;
  recordOptions: typeof VISIT_RECORD_OPTIONS;
}

/** Layers a browser test keeps on the browser's own implementation instead of the double. */
export interface DeviceDoubleOptions {
  /** The browser's geolocation (the test sets the page's position). */
  realLocation?: boolean;
  /** The browser's permissions (the page's own permission states and prompts). */
  realPermissions?: boolean;
}

export function install(target: Window, options: DeviceDoubleOptions = {}): DeviceDoubles {
  const location = new LocationDouble();
  const permissions = new PermissionDouble({
    location: 'granted',
    camera: 'granted',
    microphone: 'granted',
    photos: 'granted',
    storage: 'granted',
  });
  const media = new RecordedMediaDouble();
  const navigation = new NavigationDouble();
  const audio = new AudioDouble();
  const lifecycle = new LifecycleDouble();
  const clipboard = new ClipboardDouble();
  const androidDevice = new AndroidLevelDouble(device());

  if (!options.realLocation) LocationPlugin.use(location);
  if (!options.realPermissions) Permissions.use(permissions);
  Media.use(media);
  MapNavigation.use(navigation);
  AudioPlatform.use(audio);
  Lifecycle.use(lifecycle);
  Clipboard.use(clipboard);
  setDevice(androidDevice);

  const doubles: DeviceDoubles = {
    location,
    permissions,
    camera: new CameraControl(media),
    device: androidDevice,
    navigation,
    audio,
    recorder: {
      progress: (ms) => audio.recorder?.progress(ms) ?? false,
      get state() {
        return audio.recorder?.state ?? null;
      },
      get calls() {
        return audio.recorder?.calls ?? [];
      },
    },
    player: {
      progress: (ms) => audio.player?.progress(ms) ?? false,
      end: () => audio.player?.end() ?? false,
      fail: (message) => audio.player?.fail(message) ?? false,
      get state() {
        return audio.player?.state ?? null;
      },
      get url() {
        return audio.player?.url ?? null;
      },
      get calls() {
        return audio.player?.calls ?? [];
      },
    },
    lifecycle,
    clipboard,
    installedAt: performance.now(),
    audioSession: AudioSession,
    NaviResult,
    layers: { LocationPlugin, Permissions, Media, MapNavigation, AudioPlatform, Lifecycle },
  };
  target.__device = doubles;
  target.__deviceWeb = {
    createRecorder: () => new WebAudioRecorder(),
    createPlayer: () => new WebAudioPlayer(),
    aacRecordingSupported,
    readAdtsFrames,
    recordOptions: VISIT_RECORD_OPTIONS,
  };
  return doubles;
}
