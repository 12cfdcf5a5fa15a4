import {
  type AudioRecorder,
  AudioPlatform,
  AudioSession,
  SPEECH_SESSION,
  type Subscription,
  VISIT_RECORD_OPTIONS,
} from '@/platform/audio';
import { LogUtil } from '@/utils/log_util';
import { ActionPicker } from '@/widget/picker_image';
import { recordClock } from './record_rules';

/** Recorder and player report every 10 ms, as the running clock shows milliseconds. */
export const PROGRESS_MS = 10;

export const RECORD_TIP = '点击录音';
export const RECORDING_TIP = '录音中···';
export const RECORD_TIME_ZERO = '00:00:000';

type RecorderPhase = 'idle' | 'starting' | 'recording' | 'stopping';

export interface RecorderParts {
  /** A recording has stopped with a file: it waits for its name, with its length ("mm:ss"). */
  readonly onRecorded: (file: File, duration: string) => void;
  /** Redraws the recording block, or the whole page once the recorder is open. */
  readonly redraw: (ids: Array<'record' | 'record_header'>) => void;
  /** The screen's signal: a recording that ends after the screen closed asks for no name. */
  readonly signal: AbortSignal;
}

/** The recording block of the recordings page: the microphone, the running clock and its stop. */
export class RecordRecorder {
  recordTip = RECORD_TIP;
  recordTime = RECORD_TIME_ZERO;
  recordDuration = '00:00';
  recordPath = '';
  recorderReady = false;
  readonly recorder: AudioRecorder = AudioPlatform.createRecorder();
  recorderSubscription: Subscription | null = null;
  private phase: RecorderPhase = 'idle';

  constructor(private readonly parts: RecorderParts) {}

  /** The block shows the stop button from the start of a recording until it is stopped. */
  get isRecording(): boolean {
    return this.phase === 'recording' || this.phase === 'stopping';
  }

  get isIdle(): boolean {
    return this.phase === 'idle';
  }

  async initRecord(): Promise<void> {
    try {
      await this.openTheRecorder();
      this.parts.redraw(['record']);
    } catch (e) {
      // Without a recorder the record button stays without effect.
      LogUtil.d(`录音器打开失败：${String(e)}`);
    }
  }

  async openTheRecorder(): Promise<void> {
    await this.recorder.open();
    await this.recorder.setSubscriptionDuration(PROGRESS_MS);
    await AudioSession.configure(SPEECH_SESSION);
    this.recorderReady = true;
  }

  startRecord(): void {
    if (!this.recorderReady || this.phase !== 'idle') return;
    this.phase = 'starting';
    this.recordTip = RECORDING_TIP;
    this.parts.redraw(['record_header']);
    void this._startRecorder();
  }

  async _startRecorder(): Promise<void> {
    try {
      const granted = await ActionPicker.getPermissionStatus();
      if (!granted || this.parts.signal.aborted) {
        this.backToIdle();
        return;
      }
      this.recordPath = `${Date.now()}.aac`;
      // Each recording listens anew: a failed start must not leave the next one without a clock.
      this._cancelRecorderSubscriptions();
      this.recorderSubscription = this.recorder.onProgress((p) => this.recordProgress(p.duration));
      await this.recorder.start({ ...VISIT_RECORD_OPTIONS, toFile: this.recordPath });
      this.phase = 'recording';
      this.recordTime = RECORD_TIME_ZERO;
      this.recordDuration = '00:00';
      this.parts.redraw(['record_header']);
    } catch (e) {
      LogUtil.d(`录音开始失败：${String(e)}`);
      this._cancelRecorderSubscriptions();
      // The microphone is released; nothing was recorded, so there is nothing to name.
      await this.recorder.stop().catch(() => null);
      this.backToIdle();
    }
  }

  private backToIdle(): void {
    this.phase = 'idle';
    this.recordTip = RECORD_TIP;
    this.recordTime = RECORD_TIME_ZERO;
    this.parts.redraw(['record_header']);
  }

  private recordProgress(elapsedMs: number): void {
    if (this.phase !== 'recording') return;
    const clock = recordClock(elapsedMs);
    this.recordTime = clock.recordTime;
    this.recordDuration = clock.recordDuration;
    if (clock.stop) void this._stopRecorder();
    this.parts.redraw(['record_header']);
  }

  stopRecord(): void {
    this.recordTip = RECORD_TIP;
    void this._stopRecorder();
    this.parts.redraw(['record_header']);
  }

  /** Stops the running recording once, whoever asks (the button, the time limit, the app pausing). */
  async _stopRecorder(): Promise<void> {
    if (this.phase !== 'recording') return;
    this.phase = 'stopping';
    let file: File | null = null;
    try {
      file = await this.recorder.stop();
    } catch (e) {
      LogUtil.d(`录音停止失败：${String(e)}`);
    }
    this._cancelRecorderSubscriptions();
    this.phase = 'idle';
    this.recordTip = RECORD_TIP;
    this.parts.redraw(['record']);
    if (this.parts.signal.aborted) return;
    if (!file) {
      this.backToIdle();
      return;
    }
    this.parts.onRecorded(file, this.recordDuration);
  }

  /** The clock back at zero: the recording was dropped. */
  clearClock(): void {
    this.recordTime = RECORD_TIME_ZERO;
    this.parts.redraw(['record_header']);
  }

  /** The block as it starts, unless a recording is under way (a list reply arrived). */
  resetWhenIdle(): void {
    if (this.phase !== 'idle') return;
    this.recordTip = RECORD_TIP;
    this.recordTime = RECORD_TIME_ZERO;
    this.parts.redraw(['record_header']);
  }

  /** The app goes to the background: a running recording stops (and waits for its name). */
  pause(): void {
    if (this.phase === 'recording') void this._stopRecorder();
  }

  /** Stops a recording the screen leaves behind; nothing is named or stored. */
  async stop(): Promise<void> {
    try {
      await this.recorder.stop();
    } catch (e) {
      LogUtil.d(`停止录音出错：${String(e)}`);
    }
  }

  _cancelRecorderSubscriptions(): void {
    this.recorderSubscription?.cancel();
    this.recorderSubscription = null;
  }

  async releaseRecord(): Promise<void> {
    try {
      await this.recorder.close();
    } catch {
      // closing a recorder that never opened
    }
  }
}
