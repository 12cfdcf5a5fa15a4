import { NavigatorHost } from '@/platform/get';
import { SystemToastHost } from '@/platform/toast';
import { LoadingHost } from '@/common/utils/loading';
import styles from './app.module.css';

/** The app root: the route stack inside the app column, with the overlays above every screen. */
export function VelqaApp() {
  return (
    <div className={styles.column}>
      <NavigatorHost />
      <LoadingHost />
      <SystemToastHost />
    </div>
  );
}
