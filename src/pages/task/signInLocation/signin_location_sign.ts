import { exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { crmFailureText } from '@/common/models/reply_rules';
import { UploadFileRes, uploadedFileCode } from '@/common/models/upload_file_res';
import { Loading } from '@/common/utils/loading';
import { nav } from '@/platform/get';
import type { LatLng } from '@/platform/map';
import { DEFAULT_CAMERA_OPTIONS, Media } from '@/platform/media';
import { Permissions } from '@/platform/permission';
import { DialogUtil } from '@/utils/dialog_util';
import { ImageUtil } from '@/utils/image_util';
import { LogUtil } from '@/utils/log_util';
import { showRetryLocationDialog } from './signin_location_dialogs';
import { hasAddress, type LocatedPlace, signInBody, signInResult } from './signin_location_rules';

const SIGN_FAILED = '打卡失败';

/** Where the phone stands, as the sign-in writes it. */
export interface SignPlace extends LocatedPlace {
  at: LatLng | null;
}

export interface SignParts {
  /** The task being signed in. */
  readonly id: () => string | undefined;
  /** What the phone located last. */
  readonly place: () => SignPlace;
  /** Explains the missing location permission and asks for it. */
  readonly askLocation: () => void;
  /** Locates again (the retry of a fix without an address). */
  readonly relocate: () => Promise<void>;
  readonly signal: AbortSignal;
}

/** The stored photo's code; a reply without one stored nothing the sign-in could name. */
function photoCode(data: unknown): string {
  const code = uploadedFileCode(200, UploadFileRes.fromJson(data));
  if (code === null) throw new TypeError('the upload stored no file');
  return code;
}

/**
 * The round button's sign-in: the location, then an address, then the camera; the photo goes to
 * the file service, then the sign-in into the task, and the page closes with the place signed at.
 */
export class SigninSign {
  imageFile: File | null = null;

  constructor(private readonly parts: SignParts) {}

  /** The distance never blocks the sign-in; a missing permission or address does. */
  async onSignTap(): Promise<void> {
    if ((await Permissions.status('location')) !== 'granted') {
      this.parts.askLocation();
      return;
    }
    // An empty address is no address: going on would upload a photo that no sign-in ever uses.
    if (!hasAddress(this.parts.place().address)) {
      void showRetryLocationDialog(() => void this.parts.relocate());
      return;
    }
    if ((await Permissions.status('camera')) === 'granted') await this.openAlbum();
    else this.cameraPermissionDialog();
  }

  cameraPermissionDialog(): void {
    void DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this._requestCameraPermission();
      },
      undefined,
      '获取相册，相机及媒体文件权限是为了让用户上传图片，体验更好',
    );
  }

  async _requestCameraPermission(): Promise<boolean> {
    const granted =
      (await Permissions.status('camera')) === 'granted' || (await Permissions.request('camera')) === 'granted';
    if (granted) {
      await this.openAlbum();
      return true;
    }
    DialogUtil.showAlert(() => void Permissions.openAppSettings());
    return false;
  }

  async openAlbum(): Promise<void> {
    const photo = await Media.takePhoto(DEFAULT_CAMERA_OPTIONS);
    if (!photo) return;
    let file: File | null = null;
    try {
      file = await ImageUtil.compressAndGetFile(photo);
    } catch (e) {
      // A picture the compressor cannot read gives nothing to upload, as a cancelled camera does.
      LogUtil.d(`图片压缩失败：${String(e)}`);
    }
    if (!file) return;
    this.imageFile = file;
    await this._updateImage();
  }

  /** The photo, under the overlay; a reply of another status than 200 ends the sign-in without a word. */
  async _updateImage(): Promise<void> {
    const file = this.imageFile;
    if (!file) return;
    const r = await exchange(() => VsitScheduleApi.uploadFileResponse(file, file.name), {
      rule: 'http',
      read: photoCode,
      overlay: true,
      refused: false,
      failed: SIGN_FAILED,
      signal: this.parts.signal,
    });
    if (r.kind === 'ok') await this._submit(r.value);
  }

  async _submit(fileCode: string): Promise<void> {
    const place = this.parts.place();
    const at = place.at;
    if (!hasAddress(place.address) || !at) {
      Loading.toast('获取位置失败，请重新获取位置');
      return;
    }
    const body = signInBody(this.parts.id(), at, fileCode, place);
    const r = await exchange(() => VsitScheduleApi.updateTask(body), {
      overlay: true,
      refused: false,
      failed: SIGN_FAILED,
      signal: this.parts.signal,
    });
    // A refusal tells the server's own reason, and nothing when it gives none.
    const reason = r.kind === 'refused' && r.status === 200 ? crmFailureText(r.data, '') : '';
    if (reason) Loading.toast(reason);
    // The page hands back the address it shows now, which a fix may have changed meanwhile.
    if (r.kind === 'ok') nav.back(signInResult(this.parts.place().address, at));
  }
}
