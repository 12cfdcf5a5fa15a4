import type { TextEditingController } from '@harwick/components';
import { createElement } from 'react';
import { exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { fillFormItems, loadFormOptions } from '@/common/dynamicconfig/form_fill';
import type { FromitemController } from '@/common/dynamicconfig/from_item_controller';
import type { FromItemPageProps } from '@/common/dynamicconfig/from_item_page';
import type { Body } from '@/common/models/common_config_res';
import { storedFileCode } from '@/common/models/upload_file_res';
import { Loading } from '@/common/utils/loading';
import { afterTwoFrames } from '@/platform/get';
import { ActionBottomSheet } from '@/common/utils/sheets/bottom_sheet';
import type { LeadsStageData } from '@/modes/leads_stage';
import type { PhotoEntity } from '@/platform/media';
import { PickerTools } from '@/utils/picker_tool';
import { PickerImageWidget } from '@/widget/picker_image';
import {
  checkedChoice,
  dateValue,
  imageSize,
  MAX_PHOTOS,
  taskMapKey,
  withoutPhoto,
  withPhoto,
} from './excute_task_rules';

const UPLOAD_FAILED = '上传失败';

/** The redraw blocks of the form: its items, or the whole visit form (a card supplemented or not). */
export type FormRedraw = 'setConfigWidget' | '_configurablePage';

export interface ExcuteTaskFormParts {
  /** The map the task write sends: every change of an item is stored there under the item's key. */
  readonly taskMap: () => Record<string, unknown>;
  readonly redraw: (ids: FormRedraw[]) => void;
  /** The entries of a dictionary item's options, or null when they cannot be had. */
  readonly options: (udcKey: string) => Promise<LeadsStageData[] | null>;
  /** The screen's signal: a photo whose upload ends after the screen closed changes nothing. */
  readonly signal: AbortSignal;
  /** The user changed an item: the visit now holds input that no save has sent. */
  readonly edited: () => void;
}

/** The code of the photo the file service stored, or null when it stored none. */
const storedPhoto = storedFileCode;

// A hidden page draws no frame: the options are asked for after this wait all the same.
const HIDDEN_PAGE_WAIT_MS = 1000;

function blurInputs(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The execute screen's side of the hosted form: every callback changes the item (what the form
 * shows) and the task map (what the task write sends) and redraws the form's block.
 */
export class ExcuteTaskForm {
  constructor(private readonly parts: ExcuteTaskFormParts) {}

  /** Writes an item's stored value into the task map; nameless items other than text are not kept. */
  private store(item: Body, value: unknown): void {
    const key = taskMapKey(item);
    if (key !== null) this.parts.taskMap()[key] = value;
  }

  private redraw(): void {
    this.parts.redraw(['setConfigWidget']);
  }

  /** A value the user gave an item: stored like a loaded one, and the visit has unsaved input. */
  private change(item: Body, value: unknown): void {
    this.store(item, value);
    this.parts.edited();
  }

  /** Settles once the options of the filled form have been asked for (at once without a form). */
  optionsAsked: Promise<void> = Promise.resolve();

  /**
   * Fills every item and the task map from the task, then asks for the options of the select items
   * side by side once the form has been drawn and the frame after it (the rest of the form) too:
   * sent at once, a form's requests cost some 30 ms of script on a slow phone, which held the form
   * back by as much, and their replies then kept the next frame from coming. An item's stored value
   * is kept raw in the task map; the item shows the names.
   */
  fill(task: Record<string, unknown> | null, items: Body[]): void {
    const stored = new Map<Body, string>();
    const selects = fillFormItems(items, task, {
      onItem: (item, value) => {
        stored.set(item, value);
        this.store(item, value);
      },
    });
    this.optionsAsked = new Promise((asked) =>
      afterTwoFrames(() => {
        asked();
        if (this.parts.signal.aborted) return;
        void loadFormOptions(selects, {
          load: this.parts.options,
          onLoaded: (item, ok) => {
            if (ok && !stored.get(item)) return;
            this.parts.redraw(['setConfigWidget', '_configurablePage']);
          },
        });
      }, HIDDEN_PAGE_WAIT_MS),
    );
  }

  onInputChanged = (_form: FromitemController, item: Body, _text: TextEditingController, value: string): void => {
    this.change(item, value);
    item.defaultValue = value;
  };

  onDateTap = (_form: FromitemController, item: Body): void => {
    blurInputs();
    PickerTools.showDateYearMouthDayPicker2(undefined, (day) => {
      const value = dateValue(day);
      item.defaultValue = value;
      this.parts.taskMap().nextVisitTime = value;
      this.change(item, value);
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
    this.change(item, value);
    this.redraw();
  };

  onSingleChoiceTap = (_form: FromitemController, item: Body): void => {
    blurInputs();
    PickerTools.showSelectClueStagePicker(undefined, item.options ?? [], item.title || '请选择', (option) => {
      item.defaultValue = option.selectionName ?? '';
      this.change(item, option.selectionValue ?? '');
      this.redraw();
    });
  };

  onMultipleChoiceTap = (_form: FromitemController, item: Body): void => {
    blurInputs();
    PickerTools.showSelectMultipleChoicePicker(undefined, item.options ?? [], '标签', (options) => {
      const { names, values } = checkedChoice(options);
      item.defaultValue = names;
      this.change(item, values);
      this.redraw();
    });
  };

  onSupplement = (_form: FromitemController, item: Body): void => {
    item.isSupplement = true;
    this.parts.redraw(['_configurablePage']);
  };

  onNoSupplement = (_form: FromitemController, item: Body): void => {
    item.isSupplement = false;
    this.parts.redraw(['_configurablePage']);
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
    void exchange(() => VsitScheduleApi.uploadFileResponse(photo, photo.name), {
      rule: (status, data) => storedPhoto(status, data) !== null,
      read: (data) => storedPhoto(200, data) ?? '',
      refused: UPLOAD_FAILED,
      failed: UPLOAD_FAILED,
      signal: this.parts.signal,
    }).then((r) => {
      if (r.kind !== 'ok') return;
      const value = withPhoto(item.defaultValue, r.value);
      item.defaultValue = value;
      this.change(item, value);
      this.redraw();
    });
    return Promise.resolve();
  }
}
