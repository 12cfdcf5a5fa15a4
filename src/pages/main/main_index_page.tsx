import { useNotificationDispatch } from '@harwick/components';
import { useState } from 'react';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { IconWidget } from '@/common/widgets/icon';
import { MyNotification, OPEN_DRAWER } from '@/pages/drawer/my_notification';
import { VelqaUrls } from '@/network/velqa_urls';
import { Builder, useController } from '@/platform/get';
import { MainIndexController } from './main_index_controller';
import styles from './main_index_page.module.css';

const DEFAULT_HEAD = 'assets/svgs/icon-headportrait.svg';

function Avatar({ headCodes }: { headCodes: string | null }) {
  const url = headCodes ? VelqaUrls.loadFile(headCodes) : null;
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) {
    return <span className={styles.avatar}>{IconWidget.svg(DEFAULT_HEAD, { size: 40 })}</span>;
  }
  return (
    <span className={styles.avatar}>
      <img src={url} alt="头像" draggable={false} onError={() => setFailed(url)} />
    </span>
  );
}

/** Avatar and name; a tap asks the frame around the page for the drawer. */
function MainHeader({ ctl }: { ctl: MainIndexController }) {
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
            <Avatar headCodes={c.currentUser.headCodes} />
            <span className={styles.name}>{c.currentUser.employeeName ?? '-'}</span>
          </div>
        </div>
      )}
    </Builder>
  );
}

/** The home tab: for now its header with the signed-in user above an empty body. */
export function MainIndexPage() {
  const ctl = useController(MainIndexController);
  return (
    <Builder ctl={ctl}>
      {(c) => (
        <div className={styles.page}>
          <MainHeader ctl={c} />
          <div className={styles.body}>
            <EmptyWidget />
          </div>
        </div>
      )}
    </Builder>
  );
}
