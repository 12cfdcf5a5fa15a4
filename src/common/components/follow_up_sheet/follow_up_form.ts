import { exchange } from '@/common/api/exchange';
import { LeadsApi } from '@/common/api/leads_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { storedFileCode } from '@/common/models/upload_file_res';
import { dropFocus } from '@/common/utils/drop_focus';
import { Loading } from '@/common/utils/loading';
import type { LeadsStageData } from '@/modes/leads_stage';
import { albumPermissionOf, device } from '@/platform/device';
import { Controller, nav, type RouteEntry, submitOnce } from '@/platform/get';
import { albumOptions, Media } from '@/platform/media';
import { Permissions } from '@/platform/permission';
import { DialogUtil } from '@/utils/dialog_util';
import { PickerTools } from '@/utils/picker_tool';
import {
  type FollowUpInputs,
  followUpBody,
  followUpRefusal,
  MEDIA_PERMISSION_RATIONALE,
  TOO_LARGE_TEXT,
  tooLarge,
  uploadFailureText,
  uploadRefusalText,
} from './follow_up_rules';

/** The sheet's blocks: the 跟进类型 row, the 客户意愿 row and the file name of the attachment row. */
export type FollowUpBlock = 'showBottomSheet' | 'customerWillingnessName' | 'uploadAttachments';

/** What the follow-up needs of the screen that hosts the sheet. */
export interface FollowUpHost {
  /** The lead the follow-up is recorded for. */
  readonly objectId: () => string | null;
  readonly followTypeList: () => LeadsStageData[];
  readonly custAspirationList: () => LeadsStageData[];
  /** The host's own step once a follow-up is saved and the sheet has closed. */
  readonly saved: () => void;
  readonly signal: AbortSignal;
}

const SAVE_FAILED = '添加失败';

/** The permission the album needs on this phone. */
async function albumPermission() {
  return albumPermissionOf((await device().androidInfo()).sdkInt);
}

/**
 * The inputs of the online follow-up sheet and its steps: choosing, the permission and the album,
 * the upload and the save. The host clears it at each opening of the sheet.
 */
export class FollowUpForm implements FollowUpInputs {
  followType: string | null = null;
  followTypeName: string | null = null;
  custAspiration: string | null = null;
  custAspirationName: string | null = null;
  remark: string | null = null;
  /** The name of the uploaded file; it changes with `fileCode`, only when an upload succeeded. */
  fileName: string | null = null;
  fileCode: string | null = null;
  /** The outcome of the last permission request. */
  storageGranted: boolean | null = null;
  /** The sheet's rows redraw through this; it is never registered, so it lives as long as the form. */
  readonly blocks = new Controller<FollowUpBlock>();

  constructor(private readonly host: FollowUpHost) {}

  /** Every input empty again; the option lists are the host's and stay. */
  clear(): void {
    this.followType = null;
    this.followTypeName = null;
    this.custAspiration = null;
    this.custAspirationName = null;
    this.remark = null;
    this.fileName = null;
    this.fileCode = null;
  }

  chooseFollowType(): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(null, this.host.followTypeList(), '跟进类型', (o) => {
      this.followType = o.selectionValue;
      this.followTypeName = o.selectionName ?? '';
      this.blocks.update(['showBottomSheet']);
    });
  }

  chooseCustAspiration(): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(null, this.host.custAspirationList(), '客户意愿', (o) => {
      this.custAspiration = o.selectionValue;
      this.custAspirationName = o.selectionName ?? '';
      this.blocks.update(['customerWillingnessName']);
    });
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** A tap on the attachment row: the album at once when it may be opened, else the reason first. */
  readonly tapAttachment = submitOnce(async () => {
    const permission = await albumPermission();
    if ((await Permissions.status(permission)) === 'granted') {
      await this.selectFile();
      return;
    }
    this.loadFilePermission();
  });

  /** Says why the media permission is asked; "确定" asks for it and opens the album once granted. */
  loadFilePermission(): void {
    void DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this.askAndPick();
      },
      undefined,
      MEDIA_PERMISSION_RATIONALE,
    );
  }

  private async askAndPick(): Promise<void> {
    this.storageGranted = await FollowUpForm._requestStoragePermission();
    if (this.storageGranted && !this.host.signal.aborted) await this.selectFile();
  }

  /** Whether the album's permission is granted, asking for it when it is not. */
  static async _requestStoragePermission(): Promise<boolean> {
    const permission = await albumPermission();
    if ((await Permissions.status(permission)) === 'granted') return true;
    return (await Permissions.request(permission)) === 'granted';
  }

  /** One picture from the album, uploaded at once; a file over the limit is refused before. */
  async selectFile(): Promise<void> {
    const picked = await Media.pickAssets(albumOptions(1));
    const file = picked?.[0];
    if (!file || this.host.signal.aborted) return;
    if (tooLarge(file)) {
      Loading.toast(TOO_LARGE_TEXT);
      return;
    }
    await this.updateFile(file);
  }

  /**
   * Uploads the file as the multipart field "file" under its name. The row names the file the
   * code belongs to: both change on success, and a failed upload leaves both as they were.
   */
  async updateFile(file: File): Promise<void> {
    const r = await exchange(() => VsitScheduleApi.uploadFileResponse(file, file.name), {
      rule: (status, data) => storedFileCode(status, data) !== null,
      read: (data) => storedFileCode(200, data) ?? '',
      overlay: true,
      refused: false,
      failed: false,
      log: '上传文件结果',
      signal: this.host.signal,
    });
    if (r.kind === 'refused') Loading.toast(uploadRefusalText(r.message));
    if (r.kind === 'failed') Loading.toast(uploadFailureText(r.error));
    if (r.kind !== 'ok') return;
    this.fileName = file.name;
    this.fileCode = r.value;
    this.blocks.update(['uploadAttachments']);
  }

  /**
   * "添加": the checks keep the sheet open with their toast; a saved follow-up closes the sheet and
   * runs the host's step, a refused or failed one keeps the sheet and every input. One press at a
   * time until the reply.
   */
  readonly save = submitOnce(async (sheet: RouteEntry | null) => {
    dropFocus();
    const refusal = followUpRefusal(this);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    await this.leadsUpdateFollow(this.host.objectId() ?? '', sheet);
  });

  async leadsUpdateFollow(objectId: string, sheet: RouteEntry | null): Promise<void> {
    const body = followUpBody(objectId, this);
    const r = await exchange(() => LeadsApi.updateFollow(body), {
      overlay: true,
      refused: SAVE_FAILED,
      failed: SAVE_FAILED,
      outlive: true,
    });
    if (r.kind !== 'ok') return;
    if (sheet) nav.remove(sheet);
    if (!this.host.signal.aborted) this.host.saved();
  }
}
