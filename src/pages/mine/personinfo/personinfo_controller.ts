import { AccountUtil } from '@/account/account_util';
import { exchange, overlayBefore } from '@/common/api/exchange';
import { exchangeCurrentUser, UserApi } from '@/common/api/user_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { storedFileCode } from '@/common/models/upload_file_res';
import { resumeAndInitPush } from '@/common/utils/jpush_service';
import { Loading } from '@/common/utils/loading';
import type { UserInfoData } from '@/modes/user_info';
import { Controller, nav } from '@/platform/get';
import type { PhotoEntity } from '@/platform/media';
import { ImageUtil } from '@/utils/image_util';
import { LogUtil } from '@/utils/log_util';
import { profileUpdateBody, sexCodeOf } from './personinfo_rules';
import { openPhotoSheet, openSexSheet, openWriteoffDialog } from './personinfo_sheets';
import { stringifyJson } from '@/platform/json';

export const PERSONINFO_ID = 'personinfo';

const USER_FAILED = '获取用户信息失败';
const UPLOAD_FAILED = '上传图片失败';

function describe(e: unknown): string {
  return e instanceof Error ? String(e) : typeof e === 'string' ? e : stringifyJson(e);
}

/** "个人资料": the signed-in user's avatar, name, sex, department and job, and the account's cancellation. */
export class PersoninfoController extends Controller<typeof PERSONINFO_ID> {
  user: UserInfoData | null = null;
  /** The compressed photo being uploaded. */
  avatarFile: File | null = null;

  override onInit(): void {
    void this.getCurrentUser();
  }

  override onReady(): void {
    this._initData();
    this.initJPush();
  }

  _initData(): void {
    this.update([PERSONINFO_ID]);
  }

  async getCurrentUser(): Promise<void> {
    const r = await exchangeCurrentUser({
      refused: USER_FAILED,
      failed: USER_FAILED,
      log: '用户信息：',
    });
    if (r.kind !== 'ok') return;
    this.user = r.value;
    this.update([PERSONINFO_ID]);
  }

  openAlbum(): void {
    openPhotoSheet((photo) => void this.changeAvatar(photo));
  }

  /**
   * Compresses the photo and uploads it under the overlay; every failure of the two says
   * "上传图片失败", and a photo that compresses to nothing ends quietly.
   */
  async changeAvatar(photo: PhotoEntity): Promise<void> {
    let file: File | null;
    try {
      file = await overlayBefore(() => ImageUtil.compressAndGetFile(photo));
    } catch (e) {
      LogUtil.d(`图片压缩失败：${describe(e)}`);
      Loading.toast(UPLOAD_FAILED);
      return;
    }
    if (!file) return;
    this.avatarFile = file;
    await this._updateImage();
  }

  async _updateImage(): Promise<void> {
    const file = this.avatarFile;
    if (!file) return;
    // The user chose the photo: the upload and the save run on when the page is left meanwhile.
    const r = await exchange(() => VsitScheduleApi.uploadFileResponse(file, file.name), {
      rule: (status, data) => storedFileCode(status, data) !== null,
      read: (data) => storedFileCode(200, data) ?? '',
      overlay: true,
      refused: false,
      failed: false,
      log: '上传图片结果：',
      outlive: true,
    });
    // Whatever went wrong (a refusal, an error status, no answer), the user reads one text.
    if (r.kind === 'refused' || r.kind === 'failed') Loading.toast(UPLOAD_FAILED);
    if (r.kind !== 'ok') return;
    await this.submit({ imageCode: r.value });
  }

  /**
   * Saves the avatar code or the sex, sending only what changes; the user is read again after. A
   * save that does not go through says why (the server's reason, or the app's failure text).
   */
  async submit({ imageCode, sex }: { imageCode?: string | null; sex?: string | null }): Promise<void> {
    const r = await exchange(() => UserApi.updateEmployee(profileUpdateBody(this.user, { imageCode, sex })), {
      log: '结果：',
      outlive: true,
    });
    if (r.kind !== 'ok' || this.signal.aborted) return;
    await this.getCurrentUser();
  }

  sex(): void {
    openSexSheet(sexCodeOf(this.user), (sex) => void this.submit({ sex }));
  }

  /** Opens the name page; whatever it returns, the user is read again. */
  async editName(): Promise<void> {
    await nav.toNamed('/editPersionInfoPage', { arguments: { title: '姓名', id: this.user?.id ?? '' } });
    if (!this.signal.aborted) void this.getCurrentUser();
  }

  /** "注销用户": after the confirmation the session and the remembered account go, and the login screen replaces every route. */
  writeoff(): void {
    openWriteoffDialog(() => {
      nav.back();
      AccountUtil.writeoff();
      void nav.offAllNamed('/login');
    });
  }

  /** Resumes push and ties it to the user again, at every opening of the page. */
  initJPush(): void {
    resumeAndInitPush();
  }
}
