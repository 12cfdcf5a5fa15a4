import { readMp4Aac } from './mp4_aac';
import { toAdts } from './adts';
import type { AudioRecorder, RecorderState, RecordingProgress, RecordOptions, Subscription } from './recorder';
import { encodeWav, resample } from './wav';

const AAC_MIME = 'audio/mp4;codecs=mp4a.40.2';
// Small buffers keep the last moments of a WAV recording: what is still in a buffer at stop is lost.
const PCM_BUFFER = 1024;

/** Whether this browser records AAC; a plain "audio/mp4" may hold Opus (Chromium without AAC). */
export function aacRecordingSupported(): boolean {
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported?.(AAC_MIME) === true;
}

/** The bytes of a blob; Safari before 14 has no `Blob.arrayBuffer`. */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

interface Capture {
  begin(): Promise<void>;
  /** The file's bytes; the capture is over either way. */
  finish(): Promise<{ bytes: Uint8Array; type: string; extension: string }>;
}

/** AAC from MediaRecorder's MP4, rewrapped as ADTS. */
class AacCapture implements Capture {
  private readonly recorder: MediaRecorder;
  private readonly chunks: Blob[] = [];

  constructor(stream: MediaStream, bitRate: number) {
    this.recorder = new MediaRecorder(stream, { mimeType: AAC_MIME, audioBitsPerSecond: bitRate });
    this.recorder.ondataavailable = (e) => {
      if (e.data.size) this.chunks.push(e.data);
    };
  }

  async begin(): Promise<void> {
    this.recorder.start();
  }

  async finish() {
    if (this.recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        this.recorder.addEventListener('stop', () => resolve(), { once: true });
        this.recorder.stop();
      });
    }
    const mp4 = await blobBytes(new Blob(this.chunks));
    return { bytes: toAdts(readMp4Aac(mp4)), type: 'audio/aac', extension: '.aac' };
  }
}

/** Mono PCM at the asked rate, for browsers that cannot record AAC at all. */
class WavCapture implements Capture {
  private context: AudioContext | null = null;
  private nodes: AudioNode[] = [];
  private readonly chunks: Float32Array[] = [];

  constructor(
    private readonly stream: MediaStream,
    private readonly sampleRate: number,
  ) {}

  private connect(context: AudioContext): void {
    const source = context.createMediaStreamSource(this.stream);
    const processor = context.createScriptProcessor(PCM_BUFFER, 1, 1);
    processor.onaudioprocess = (e) => {
      this.chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)));
    };
    source.connect(processor);
    // A processor only runs while connected to the output; it writes silence there.
    processor.connect(context.destination);
    this.context = context;
    this.nodes = [source, processor];
  }

  async begin(): Promise<void> {
    try {
      this.connect(new AudioContext({ sampleRate: this.sampleRate }));
    } catch {
      // Some browsers refuse a stream whose rate differs from the context's; resampled at the end.
      await this.context?.close().catch(() => {});
      this.connect(new AudioContext());
    }
    await this.context?.resume();
  }

  async finish() {
    for (const n of this.nodes) n.disconnect();
    const rate = this.context?.sampleRate ?? this.sampleRate;
    await this.context?.close().catch(() => {});
    const all = new Float32Array(this.chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of this.chunks) {
      all.set(c, at);
      at += c.length;
    }
    return {
      bytes: encodeWav(resample(all, rate, this.sampleRate), this.sampleRate),
      type: 'audio/wav',
      extension: '.wav',
    };
  }
}

/**
 * The microphone recorder of a browser: AAC where MediaRecorder writes it, else 16-bit WAV.
 * Progress comes from its own timer, since MediaRecorder reports none.
 */
export class WebAudioRecorder implements AudioRecorder {
  state: RecorderState = 'closed';
  private interval = 10;
  private listener: ((p: RecordingProgress) => void) | null = null;
  // Every stop or close ends the attempt, so that a start still waiting for the microphone gives it back.
  private attempt = 0;
  private stream: MediaStream | null = null;
  private capture: Capture | null = null;
  private fileName = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;

  constructor(private readonly media: () => MediaDevices | undefined = () => navigator.mediaDevices) {}

  async open(): Promise<void> {
    if (this.state === 'closed') this.state = 'stopped';
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.interval = Math.max(1, ms);
  }

  onProgress(listener: (p: RecordingProgress) => void): Subscription {
    this.listener = listener;
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  async start(options: RecordOptions): Promise<void> {
    if (this.state === 'closed') throw new Error('the recorder is not open');
    if (this.state === 'recording') throw new Error('a recording is under way');
    const attempt = ++this.attempt;
    this.state = 'recording';
    const devices = this.media();
    try {
      if (!devices?.getUserMedia) throw new Error('this browser has no microphone access');
      const stream = await devices.getUserMedia({
        audio: { channelCount: options.numChannels, sampleRate: options.sampleRate },
      });
      if (attempt !== this.attempt) {
        stopTracks(stream);
        throw new Error('the recording was stopped before it began');
      }
      this.stream = stream;
      const capture = aacRecordingSupported()
        ? new AacCapture(stream, options.bitRate)
        : new WavCapture(stream, options.sampleRate);
      this.capture = capture;
      await capture.begin();
      if (attempt !== this.attempt) throw new Error('the recording was stopped before it began');
    } catch (e) {
      if (attempt === this.attempt) {
        await this.release();
        this.state = 'stopped';
      }
      throw e;
    }
    this.fileName = options.toFile || `${Date.now()}.aac`;
    this.startedAt = performance.now();
    this.timer = setInterval(() => this.listener?.({ duration: performance.now() - this.startedAt }), this.interval);
  }

  /** Ends the capture and the microphone; the capture's bytes when there was one. */
  private async release() {
    this.attempt++;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const capture = this.capture;
    const stream = this.stream;
    this.capture = null;
    this.stream = null;
    try {
      return capture ? await capture.finish() : null;
    } finally {
      stopTracks(stream);
    }
  }

  async stop(): Promise<File | null> {
    const wasRecording = this.state === 'recording';
    const result = await this.release().finally(() => {
      if (this.state !== 'closed') this.state = 'stopped';
    });
    if (!wasRecording || !result) return null;
    const name = this.fileName.replace(/\.[^./]*$/, '') + result.extension;
    return new File([result.bytes as BlobPart], name, { type: result.type });
  }

  async close(): Promise<void> {
    this.state = 'closed';
    this.listener = null;
    await this.release().catch(() => null);
  }
}
