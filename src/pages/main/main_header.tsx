/*
 * Draws the signed-in user's picture and name at the top of the home page. Both sit in one Builder
 * under the id _header, which getCurrentUser of the controller updates after a good reply, so a
 * new name or head code reaches the screen through that redraw.
 */
import { useNotificationDispatch } from '@harwick/components';
import { useState } from 'react';
import { IconWidget } from '@/common/widgets/icon';
import { VelqaUrls } from '@/network/velqa_urls';
import { MyNotification, OPEN_DRAWER } from '@/common/components/drawer/my_notification';
import { Builder } from '@/platform/get';
import type { MainIndexController } from './main_index_controller';
import styles from './main_index_page.module.css';

const DEFAULT_HEAD = 'assets/svgs/icon-headportrait.svg';

function Avatar({ headCodes }: { headCodes: string | null }) {
  const url = headCodes ? VelqaUrls.loadFile(headCodes) : null;
  // Both states hold the address they were set for, not a flag. When headCodes changes, the old
  // address no longer equals url: the icon comes back while the new picture loads, and an earlier
  // failure does not block it.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // Without a head code url is null and so equals the initial loaded; showPicture being false is
  // then what keeps the icon on screen.
  const showPicture = url !== null && failed !== url;
  return (
    <span className={styles.avatar}>
      {/* the icon stands in while the picture loads and when it fails */}
      {loaded !== url || !showPicture ? IconWidget.svg(DEFAULT_HEAD, { size: 40 }) : null}
      {showPicture ? (
        <img
          src={url}
          alt="头像"
          draggable={false}
          className={loaded === url ? undefined : styles.loading}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      ) : null}
    </span>
  );
}

/** Avatar and name; a tap asks the frame around the page for the drawer. */
export function MainHeader({ ctl }: { ctl: MainIndexController }) {
  const dispatch = useNotificationDispatch();
  return (
    <Builder ctl={ctl} id="_header">
      {(c) => (
        <div className={styles.header}>
          <div
            className={styles.who}
            role="button"
            tabIndex={0}
            data-testid="main-header"
            onClick={() => dispatch(new MyNotification(OPEN_DRAWER))}
          >
            <Avatar headCodes={c.userInfo.headCodes} />
            <span className={styles.name}>{c.userInfo.employeeName ?? '-'}</span>
          </div>
        </div>
      )}
    </Builder>
  );
}
