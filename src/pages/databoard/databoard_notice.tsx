import { nav, type RouteEntry } from '@/platform/get';
import { NOTICE_LINES } from './databoard_rules';
import styles from './databoard_page.module.css';

function NoticeDialog() {
  return (
    <div className={styles.notice} data-testid="notice-dialog">
      <div className={styles.noticeTitle}>提示</div>
      <div className={styles.noticeText}>
        {NOTICE_LINES.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      <button type="button" className={styles.noticeClose} onClick={() => nav.back()}>
        关闭
      </button>
    </div>
  );
}

/** Opens the notice dialog; answers its entry on the stack, so that a timer can close just it. */
export function openNotice(): RouteEntry | null {
  void nav.dialog(() => <NoticeDialog />, { barrierDismissible: true });
  const top = nav.entries.at(-1);
  return top && top.kind === 'dialog' ? top : null;
}
