import { assetUrl } from '@harwick/components';
import { useController } from '@/platform/get';
import { MainBanner } from './main_banner';
import { MainHeader } from './main_header';
import { MainIndexController } from './main_index_controller';
import { MainMenu } from './main_menu';
import styles from './main_index_page.module.css';

/** The home tab: the signed-in user, the banners and the shortcuts from which every area starts. */
export function MainIndexPage() {
  const ctl = useController(MainIndexController);
  return (
    <div className={styles.page}>
      <img className={styles.background} src={assetUrl('assets/images/home-bg.webp')} alt="" draggable={false} />
      <div className={styles.column}>
        <MainHeader ctl={ctl} />
        <MainBanner ctl={ctl} />
        <MainMenu ctl={ctl} />
      </div>
    </div>
  );
}
