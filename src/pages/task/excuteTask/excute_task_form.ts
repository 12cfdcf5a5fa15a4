import type { TextEditingController } from '@harwick/components';
import { createElement } from 'react';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import type { Body } from '@/common/models/common_config_res';
import { crmFailureText } from '@/common/models/reply_rules';
import { UploadFileRes } from '@/common/models/upload_file_res';
import { Loading } from '@/common/utils/loading';
import { ActionBottomSheet } from '@/common/utils/sheets/bottom_sheet';
import { requestFailureText } from '@/network/failure_text';
import type { FromitemController } from '@/common/dynamicconfig/from_item_controller';
import type { FromItemPageProps } from '@/common/dynamicconfig/from_item_page';
import { isAbortError } from '@/platform/get';
import type { PhotoEntity } from '@/platform/media';
import { LogUtil } from '@/utils/log_util';
import { PickerTools } from '@/utils/picker_tool';
import { PickerImageWidget } from '@/widget/picker_image';
import type { ExcutetaskController } from './excute_task_controller';
import {
  checkedChoice,
  dateValue,
  imageSize,
  MAX_PHOTOS,
  taskMapKey,
  withoutPhoto,
  withPhoto,
} from './excute_task_rules';

function blurInputs(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The reply's own words for a refused upload, else the app's. */
function uploadRefusal(body: unknown): string {
  const msg = (body as { msg?: unknown } | null)?.msg;
  return crmFailureText(body, typeof msg === 'string' && msg.trim() ? msg : '上传失败');
}

/**
 * The execute screen's side of the hosted form: every callback changes the item (what the form
 * shows) and the task map (what the task write sends) and redraws the form's block.
 */
export class ExcuteTaskForm {
  constructor(private readonly c: ExcutetaskController) {}

  /** Writes an item's stored value into the task map; nameless items other than text are not kept. */
  private store(item: Body, value: unknown): void {
    const key = taskMapKey(item);
    if (key !== null) this.c.taskMap[key] = value;
  }

  private redraw(): void {
    this.c.update(['setConfigWidget']);
  }

  onInputChanged = (_form: FromitemController, item: Body, _text: TextEditingController, value: string): void => {
    this.store(item, value);
    item.defaultValue = value;
  };

  onDateTap = (_form: FromitemController, item: Body): void => {
    blurInputs();
    PickerTools.showDateYearMouthDayPicker2(undefined, (day) => {
      const value = dateValue(day);
      item.defaultValue = value;
      this.c.taskMap.nextVisitTime = value;
      this.store(item, value);
      this.redraw();
    });
  };

  onAddPhoto = (_form: FromitemController, item: Body): void => {
    blurInputs();
    this._openAlbum(item);
  };

  onDeletePhoto = (_form: FromitemController, item: Body): void => {
    const value = withoutPhoto(item.defaultValue, item.imageIndex);
    item.defaultValue = value;
    this.store(item, value);
    this.redraw();
  };

  onSingleChoiceTap = (_form: FromitemController, item: Body): void => {
    blurInputs();
    PickerTools.showSelectClueStagePicker(undefined, item.options ?? [], item.title || '请选择', (option) => {
      item.defaultValue = option.selectionName ?? '';
      this.store(item, option.selectionValue ?? '');
      this.redraw();
    });
  };

  onMultipleChoiceTap = (_form: FromitemController, item: Body): void => {
    blurInputs();
    PickerTools.showSelectMultipleChoicePicker(undefined, item.options ?? [], '标签', (options) => {
      const { names, values } = checkedChoice(options);
      item.defaultValue = names;
      this.store(item, values);
      this.redraw();
    });
  };

  onSupplement = (_form: FromitemController, item: Body): void => {
    item.isSupplement = true;
    this.c.update(['_configurablePage']);
  };

  onNoSupplement = (_form: FromitemController, item: Body): void => {
    item.isSupplement = false;
    this.c.update(['_configurablePage']);
  };

  /** The eight callbacks in the form's terms. */
  get callbacks(): Omit<FromItemPageProps, 'configRes'> {
    return {
      onInputChanged: this.onInputChanged,
      onDateTap: this.onDateTap,
      onAddPhoto: this.onAddPhoto,
      onDeletePhoto: this.onDeletePhoto,
      onSingleChoiceTap: this.onSingleChoiceTap,
      onMultipleChoiceTap: this.onMultipleChoiceTap,
      onSupplement: this.onSupplement,
      onNoSupplement: this.onNoSupplement,
    };
  }

  imageSize(value: string | null | undefined): number {
    return imageSize(value);
  }

  /** The camera for one more photo (the album stays hidden), or the refusal of a fifth. */
  _openAlbum(item: Body): void {
    const count = imageSize(item.defaultValue);
    if (count >= MAX_PHOTOS) {
      Loading.toast(`照片最多选择${MAX_PHOTOS}张`);
      return;
    }
    void ActionBottomSheet.popModal(
      createElement(PickerImageWidget, {
        showCamera: true,
        showAlbum: false,
        maxCount: MAX_PHOTOS - count,
        cameraAction: (photo: PhotoEntity | null) => {
          if (photo) void this.updateImage(item, photo);
        },
        albumAction: (photos: PhotoEntity[] | null) => {
          for (const photo of photos ?? []) void this.updateImage(item, photo);
        },
      }),
    );
  }

  /**
   * Uploads one photo; returns once the upload is under way, so uploads overlap. Each arriving code
   * is appended to the item's value as it stands then, so codes land in the order of the replies.
   */
  updateImage(item: Body, photo: PhotoEntity): Promise<void> {
    const upload = VsitScheduleApi.uploadFileResponse(photo, photo.name);
    void upload.then(
      (res) => {
        if (this.c.signal.aborted) return;
        let reply: UploadFileRes | null = null;
        try {
          reply = UploadFileRes.fromJson(res.data);
        } catch {
          reply = null;
        }
        const fileCode = reply?.data?.fileCode;
        if (res.status === 200 && reply?.code === 200 && reply.data?.filePath && fileCode) {
          const value = withPhoto(item.defaultValue, fileCode);
          item.defaultValue = value;
          this.store(item, value);
          this.redraw();
          return;
        }
        Loading.toast(uploadRefusal(res.data));
      },
      (e: unknown) => {
        if (isAbortError(e)) return;
        LogUtil.d(`报错e：${String(e)}`);
        Loading.toast(requestFailureText(e, '上传失败'));
      },
    );
    return Promise.resolve();
  }
}
