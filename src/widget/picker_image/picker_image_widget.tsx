import { ChoiceSheet } from '@/common/utils/sheets/choice_sheet';
import { nav, type RouteEntry, useRoute } from '@/platform/get';
import type { PhotoEntity } from '@/platform/media';
import { Permissions } from '@/platform/permission';
import { DialogUtil } from '@/utils/dialog_util';
import { ActionPicker } from './action_picker';

export const PHOTO_PERMISSION_MESSAGE = '获取相册，相机及媒体文件权限是为了让用户上传图片，体验更好';

export interface PickerImageWidgetProps {
  /** Receives the photo taken, or null when the camera was left without one. */
  cameraAction?: (photo: PhotoEntity | null) => void;
  /** Receives the chosen photos, or null when the album was closed without a choice. */
  albumAction?: (photos: PhotoEntity[] | null) => void;
  /** Whether the "相册" row shows. */
  showAlbum: boolean;
  /** Whether the "拍照" row shows. */
  showCamera: boolean;
  /** How many photos the album allows; 1 when absent. */
  maxCount?: number;
}

type SourceKind = 'camera' | 'photo';

function closeSheet(route: RouteEntry | null) {
  if (route) nav.remove(route);
  else nav.back();
}

/**
 * The sheet from which the user takes a photo or picks some from the album. A missing
 * permission is explained first; the explanation's "确定" closes the dialog and the sheet and
 * opens the camera or the album, which ask for their permission themselves.
 */
export function PickerImageWidget({
  cameraAction,
  albumAction,
  showAlbum,
  showCamera,
  maxCount,
}: PickerImageWidgetProps) {
  const route = useRoute();

  const openSource = async (kind: SourceKind) => {
    if (kind === 'camera') cameraAction?.(await ActionPicker.camera());
    else albumAction?.(await ActionPicker.album(maxCount));
  };

  const explain = (kind: SourceKind) => {
    DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        closeSheet(route);
        void openSource(kind);
      },
      undefined,
      PHOTO_PERMISSION_MESSAGE,
    );
  };

  const takePhoto = async () => {
    if ((await Permissions.status('camera')) !== 'granted') {
      explain('camera');
      return;
    }
    const photo = await ActionPicker.camera();
    cameraAction?.(photo);
    closeSheet(route);
  };

  const pickPhotos = async () => {
    if ((await Permissions.status('photos')) !== 'granted') {
      explain('photo');
      return;
    }
    const photos = await ActionPicker.album(maxCount);
    albumAction?.(photos);
    closeSheet(route);
  };

  return (
    <ChoiceSheet
      first={showCamera ? { text: '拍照', onPressed: takePhoto } : undefined}
      second={showAlbum ? { text: '相册', onPressed: pickPhotos } : undefined}
      onCancel={() => closeSheet(route)}
    />
  );
}
