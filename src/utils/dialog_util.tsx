import { type ReactNode, useRef } from 'react';
import { appExit } from '@/platform/exit';
import { nav, type RouteEntry, useRoute } from '@/platform/get';
import styles from './dialog_util.module.css';

/**
 * The screen a dialog is opened over. Dialogs are drawn by the navigator above the top page, so
 * callers may pass nothing; the parameter keeps the openers' argument order of every call site.
 */
export type DialogContext = unknown;

/** Closes the dialog the calling component is drawn in (never the page beneath it). */
function closeOwn(route: RouteEntry | null): void {
  if (route) nav.remove(route);
  else nav.back();
}

export interface ConfirmCardProps {
  /** The message text, or with `content` a view placed unchanged in its stead. */
  message?: string;
  content?: ReactNode;
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
}

/**
 * The white confirmation card: a message over "取消" / "确定" (or the caller's two labels).
 *
 * The card answers one press of either button only. Its actions close the dialog themselves and
 * then start their work (a deletion, a submission); a quick second tap before the dialog had gone
 * ran that work twice.
 */
export function ConfirmCard({ message, content, leftText, rightText, onLeft, onRight }: ConfirmCardProps) {
  const chosen = useRef(false);
  const once = (fn: () => void) => () => {
    if (chosen.current) return;
    chosen.current = true;
    fn();
  };
  return (
    <div className={styles.card} data-testid="confirm-card">
      <div className={styles.gap} />
      {content !== undefined ? content : <div className={styles.message}>{message}</div>}
      <div className={styles.gap} />
      <div className={styles.divider} />
      <div className={styles.row}>
        <button type="button" className={`${styles.button} ${styles.left}`} onClick={once(onLeft)}>
          {leftText}
        </button>
        <button type="button" className={`${styles.button} ${styles.right}`} onClick={once(onRight)}>
          {rightText}
        </button>
      </div>
    </div>
  );
}

function ConfirmDialog({
  message,
  confirmText,
  onConfirm,
}: {
  message: string;
  confirmText: string;
  onConfirm: () => void;
}) {
  const route = useRoute();
  return (
    <ConfirmCard
      message={message}
      leftText="取消"
      rightText={confirmText}
      onLeft={() => closeOwn(route)}
      onRight={onConfirm}
    />
  );
}

export interface CustomAlertWidgetProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  confirmAction: () => void;
  cancelAction: () => void;
}

/** The iOS-style alert: a title, a centred text and two actions (cancel, then confirm). */
export function CustomAlertWidget({
  title,
  content,
  cancelText,
  confirmText,
  confirmAction,
  cancelAction,
}: CustomAlertWidgetProps) {
  const chosen = useRef(false);
  const once = (fn: () => void) => () => {
    if (chosen.current) return;
    chosen.current = true;
    fn();
  };
  return (
    <div className={styles.alert} role="alertdialog" aria-label={title}>
      <div className={styles.alertBody}>
        <div className={styles.alertTitle}>{title}</div>
        <div className={styles.alertContent}>{content}</div>
      </div>
      <div className={styles.alertActions}>
        <button
          type="button"
          className={styles.alertAction}
          style={{ color: 'rgba(0, 0, 0, 0.8)' }}
          onClick={once(cancelAction)}
        >
          {cancelText}
        </button>
        <button type="button" className={styles.alertAction} style={{ color: '#2557b8' }} onClick={once(confirmAction)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

function CameraAlert({ onConfirm }: { onConfirm: () => void }) {
  const route = useRoute();
  return (
    <CustomAlertWidget
      title="提示"
      content="打开相机权限后方可上传凭证图片"
      cancelText="取消"
      confirmText="确定"
      cancelAction={() => closeOwn(route)}
      confirmAction={() => {
        closeOwn(route);
        onConfirm();
      }}
    />
  );
}

function ConsentDialog({ content, onAgree }: { content: ReactNode; onAgree: () => void }) {
  return (
    <ConfirmCard
      content={content}
      leftText="不同意"
      rightText="同意"
      onLeft={() => appExit().exit(0)}
      onRight={onAgree}
    />
  );
}

/** The app's confirmation dialogs. Every opener returns at once; what follows a choice is in the actions. */
export class DialogUtil {
  /**
   * The general confirmation. A tap beside the card does nothing; the back key closes it without
   * a call. "确定" only calls `onConfirm`, which closes the dialog itself (`nav.back()`).
   */
  /** Resolves when the dialog has closed. `confirmText` names the right button where "确定" says too little. */
  static confirmAndCancelDialog(
    onConfirm: () => void,
    _context?: DialogContext,
    message = '',
    confirmText = '确定',
  ): Promise<void> {
    return nav
      .dialog(() => <ConfirmDialog message={message} confirmText={confirmText} onConfirm={onConfirm} />, {
        barrierDismissible: false,
      })
      .then(() => undefined);
  }

  /**
   * The card with the caller's view and "不同意" / "同意", which neither a tap beside it nor the
   * back key closes. "不同意" ends the app; "同意" calls `onAgree`, which closes the dialog.
   */
  static conWillPopScopeDialog(onAgree: () => void, content: ReactNode, _context?: DialogContext): void {
    void nav.dialog(() => <ConsentDialog content={content} onAgree={onAgree} />, {
      barrierDismissible: false,
      backDismissible: false,
    });
  }

  /** Asks to enable the camera permission; "确定" closes the alert, then calls `onConfirm`. */
  static showAlert(onConfirm: () => void, _context?: DialogContext): void {
    void nav.dialog(() => <CameraAlert onConfirm={onConfirm} />, { barrierDismissible: true });
  }
}
