import { cssColor } from '@harwick/components';
import { useRef } from 'react';
import type { AppUpdateData } from '@/modes/app_update';
import { nav, useRoute } from '@/platform/get';
import styles from './update_dialog.module.css';
import { UpdateTexts } from './update_texts';

/** A button of the update dialog; the dialog closes before `onPressed` runs. */
export interface UpdateButton {
  text: string;
  color: number;
  onPressed: () => void;
}

export interface UpdateDialogProps {
  data: AppUpdateData;
  buttons: UpdateButton[];
}

/** The update dialog: the published name, the release notes, a notice and the offered buttons. */
export function UpdateDialog({ data, buttons }: UpdateDialogProps) {
  const route = useRoute();
  const chosen = useRef(false);
  const press = (button: UpdateButton) => () => {
    // A second tap while the dialog goes would start the download or the market twice.
    if (chosen.current) return;
    chosen.current = true;
    if (route) nav.remove(route);
    else nav.back();
    button.onPressed();
  };
  return (
    <div className={styles.dialog} data-testid="update-dialog">
      <div className={styles.title}>{`${UpdateTexts.titlePrefix}${data.name ?? ''}`}</div>
      <div className={styles.body}>
        <div className={styles.divider} />
        <div className={styles.space} />
        <div className={styles.content}>{data.content ?? ''}</div>
        <div className={styles.notice}>{UpdateTexts.notice}</div>
      </div>
      {buttons.length > 0 && (
        <div className={styles.actions}>
          {buttons.map((b) => (
            <button
              key={b.text}
              type="button"
              className={styles.action}
              style={{ color: cssColor(b.color) }}
              onClick={press(b)}
            >
              {b.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Opens the update dialog. A tap beside it never closes it; the back key closes it only when the
 * update may be declined.
 */
export function openUpdateDialog(data: AppUpdateData, buttons: UpdateButton[], forced: boolean): Promise<unknown> {
  return nav.dialog(() => <UpdateDialog data={data} buttons={buttons} />, {
    barrierDismissible: false,
    backDismissible: !forced,
  });
}
