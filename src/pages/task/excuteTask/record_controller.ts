import type { RecordListRes } from '@/common/models/Task/Response/record_list_res';
import type { TextEditingController } from '@/common/widgets/input';
import { Controller, nav, type RouteEntry } from '@/platform/get';
import { Lifecycle, type LifecycleObserver } from '@/platform/lifecycle';
import { ActionDialog } from '@/widget/action_dialog';
import { RECORD_OBJ_TYPE, RecordList } from './record_list';
import { openRecordMoreSheet } from './record_more_sheet';
import { RecordPlayer } from './record_player';
import { RecordRecorder } from './record_recorder';
import { RecordUpload } from './record_upload';

export type RecordRedraw = 'record' | 'record_header' | 'record_list';

/**
 * The recordings of one visit task: record, name, upload and bind; list, play, rename and delete.
 * The recorder, the player, the list and the upload are parts of their own; the page reads them
 * through the names below.
 */
export class RecordController extends Controller<RecordRedraw> implements LifecycleObserver {
  readonly objType = RECORD_OBJ_TYPE;
  readonly objId: string;
  readonly recording: RecordRecorder;
  readonly playback: RecordPlayer;
  readonly recordings: RecordList;
  readonly upload: RecordUpload;
  private removeLifecycle: (() => void) | null = null;
  private moreSheet: RouteEntry | null = null;

  constructor(objId: string) {
    super();
    this.objId = objId;
    const redraw = (ids: RecordRedraw[]) => this.update(ids);
    this.recording = new RecordRecorder({
      onRecorded: (file, duration) => this.upload.recorded(file, duration),
      redraw,
      signal: this.signal,
    });
    this.playback = new RecordPlayer({ redraw });
    this.recordings = new RecordList({
      objId,
      signal: this.signal,
      redraw: () => this.update(['record_list']),
      onPage: () => this.recording.resetWhenIdle(),
    });
    this.upload = new RecordUpload({
      objId,
      signal: this.signal,
      onDropped: () => this.recording.clearClock(),
      onStored: () => void this.recordings.reloadUnderOverlay(),
    });
  }

  get list() {
    return this.recordings.list;
  }

  get nameController(): TextEditingController {
    return this.upload.nameController;
  }

  // ---- the recording block ----

  get isRecording(): boolean {
    return this.recording.isRecording;
  }

  get recorderReady(): boolean {
    return this.recording.recorderReady;
  }

  get recordTip(): string {
    return this.recording.recordTip;
  }

  get recordTime(): string {
    return this.recording.recordTime;
  }

  get recordDuration(): string {
    return this.recording.recordDuration;
  }

  startRecord(): void {
    this.recording.startRecord();
  }

  stopRecord(): void {
    this.recording.stopRecord();
  }

  // ---- the rows and their playback ----

  get isPlaying(): boolean {
    return this.playback.isPlaying;
  }

  get currentPlayId(): string {
    return this.playback.currentPlayId;
  }

  get playIcon(): string {
    return this.playback.playIcon;
  }

  get playPosition(): number {
    return this.playback.playPosition;
  }

  get playMax(): number {
    return this.playback.playMax;
  }

  timeOf(row: RecordListRes): string {
    return this.playback.timeOf(row);
  }

  playPause(row: RecordListRes): Promise<void> {
    return this.playback.playPause(row);
  }

  onRefresh(): Promise<void> {
    return this.recordings.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.recordings.onLoading();
  }

  // ---- start and close ----

  override onInit(): void {
    void this.playback.initPlayer();
    void this.recording.initRecord();
    this.removeLifecycle = Lifecycle.addObserver(this);
    this.update(['record_list']);
    void this.recordings.reloadUnderOverlay();
  }

  override onClose(): void {
    void this.close();
  }

  /** The player stops, then the recorder; both are released after. */
  private async close(): Promise<void> {
    await this.playback.stopPlayer();
    await this.recording.stop();
    this.recording._cancelRecorderSubscriptions();
    this.playback.cancelPlayerSubscriptions();
    await this.recording.releaseRecord();
    await this.playback.releasePlayer();
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    this.recordings.dispose();
  }

  // ---- more actions ----

  tapMore(row: RecordListRes): void {
    this.moreSheet = openRecordMoreSheet({
      onRename: () => this._rename(row),
      onDelete: () => void this._delete(row),
    });
  }

  /** Closes the more sheet, if it is still open, wherever it now lies in the stack. */
  private closeSheet(): void {
    const sheet = this.moreSheet;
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
        void this.upload.rename(row);
      },
    );
  }

  _delete(row: RecordListRes): Promise<void> {
    this.closeSheet();
    return this.recordings._delete(row);
  }

  // ---- the app going to the background and back ----

  onPause(): void {
    this.didChangeAppLifecycleState('paused');
  }

  onResume(): void {
    this.didChangeAppLifecycleState('resumed');
  }

  didChangeAppLifecycleState(state: 'paused' | 'resumed'): void {
    if (this.isClosed) return;
    // The name dialog of a recording stopped here waits for the user's return.
    if (state === 'paused') this.recording.pause();
    this.playback.pauseIfPlaying();
  }
}
