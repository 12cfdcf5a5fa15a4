import { exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import type { RecordListRes } from '@/common/models/Task/Response/record_list_res';
import { Loading } from '@/common/utils/loading';
import { TextEditingController } from '@/common/widgets/input';
import { ActionDialog } from '@/widget/action_dialog';
import { RECORD_OBJ_TYPE } from './record_list';
import { requestFailureText } from '@/network/failure_text';
import { bindingToast, RECORD_UPLOAD_FAILED, SERVER_ERROR, storedFileCode, uploadRefusal } from './record_rules';

/** A recording waiting for its name, kept until it is bound or the user drops it. */
interface PendingRecording {
  file: File;
  /** "mm:ss", stored as "ext1". */
  duration: string;
  /** Set once the file service holds the file: a retry after a refused binding binds only. */
  fileCode: string | null;
}

export interface UploadParts {
  /** The visit task the recordings belong to. */
  readonly objId: string;
  /**
   * The screen's signal. A confirmed upload, binding or rename runs to its end without it: leaving
   * the screen must not lose a recording the user named. It only decides what follows (the dialog
   * again, the list again), which a closed screen no longer gets.
   */
  readonly signal: AbortSignal;
  /** The user dropped the recording: the clock goes back to zero. */
  readonly onDropped: () => void;
  /** A recording was bound or renamed: the list again, under the overlay that is still up. */
  readonly onStored: () => void;
}

/**
 * Naming and storing a recording: the file goes to the file service, then is bound to the task
 * with its name and length; a rename binds the new name. The loading overlay stays up from the
 * upload until the list has the stored recording.
 */
export class RecordUpload {
  /** The name typed for a recording or a rename; never cleared, so each dialog starts with the last one. */
  readonly nameController = new TextEditingController();
  private pending: PendingRecording | null = null;

  constructor(private readonly parts: UploadParts) {}

  /** A stopped recording: it waits for its name. */
  recorded(file: File, duration: string): void {
    this.pending = { file, duration, fileCode: null };
    this.askName();
  }

  /** The name dialog of the waiting recording: "确定" uploads it, "取消" drops it. */
  private askName(): void {
    if (!this.pending || this.parts.signal.aborted) return;
    void ActionDialog.showContentTextField(
      null,
      this.nameController,
      () => this.dropRecording(),
      () => void this._upload(),
    );
  }

  private dropRecording(): void {
    this.pending = null;
    this.parts.onDropped();
  }

  /** A refused or failed upload or binding keeps the recording: the dialog comes again to retry or drop it. */
  async _upload(): Promise<void> {
    const recording = this.pending;
    if (!recording) return;
    if (recording.fileCode === null) {
      const r = await exchange(() => VsitScheduleApi.uploadFileResponse(recording.file, recording.file.name), {
        rule: (status, data) => storedFileCode(status, data) !== null,
        read: (data) => storedFileCode(200, data) ?? '',
        overlay: 'hold',
        refused: false,
        failed: false,
        log: '录音上传结果',
        outlive: true,
      });
      if (r.kind === 'dropped') return;
      if (r.kind === 'refused') this.tellFailure(uploadRefusal(r.status, r.data));
      if (r.kind === 'failed') this.tellFailure(requestFailureText(r.error, SERVER_ERROR));
      if (r.kind !== 'ok') {
        this.askName();
        return;
      }
      recording.fileCode = r.value;
    }
    if (!(await this._add(recording))) this.askName();
  }

  async _add(recording: PendingRecording): Promise<boolean> {
    const body = {
      objType: RECORD_OBJ_TYPE,
      objId: this.parts.objId,
      fileCode: recording.fileCode ?? '',
      fileName: this.nameController.text,
      ext1: recording.duration,
    };
    const bound = await this._bingding(body, false);
    if (bound && this.pending === recording) this.pending = null;
    return bound;
  }

  /** Binds a recording (POST) or renames one (PUT); true when the server took it and the list reloads. */
  async _bingding(params: Record<string, string>, rename: boolean): Promise<boolean> {
    const r = await exchange(() => (rename ? VsitScheduleApi.update(params) : VsitScheduleApi.add(params)), {
      overlay: 'hold',
      refused: false,
      failed: false,
      log: '录音关联结果',
      outlive: true,
    });
    // Refused, it tells the server's reason: the recording or the typed name would vanish without a word.
    if (r.kind === 'refused' || r.kind === 'failed') {
      const reason =
        r.kind === 'refused'
          ? (bindingToast(r.status, r.data) ?? SERVER_ERROR)
          : requestFailureText(r.error, SERVER_ERROR);
      if (rename) Loading.toast(reason);
      else this.tellFailure(reason);
    }
    if (r.kind !== 'ok') return false;
    // A closed screen reloads no list: the overlay held for that reload goes now.
    if (this.parts.signal.aborted) void Loading.dismiss();
    else this.parts.onStored();
    return true;
  }

  /**
   * Why a new recording was not stored. On its own screen the reason is enough, and the name dialog
   * comes again to retry; once the user has gone back it shows on another screen, where only
   * "录音上传失败" tells what it is about.
   */
  private tellFailure(reason: string): void {
    Loading.toast(this.parts.signal.aborted ? RECORD_UPLOAD_FAILED : reason);
  }

  /** Renames a row to the typed name. */
  async rename(row: RecordListRes): Promise<void> {
    await this._bingding({ id: row.id ?? '', fileName: this.nameController.text }, true);
  }
}
