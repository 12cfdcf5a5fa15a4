// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAdtsFrames } from './adts';
import { fragmented, frame, LC_16K_MONO } from './mp4_fixture';
import { VISIT_RECORD_OPTIONS } from './recorder';
import { blobBytes, WebAudioRecorder } from './web_recorder';

/**
 * The name ends in ".aac" for both formats; the recorder swaps the extension for the one it really
 * wrote.
 */
const OPTIONS = { ...VISIT_RECORD_OPTIONS, toFile: '1767000000000.aac' };

function fakeStream() {
  const track = { stop: vi.fn(), readyState: 'live' };
  // Stopping ends the track as a real one would, and the spy lets tests check that the microphone
  // was given back.
  track.stop.mockImplementation(() => {
    track.readyState = 'ended';
  });
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/** A microphone that answers when the test says so. */
function microphone() {
  const granted = fakeStream();
  let answer: () => void = () => {};
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve) => {
        // Until the recorder asks for the microphone, answering does nothing; from then on it
        // grants the stream.
        answer = () => resolve(granted.stream);
      }),
  );
  return {
    devices: { getUserMedia } as unknown as MediaDevices,
    getUserMedia,
    track: granted.track,
    // The wrapper looks up `answer` when called. Handing out the variable directly would fix it to
    // the empty function it holds now.
    answer: () => answer(),
  };
}

/** An audio graph whose processor the test feeds with samples. */
class FakeAudioContext {
  /**
   * The recorder creates its context internally, so the newest instance is kept here for the tests
   * to feed and inspect.
   */
  static last: FakeAudioContext | null = null;
  sampleRate: number;
  processor: { onaudioprocess: ((e: unknown) => void) | null; connect: () => void; disconnect: () => void } | null =
    null;
  closed = false;
  constructor(opts?: { sampleRate?: number }) {
    // The asked rate is honoured, so a 16000 Hz recording passes through without resampling.
    this.sampleRate = opts?.sampleRate ?? 48000;
    FakeAudioContext.last = this;
  }
  destination = {};
  createMediaStreamSource() {
    return { connect: () => {}, disconnect: () => {} };
  }
  createScriptProcessor() {
    this.processor = { onaudioprocess: null, connect: () => {}, disconnect: () => {} };
    // The same object is kept and returned: the recorder puts its handler on it, and feed calls
    // that handler.
    return this.processor;
  }
  async resume() {}
  async close() {
    this.closed = true;
  }
  feed(samples: number) {
    const data = new Float32Array(samples).fill(0.5);
    this.processor?.onaudioprocess?.({ inputBuffer: { getChannelData: () => data } });
  }
}

/** MediaRecorder writing the given MP4 when stopped. */
function mediaRecorderWriting(mp4: Uint8Array | null) {
  return class {
    /**
     * Given null, no type is supported, which sends the recorder down the WAV path.
     */
    static isTypeSupported = (t: string) => mp4 !== null && t === 'audio/mp4;codecs=mp4a.40.2';
    state = 'inactive';
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    private listeners: Array<() => void> = [];
    constructor(
      readonly stream: MediaStream,
      readonly options: MediaRecorderOptions,
    ) {}
    start() {
      this.state = 'recording';
    }
    addEventListener(_t: string, fn: () => void) {
      this.listeners.push(fn);
    }
    stop() {
      this.state = 'inactive';
      // The data comes before the stop listeners, in the order of the real MediaRecorder, because
      // the recorder assembles its file once it hears the stop.
      this.ondataavailable?.({ data: new Blob([mp4 as BlobPart]) });
      for (const fn of this.listeners) fn();
    }
  };
}

beforeEach(() => {
  vi.stubGlobal('AudioContext', FakeAudioContext);
  // WAV is the default for the tests; one that wants AAC stubs MediaRecorder again before it
  // starts recording.
  vi.stubGlobal('MediaRecorder', mediaRecorderWriting(null));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function recording() {
  const mic = microphone();
  const recorder = new WebAudioRecorder(() => mic.devices);
  await recorder.open();
  // Not awaited yet: start stays pending until the microphone answers. It asks for the microphone
  // before its first wait, so the answer on the next line already has a request to resolve.
  const started = recorder.start(OPTIONS);
  mic.answer();
  await started;
  return { mic, recorder };
}

describe('WebAudioRecorder releases the microphone', () => {
  it.each([
    ['stop while recording', (r: WebAudioRecorder) => r.stop()],
    ['close while recording', (r: WebAudioRecorder) => r.close()],
  ])('on %s', async (_case, end) => {
    const { mic, recorder } = await recording();
    await end(recorder);
    expect(mic.track.stop).toHaveBeenCalled();
    expect(FakeAudioContext.last?.closed).toBe(true);
  });

  it.each([
    ['stop', (r: WebAudioRecorder) => r.stop()],
    ['close', (r: WebAudioRecorder) => r.close()],
  ])('when %s comes while the microphone is still being asked for', async (_case, end) => {
    const mic = microphone();
    const recorder = new WebAudioRecorder(() => mic.devices);
    await recorder.open();
    const started = recorder.start(OPTIONS);
    // The end comes first and has no stream to stop. The late answer then finds its attempt
    // outdated, so start itself must stop the track and reject.
    await expect(end(recorder)).resolves.not.toThrow();
    mic.answer();
    await expect(started).rejects.toThrow(/stopped before it began/);
    expect(mic.track.stop).toHaveBeenCalled();
    // Covers both cases: stop leaves the recorder stopped, close leaves it closed.
    expect(recorder.state).not.toBe('recording');
  });

  it('and answers no file for a stop when nothing was recorded', async () => {
    // Stopping is harmless even before open, since there is no capture to finish.
    const recorder = new WebAudioRecorder(() => microphone().devices);
    await expect(recorder.stop()).resolves.toBeNull();
    await recorder.open();
    await expect(recorder.stop()).resolves.toBeNull();
  });

  it('and reports a refused microphone as a failed start', async () => {
    const devices = {
      getUserMedia: () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
    } as unknown as MediaDevices;
    const recorder = new WebAudioRecorder(() => devices);
    await recorder.open();
    await expect(recorder.start(OPTIONS)).rejects.toThrow('denied');
    // Back to stopped rather than stuck in recording, so that another start is possible.
    expect(recorder.state).toBe('stopped');
  });
});

describe('WebAudioRecorder files', () => {
  it('rewraps the AAC of MediaRecorder as ADTS, named ".aac"', async () => {
    const frames = [frame(1, 30), frame(2, 31), frame(3, 32)];
    vi.stubGlobal('MediaRecorder', mediaRecorderWriting(fragmented(LC_16K_MONO, [frames])));
    const { recorder } = await recording();
    const file = await recorder.stop();
    expect([file?.name, file?.type]).toEqual(['1767000000000.aac', 'audio/aac']);
    const bytes = await blobBytes(file as File);
    // Each ADTS frame length counts its 7-byte header; without it the payload sizes 30, 31 and 32
    // must come back unchanged and in order.
    expect(readAdtsFrames(bytes).map((f) => [f.sampleRate, f.channels, f.length - 7])).toEqual([
      [16000, 1, 30],
      [16000, 1, 31],
      [16000, 1, 32],
    ]);
  });

  it('falls back to 16 kHz mono WAV, named ".wav", where the browser records no AAC', async () => {
    const { recorder } = await recording();
    // Two buffers show that the chunks are joined: 1024 + 1024 samples at 2 bytes each give the
    // 4096 data bytes checked below.
    FakeAudioContext.last?.feed(1024);
    FakeAudioContext.last?.feed(1024);
    const file = (await recorder.stop()) as File;
    expect([file.name, file.type]).toEqual(['1767000000000.wav', 'audio/wav']);
    const view = new DataView((await blobBytes(file)).buffer);
    // Reads a four-letter chunk name from the WAV header.
    const tag = (at: number) => String.fromCharCode(...new Uint8Array(view.buffer, at, 4));
    expect([tag(0), tag(8), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([
      'RIFF',
      'WAVE',
      1,
      16000,
      16,
    ]);
    expect(view.getUint32(40, true)).toBe(2048 * 2);
    // The first sample: 0.5 * 32767 is 16383.5, stored as 16383.
    expect(view.getInt16(44, true)).toBe(Math.trunc(0.5 * 0x7fff));
  });
});

describe('WebAudioRecorder progress', () => {
  it('reports the time every 10 ms to the latest subscription only, and stops with the recording', async () => {
    // Must come before the recording starts, because the progress interval is created at the end
    // of start.
    vi.useFakeTimers();
    const first: number[] = [];
    const second: number[] = [];
    const { recorder } = await recording();
    recorder.onProgress((p) => first.push(p.duration));
    // One timer serves both listeners: 30 ms give the first 3 reports, and after the switch 100 ms
    // give the second 10 while the first gets no more.
    await vi.advanceTimersByTimeAsync(30);
    recorder.onProgress((p) => second.push(p.duration));
    await vi.advanceTimersByTimeAsync(100);
    expect(first).toHaveLength(3);
    expect(second).toHaveLength(10);
    expect(second.at(-1)).toBeGreaterThanOrEqual(second[0]);
    await recorder.stop();
    // Another 100 ms after the stop add nothing, which shows that the interval was cleared.
    await vi.advanceTimersByTimeAsync(100);
    expect(second).toHaveLength(10);
  });
});
