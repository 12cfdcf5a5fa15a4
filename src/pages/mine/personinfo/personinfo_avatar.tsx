import { SpinLoading } from 'antd-mobile';
import { UserCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { VelqaUrls } from '@/network/velqa_urls';
import styles from './personinfo_page.module.css';

/**
 * The avatar of the profile: the stored picture cropped to a circle, a progress ring while it
 * loads, and the generic icon without a picture or when the picture cannot be loaded.
 */
export function PersoninfoAvatar({ headCodes }: { headCodes: string | null | undefined }) {
  const url = headCodes ? VelqaUrls.loadFile(headCodes) : null;
  const [state, setState] = useState<{ url: string | null; kind: 'loading' | 'loaded' | 'failed' }>({
    url,
    kind: 'loading',
  });
  const kind = state.url === url ? state.kind : 'loading';
  if (!url || kind === 'failed') {
    return <UserCircleOutline className={styles.avatarIcon} data-testid="avatar-icon" />;
  }
  return (
    <span className={styles.avatar}>
      {kind === 'loading' && <SpinLoading className={styles.avatarRing} style={{ '--size': '24px' }} />}
      <img
        className={styles.avatarImage}
        data-testid="avatar-image"
        data-state={kind}
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setState({ url, kind: 'loaded' })}
        onError={() => setState({ url, kind: 'failed' })}
      />
    </span>
  );
}
