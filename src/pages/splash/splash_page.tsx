/*
 * Draws a fixed icon inside a Builder that is given SplashController, so showing the page is also
 * what starts the controller's one-second timer. The page holds no navigation code of its own.
 */
import { BoxFit } from '@harwick/components';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image';
import { Builder } from '@/platform/get';
import styles from './splash_page.module.css';
import { SplashController } from './splash_controller';

export const SPLASH_ICON = 'assets/images/icon-1024.png';

/** The app icon, centred, for the second before the first real screen. */
export function SplashPage() {
  // The builder callback takes no argument because nothing drawn here depends on controller state.
  return (
    <Builder cls={SplashController} id="splash">
      {() => (
        <div className={styles.page}>
          <div className={styles.icon}>
            <ImageWidget src={SPLASH_ICON} type={ImageWidgetType.asset} fit={BoxFit.fill} radius={0} />
          </div>
        </div>
      )}
    </Builder>
  );
}
