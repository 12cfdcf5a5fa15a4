/*
 * Runs the voice notes of one visit task, from microphone to server and back to the speaker. A
 * stopped recording waits in pending while its name is asked, then goes through upload and
 * binding, and a successful binding reloads the list. Recording is guarded by phase, so
 * overlapping starts and stops fall through; playback is tracked by currentPlayId, which ties
 * progress and end events to a row. onInit opens the devices and loads page 1, and onClose stops
 * and releases them in a fixed order. Failures end in a toast or a log line, mostly with the state
 * put back for another try.
 */
import type { AxiosResponse } from 'axios';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { crmSucceeded } from '@/common/models/reply_rules';
import { RecordListRes } from '@/common/models/Task/Response/record_list_res';
import { Loading } from '@/common/utils/loading';
import { ActionBottomSheet } from '@/common/utils/sheets/bottom_sheet';
import { TextEditingController } from '@/common/widgets/input';
import { requestFailureText } from '@/network/failure_text';
import { VelqaUrls } from '@/network/velqa_urls';
import {
  type AudioPlayer,
  AudioPlatform,
  type AudioRecorder,
  AudioSession,
  SPEECH_SESSION,
  type Subscription,
  VISIT_RECORD_OPTIONS,
} from '@/platform/audio';
import { Controller, isAbortError, nav, type RouteEntry } from '@/platform/get';
import { Lifecycle, type LifecycleObserver } from '@/platform/lifecycle';
import { PagedListController, PageFailure } from '@/platform/list';
import { ActionDialog } from '@/widget/action_dialog';
import { ActionPicker, PickerItemWidget } from '@/widget/picker_image';
import { LogUtil } from '@/utils/log_util';
import {
  bindingToast,
  configShowTime,
  lengthSeconds,
  playCountdown,
  recordClock,
  SERVER_ERROR,
  uploadOutcome,
} from './record_rules';

/**
 * Keys handed to update(). The reports that come every 10 ms use the narrow ones: the running
 * clock redraws 'record_header' and the playback countdown 'record_list'.
 */
export type RecordRedraw = 'record' | 'record_header' | 'record_list';

/** The file-reference type of a visit task's voice notes. */
export const RECORD_OBJ_TYPE = 'VISIT_TASK_RECORDING';
export const RECORD_PAGE_SIZE = 20;
/** Recorder and player report every 10 ms, as the running clock shows milliseconds. */
const PROGRESS_MS = 10;

export const PLAY_ICON = 'assets/svgs/icon_play.svg';
export const PAUSE_ICON = 'assets/svgs/icon-pause.svg';
export const RECORD_TIP = '点击录音';
export const RECORDING_TIP = '录音中···';
export const RECORD_TIME_ZERO = '00:00:000';

/** A recording waiting for its name, kept until it is bound or the user drops it. */
interface PendingRecording {
  file: File;
  /** "mm:ss", stored as "ext1". */
  duration: string;
  /** Set once the file service holds the file: a retry after a refused binding binds only. */
  fileCode: string | null;
}

/**
 * Goes idle, starting, recording, stopping and back to idle; a start that is refused or fails
 * drops from starting straight to idle. The phase is set before the awaits it guards, which is
 * what keeps a second tap from starting or stopping twice.
 */
type RecorderPhase = 'idle' | 'starting' | 'recording' | 'stopping';

/**
 * Reads one key of an unchecked reply. Null, arrays and plain values give undefined, so calls can
 * be nested: field(field(data, 'data'), 'records') is undefined when 'data' is missing.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The recordings of one visit task: record, name, upload and bind; list, play, rename and delete. */
export class RecordController extends Controller<RecordRedraw> implements LifecycleObserver {
  readonly objType = RECORD_OBJ_TYPE;
  readonly objId: string;
  recordTip = RECORD_TIP;
  recordTime = RECORD_TIME_ZERO;
  recordDuration = '00:00';
  recordPath = '';
  recorderReady = false;
  /** The name typed for a recording or a rename; never cleared, so each dialog starts with the last one. */
  readonly nameController = new TextEditingController();
  readonly recorder: AudioRecorder = AudioPlatform.createRecorder();
  readonly player: AudioPlayer = AudioPlatform.createPlayer();
  recorderSubscription: Subscription | null = null;
  playerSubscription: Subscription | null = null;
  private playerErrorSubscription: Subscription | null = null;
  playTime = '00:00';
  playPosition = 0;
  playMax = 0;
  /**
   * One icon and one countdown serve the whole list; currentPlayId says which row they belong to.
   */
  playIcon = PLAY_ICON;
  currentPlayId = '';
  currentItem: RecordListRes | null = null;
  private phase: RecorderPhase = 'idle';
  /**
   * Outlives a failed upload or binding on purpose: the next "确定" reads it again. It is cleared by
   * a successful binding or by "取消".
   */
  private pending: PendingRecording | null = null;
  private removeLifecycle: (() => void) | null = null;
  private moreSheet: RouteEntry | null = null;

  readonly list = new PagedListController<RecordListRes, null, AxiosResponse>({
    pageSize: RECORD_PAGE_SIZE,
    signal: this.signal,
    // The list has no search term; the task it belongs to is added in fetchPage.
    query: () => null,
    fetch: ({ page, size }) => this.fetchPage(page, size),
    read: (res) => this.readPage(res),
    onChange: () => this.update(['record_list']),
    onFailure: (failure) => {
      // A cancelled request is no failure to the user, so it stays silent. A PageFailure is a
      // reply that arrived but refused the page; other failures get a text of their own.
      if (isAbortError(failure)) return;
      Loading.toast(failure instanceof PageFailure ? SERVER_ERROR : requestFailureText(failure, SERVER_ERROR));
    },
  });

  /**
   * The field initialisers above have already run when objId is set. The list's callbacks may
   * still use it, as they read it when a page is fetched and not when the list is built.
   */
  constructor(objId: string) {
    super();
    this.objId = objId;
  }

  /** The recorder block shows the stop button from the start of a recording until it is stopped. */
  get isRecording(): boolean {
    return this.phase === 'recording' || this.phase === 'stopping';
  }

  get isPlaying(): boolean {
    return this.player.state === 'playing';
  }

  /**
   * The player, the recorder and the first page start side by side, none waiting for another, so a
   * device that can't be opened doesn't hold back the list. The overlay shown here is taken down
   * by fetchPage.
   */
  override onInit(): void {
    void this.initPlayer();
    void this.initRecord();
    this.removeLifecycle = Lifecycle.addObserver(this);
    Loading.show();
    this.update(['record_list']);
    void this.list.reload();
  }

  override onClose(): void {
    void this.close();
  }

  /**
   * The order matters: sound and microphone stop first, then the listeners go, then the devices
   * are closed. Each device step catches its own error, so that a failing one doesn't keep the
   * later ones from running.
   */
  private async close(): Promise<void> {
    await this.stopPlayer();
    try {
      await this.recorder.stop();
    } catch (e) {
      LogUtil.d(`停止录音出错：${String(e)}`);
    }
    this._cancelRecorderSubscriptions();
    this.cancelPlayerSubscriptions();
    await this.releaseRecord();
    await this.releasePlayer();
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    this.list.refresh.dispose();
  }

  // ---- start ----

  async initPlayer(): Promise<void> {
    try {
      await this.player.open();
      await this.player.setSubscriptionDuration(PROGRESS_MS);
      // Errors the player reports outside a call to play() end in the same reset as a rejected
      // one.
      this.playerErrorSubscription = this.player.onError(() => this.playFailed());
      this.update(['record']);
    } catch (e) {
      LogUtil.d(`播放器打开失败：${String(e)}`);
    }
  }

  async initRecord(): Promise<void> {
    try {
      await this.openTheRecorder();
      this.update(['record']);
    } catch (e) {
      // Without a recorder the record button stays without effect.
      LogUtil.d(`录音器打开失败：${String(e)}`);
    }
  }

  async openTheRecorder(): Promise<void> {
    await this.recorder.open();
    await this.recorder.setSubscriptionDuration(PROGRESS_MS);
    await AudioSession.configure(SPEECH_SESSION);
    // Set last, so a failure in any step above leaves it false and startRecord() does nothing.
    this.recorderReady = true;
  }

  // ---- recording ----

  startRecord(): void {
    if (!this.recorderReady || this.phase !== 'idle') return;
    // Set before the permission question, so that a second tap while it is open is ignored. The
    // tip changes at once too, although the microphone isn't running yet.
    this.phase = 'starting';
    this.recordTip = RECORDING_TIP;
    this.update(['record_header']);
    void this._startRecorder();
  }

  async _startRecorder(): Promise<void> {
    try {
      const granted = await ActionPicker.getPermissionStatus();
      // The user may leave while the permission is being asked; the microphone must not start for
      // a screen that is gone.
      if (!granted || this.isClosed) {
        this.backToIdle();
        return;
      }
      this.recordPath = `${Date.now()}.aac`;
      // Each recording listens anew: a failed start must not leave the next one without a clock.
      this._cancelRecorderSubscriptions();
      // Listening begins before the start so that no report is missed; those arriving while the
      // phase is still 'starting' are dropped by recordProgress().
      this.recorderSubscription = this.recorder.onProgress((p) => this.recordProgress(p.duration));
      await this.recorder.start({ ...VISIT_RECORD_OPTIONS, toFile: this.recordPath });
      this.phase = 'recording';
      this.recordTime = RECORD_TIME_ZERO;
      this.recordDuration = '00:00';
      this.update(['record_header']);
    } catch (e) {
      LogUtil.d(`录音开始失败：${String(e)}`);
      this._cancelRecorderSubscriptions();
      // The microphone is released; nothing was recorded, so there is nothing to name.
      await this.recorder.stop().catch(() => null);
      this.backToIdle();
    }
  }

  /**
   * Resets the tip and the clock along with the phase. It serves the paths that end without a
   * recording to name: a refused permission, a failed start, and a stop that gave no file.
   */
  private backToIdle(): void {
    this.phase = 'idle';
    this.recordTip = RECORD_TIP;
    this.recordTime = RECORD_TIME_ZERO;
    this.update(['record_header']);
  }

  private recordProgress(elapsedMs: number): void {
    if (this.phase !== 'recording') return;
    const clock = recordClock(elapsedMs);
    this.recordTime = clock.recordTime;
    this.recordDuration = clock.recordDuration;
    // The length is stored above before the stop is asked for. _stopRecorder() changes the phase
    // before its first await, so reports still coming in no longer change recordDuration, and that
    // value is the one saved with the file.
    if (clock.stop) void this._stopRecorder();
    this.update(['record_header']);
  }

  stopRecord(): void {
    this.recordTip = RECORD_TIP;
    void this._stopRecorder();
    this.update(['record_header']);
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
    // Reached whether or not the stop threw; a recorder that failed to stop must not leave the
    // phase stuck in 'stopping', where no new recording could start.
    this._cancelRecorderSubscriptions();
    this.phase = 'idle';
    this.recordTip = RECORD_TIP;
    this.update(['record']);
    // A recording stopped after the screen was closed has nobody to name it, so no dialog opens
    // and it isn't kept.
    if (this.isClosed) return;
    if (!file) {
      this.backToIdle();
      return;
    }
    this.pending = { file, duration: this.recordDuration, fileCode: null };
    this.askName();
  }

  /** The name dialog of the waiting recording: "确定" uploads it, "取消" drops it. */
  private askName(): void {
    // The closed check matters after slow requests: an upload that fails once the user has left
    // must not open a dialog over another screen.
    if (!this.pending || this.isClosed) return;
    void ActionDialog.showContentTextField(
      null,
      this.nameController,
      () => this.dropRecording(),
      () => void this._upload(),
    );
  }

  private dropRecording(): void {
    this.pending = null;
    this.recordTime = RECORD_TIME_ZERO;
    this.update(['record_header']);
  }

  // ---- upload and binding ----

  async _upload(): Promise<void> {
    // Holds on to the recording being sent, as this.pending may change during the awaits below.
    const recording = this.pending;
    if (!recording) return;
    Loading.show();
    try {
      if (recording.fileCode === null) {
        const res = await VsitScheduleApi.uploadFileResponse(recording.file, recording.file.name);
        LogUtil.d(`录音上传结果：${res.status}`);
        const outcome = uploadOutcome(res.status, res.data);
        if (!outcome.ok) {
          this.keepRecording(outcome.toast);
          return;
        }
        // Remembered on the recording itself, so when the binding below is refused or throws, the
        // next "确定" skips the upload and binds the same file.
        recording.fileCode = outcome.fileCode;
      }
      const bound = await this._add(recording);
      // _bingding() has already taken down the overlay and shown the reason, so just the dialog is
      // left to do.
      if (!bound) this.askName();
    } catch (e) {
      if (isAbortError(e)) return;
      LogUtil.d(`录音上传失败：${String(e)}`);
      this.keepRecording(requestFailureText(e, SERVER_ERROR));
    }
  }

  /** A refused or failed upload keeps the recording: the name dialog comes again to retry or drop it. */
  private keepRecording(toast: string): void {
    void Loading.dismiss();
    Loading.toast(toast);
    this.askName();
  }

  async _add(recording: PendingRecording): Promise<boolean> {
    const body = {
      objType: this.objType,
      objId: this.objId,
      fileCode: recording.fileCode ?? '',
      fileName: this.nameController.text,
      ext1: recording.duration,
    };
    const bound = await this._bingding(body, false);
    // Clears the slot just when it still holds this recording; a newer one that took its place
    // while the request ran is kept.
    if (bound && this.pending === recording) this.pending = null;
    return bound;
  }

  /** Binds a recording (POST) or renames one (PUT); true when the server took it and the list reloads. */
  async _bingding(params: Record<string, string>, rename: boolean): Promise<boolean> {
    const res = rename ? await VsitScheduleApi.update(params) : await VsitScheduleApi.add(params);
    const toast = bindingToast(res.status, res.data);
    // A text means the server refused; null means it accepted.
    if (toast !== null) {
      void Loading.dismiss();
      Loading.toast(toast);
      return false;
    }
    LogUtil.d(`录音关联结果：${res.status}`);
    // The reload dismisses the overlay with its reply.
    void this.list.reload();
    return true;
  }

  // ---- the list ----

  private async fetchPage(page: number, size: number): Promise<AxiosResponse> {
    try {
      return await VsitScheduleApi.getRecordList({
        objType: this.objType,
        objId: this.objId,
        current: String(page),
        size: String(size),
      });
    } finally {
      // Runs for failed pages as well, so a page that can't be loaded doesn't leave the screen
      // blocked.
      void Loading.dismiss();
    }
  }

  private readPage(res: AxiosResponse): readonly RecordListRes[] | PageFailure {
    // Returned and not thrown; the list passes it on to onFailure, which tells it apart from a
    // network error.
    if (!crmSucceeded(res.status, res.data)) return new PageFailure(res.data);
    const records = field(field(res.data, 'data'), 'records');
    const rows = Array.isArray(records) ? records.map((r) => RecordListRes.fromJson(r)) : [];
    // A finished reload also clears the clock of the last recording. While one is starting,
    // running or stopping the clock belongs to it, and a page arriving then must not wipe it.
    if (this.phase === 'idle') {
      this.recordTip = RECORD_TIP;
      this.recordTime = RECORD_TIME_ZERO;
      this.update(['record_header']);
    }
    return rows;
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  // ---- playback ----

  /** The time a row shows: the countdown on the row that plays, else its stored length. */
  timeOf(row: RecordListRes): string {
    if (this.isPlaying && row.id === this.currentPlayId) return this.playTime;
    return this.isPlaying ? (typeof row.ext1 === 'string' ? row.ext1 : '') : configShowTime(row.ext1);
  }

  /**
   * Pauses or resumes when the tapped row is the current one and the player is playing or paused;
   * otherwise the row starts from its beginning. That includes the current row once it has ended.
   */
  async playPause(row: RecordListRes): Promise<void> {
    const id = row.id ?? '';
    if (id === '') {
      Loading.toast('服务器错误，请稍后再试');
      return;
    }
    const url = row.fileCode ? VelqaUrls.loadFile(row.fileCode) : '';
    const same = id === this.currentPlayId;
    try {
      if (same && this.player.state === 'playing') {
        // The icon is switched before the player answers, so the tap shows at once; playFailed()
        // sets it back if the call throws.
        this.playIcon = PLAY_ICON;
        this.update(['record_list']);
        await this.player.pause();
      } else if (same && this.player.state === 'paused') {
        this.playIcon = PAUSE_ICON;
        this.update(['record_list']);
        await this.player.resume();
      } else {
        // Row, length and countdown are set before play(), because the progress listener and the
        // end callback both compare against currentPlayId. With ext1 '00:05', playMax becomes 5.
        this.currentPlayId = id;
        this.currentItem = row;
        this.playIcon = PAUSE_ICON;
        this.playPosition = 0;
        this.playMax = lengthSeconds(row.ext1);
        this.playTime = configShowTime(row.ext1);
        this.listenToPlayer(row);
        this.update(['record_list']);
        await this.player.play(url, () => this.playEnded(id));
      }
    } catch (e) {
      LogUtil.d(`播放出错：${String(e)}`);
      this.playFailed();
    }
    this.update(['record_list']);
  }

  private listenToPlayer(row: RecordListRes): void {
    // One progress listener at a time: the previous row's is cancelled first, or its reports would
    // keep writing into the shared countdown.
    this.playerSubscription?.cancel();
    this.playerSubscription = this.player.onProgress((p) => {
      if (this.currentPlayId === row.id) {
        // Copies the result onto the controller's fields of the same names: 2000 ms into '00:05'
        // gives playPosition 2, playMax 5 and playTime '00:03'.
        Object.assign(this, playCountdown(p.position, row.ext1));
      } else {
        this.playPosition = 0;
        this.playMax = 0;
        this.playTime = '00:00';
      }
      this.update(['record_list']);
    });
  }

  private playEnded(id: string): void {
    // The end of a row that has since been replaced must not reset the icon of the one now
    // playing.
    if (id !== this.currentPlayId) return;
    this.playPosition = 0;
    this.playIcon = PLAY_ICON;
    this.update(['record_list']);
  }

  private playFailed(): void {
    Loading.toast('播放出错');
    this.playIcon = PLAY_ICON;
    this.playPosition = 0;
    this.update(['record_list']);
  }

  async stopPlayer(): Promise<void> {
    if (this.player.state !== 'playing') return;
    try {
      await this.player.stop();
      this.playPosition = 0;
      this.update(['record_list']);
    } catch (e) {
      LogUtil.d(`停止播放出错：${String(e)}`);
      Loading.toast('通知播放出错');
    }
  }

  // ---- more actions ----

  tapMore(row: RecordListRes): void {
    void ActionBottomSheet.popModal(
      <PickerItemWidget
        firstLabel="重命名"
        secondLabel="删除"
        firstAction={() => this._rename(row)}
        secondAction={() => void this._delete(row)}
      />,
    );
    // Takes the top entry right after the sheet was opened as the sheet's own, so that
    // closeSheet() can remove it later even with a dialog above it.
    this.moreSheet = nav.entries.at(-1) ?? null;
  }

  /** Closes the more sheet, if it is still open, wherever it now lies in the stack. */
  private closeSheet(): void {
    const sheet = this.moreSheet;
    // Forgotten before it is removed, so a second call finds null and does nothing.
    this.moreSheet = null;
    if (sheet) nav.remove(sheet);
  }

  _rename(row: RecordListRes): void {
    // The sheet stays under the dialog and closes after it, whichever button is pressed.
    void ActionDialog.showContentTextField(
      null,
      this.nameController,
      () => this.closeSheet(),
      () => {
        this.closeSheet();
        void this.renameTo(row);
      },
    );
  }

  private async renameTo(row: RecordListRes): Promise<void> {
    Loading.show();
    try {
      // A refusal is toasted inside _bingding() and a success reloads the list; the catch handles
      // requests that threw.
      await this._bingding({ id: row.id ?? '', fileName: this.nameController.text }, true);
    } catch (e) {
      if (isAbortError(e)) return;
      void Loading.dismiss();
      Loading.toast(requestFailureText(e, SERVER_ERROR));
    }
  }

  async _delete(row: RecordListRes): Promise<void> {
    this.closeSheet();
    Loading.show();
    try {
      const res = await VsitScheduleApi.deleteRecord({ fileCode: row.fileCode ?? '' });
      if (crmSucceeded(res.status, res.data)) {
        Loading.toast('删除成功');
        // Not awaited, so the finally below takes the overlay down without waiting for the new
        // page.
        void this.list.reload();
      } else {
        Loading.toast(SERVER_ERROR);
      }
    } catch (e) {
      if (isAbortError(e)) return;
      Loading.toast(requestFailureText(e, SERVER_ERROR));
    } finally {
      void Loading.dismiss();
    }
  }

  // ---- the app going to the background and back ----

  onPause(): void {
    this.didChangeAppLifecycleState('paused');
  }

  onResume(): void {
    this.didChangeAppLifecycleState('resumed');
  }

  didChangeAppLifecycleState(state: 'paused' | 'resumed'): void {
    // The observer is removed at the very end of close(), so the app can still pause or resume
    // while the devices are being released.
    if (this.isClosed) return;
    // The name dialog of a recording stopped here waits for the user's return.
    if (state === 'paused' && this.phase === 'recording') void this._stopRecorder();
    // Toggling the current row pauses it, because the player is playing. A player already paused
    // isn't touched, so coming back to the app doesn't start the sound again.
    if (this.player.state === 'playing' && this.currentItem) void this.playPause(this.currentItem);
  }

  // ---- release ----

  _cancelRecorderSubscriptions(): void {
    this.recorderSubscription?.cancel();
    this.recorderSubscription = null;
  }

  cancelPlayerSubscriptions(): void {
    this.playerSubscription?.cancel();
    this.playerSubscription = null;
  }

  async releaseRecord(): Promise<void> {
    try {
      await this.recorder.close();
    } catch {
      // closing a recorder that never opened
    }
  }

  async releasePlayer(): Promise<void> {
    try {
      await this.player.close();
      this.playerErrorSubscription?.cancel();
      this.playerErrorSubscription = null;
    } catch (e) {
      LogUtil.d(`关闭播放器出错：${String(e)}`);
    }
  }
}
