/*
 * Draws the top bar of the work table: the user's avatar and name, and a "+" button. The user is
 * read from the controller through useRedrawValue, so a new user appears once the controller
 * updates "_header". The picture's load state lives in the avatar itself, while taps go straight
 * to the controller.
 */
import { useRedrawValue } from '@/platform/get';
import { SpinLoading } from 'antd-mobile';
import { AddCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { IconWidget } from '@/common/widgets/icon';
import { VelqaUrls } from '@/network/velqa_urls';
import type { WorktableIndexController } from './worktable_index_controller';
import styles from './worktable_two_index_page.module.css';

export const DEFAULT_HEAD = 'assets/svgs/icon-headportrait.svg';

/** The round avatar; a ring turns while the picture loads and stays where it fails. */
function HeaderAvatar({ headCodes }: { headCodes: string | null }) {
  const url = headCodes ? VelqaUrls.loadFile(headCodes) : null;
  // Holds the address that finished loading rather than a flag. When the user's picture changes
  // from A to B, this still says A, so B counts as not loaded at once and no reset is needed.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  if (!url) {
    return <span className={styles.avatar}>{IconWidget.svg(DEFAULT_HEAD, { size: 40 })}</span>;
  }
  const loaded = loadedUrl === url;
  // The image stays mounted but invisible while loading, because onLoad can only fire for an
  // element that exists.
  return (
    <span className={styles.avatar}>
      <img
        src={url}
        alt="头像"
        draggable={false}
        style={loaded ? undefined : { visibility: 'hidden' }}
        onLoad={() => setLoadedUrl(url)}
        onError={() => setLoadedUrl(null)}
      />
      {!loaded && (
        <span className={styles.ring} role="progressbar" aria-label="头像加载中">
          <SpinLoading style={{ '--size': '20px', '--color': '#2557B8' }} />
        </span>
      )}
    </span>
  );
}

/** Avatar and name open the work drawer; "+" has nothing behind it yet. Redrawn under "_header". */
export function WorktableHeader({ ctl }: { ctl: WorktableIndexController }) {
  const user = useRedrawValue(ctl, '_header', (c) => c.currentUser);
  return (
    <div className={styles.header}>
      <div
        className={styles.who}
        role="button"
        tabIndex={0}
        data-testid="worktable-user"
        onClick={() => ctl.openDrawer()}
      >
        <HeaderAvatar headCodes={user.headCodes} />
        <span className={styles.name}>{user.employeeName ?? '-'}</span>
      </div>
      <span className={styles.add} role="button" tabIndex={0} aria-label="新建" onClick={() => ctl.onAdd()}>
        <IconWidget iconData={AddCircleOutline} size={24} color={0xff2557b8} />
      </span>
    </div>
  );
}
