import { ActionBottomSheet } from '@/common/utils/sheets';
import { nav } from '@/platform/get';
import type { PhotoEntity } from '@/platform/media';
import { PickerImageWidget } from '@/widget/picker_image';
import type { SexCode } from '@/widget/select_sex_logic';
import { SelectSexWidget } from '@/widget/select_sex_widget';
import styles from './personinfo_page.module.css';

/** The photo source sheet of the avatar: the taken photo, or the first picked one. */
export function openPhotoSheet(onPhoto: (photo: PhotoEntity) => void): void {
  void ActionBottomSheet.popModal(
    <PickerImageWidget
      showCamera
      showAlbum
      cameraAction={(photo) => {
        if (photo) onPhoto(photo);
      }}
      albumAction={(photos) => {
        const first = photos?.[0];
        if (first) onPhoto(first);
      }}
    />,
  );
}

/** The sex sheet titled "性别", opened on the user's sex; "确定" reports "M" or "F". */
export function openSexSheet(initial: SexCode, onSex: (sex: SexCode) => void): void {
  void nav.bottomSheet(() => <SelectSexWidget title="性别" initial={initial} onSelect={onSex} />, {
    backgroundColor: 'transparent',
  });
}

function WriteoffDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.dialog} data-testid="writeoff-dialog">
      <div className={styles.dialogTitle}>注意</div>
      <div className={styles.dialogMessage}>您确认要注销账号吗？</div>
      <div className={styles.dialogWarning}>注销之后将无法正常使用账户，且无法恢复，请谨慎操作</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogCancel} onClick={() => nav.back()}>
          取消
        </button>
        <button type="button" className={styles.dialogConfirm} onClick={onConfirm}>
          确认注销
        </button>
      </div>
    </div>
  );
}

/** The cancellation dialog; a tap beside it does not close it. "确认注销" calls back, the caller closes. */
export function openWriteoffDialog(onConfirm: () => void): void {
  void nav.dialog(() => <WriteoffDialog onConfirm={onConfirm} />, { barrierDismissible: false });
}
