/*
 * Draws a fixed text in the middle of a titled screen.
 */
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController } from '@/platform/get';
import { MINE_INDEX_ID, MineIndexController } from './mine_index_controller';
import styles from './mine_index_page.module.css';

/** "/mine_mine_index": a placeholder page. */
export function MineIndexPage() {
  const logic = useController(MineIndexController);
  // The Builder ignores the controller it is given, so the update in onReady redraws the same
  // text.
  return (
    <ScreenFrame appBar={{ titleString: 'mine_index' }}>
      <Builder ctl={logic} id={MINE_INDEX_ID}>
        {() => <div className={styles.center}>MineIndexPage</div>}
      </Builder>
    </ScreenFrame>
  );
}
