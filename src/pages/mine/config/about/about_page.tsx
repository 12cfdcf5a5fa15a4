/*
 * Draws the about page as one card of three rows. The first two open a web page chosen by their
 * own title, and the third starts the update check. The page keeps no state of its own.
 */
import { assetUrl } from '@harwick/components';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { SettingsCard } from '@/common/components/settings_card/settings_card';
import { Builder, useController } from '@/platform/get';
import { ABOUT_ID, AboutLogic } from './about_logic';
import styles from './about_page.module.css';

/**
 * Used as a CSS mask, so the picture gives only the shape of the dot; its colour has to come from
 * the dot class.
 */
const DOT = 'assets/images/Default.svg';

/** "/aboutPage": 产品介绍, 更新日志 and 版本更新 with its red dot. */
export function AboutPage() {
  const logic = useController(AboutLogic);
  return (
    <ScreenFrame appBar={{ titleString: '关于我们' }} scroll>
      <Builder ctl={logic} id={ABOUT_ID}>
        {(c) => (
          <SettingsCard
            rows={[
              { title: '产品介绍', onTap: () => c.openWebPage('产品介绍') },
              { title: '更新日志', onTap: () => c.openWebPage('更新日志') },
              {
                title: '版本更新',
                // The tap only starts the check; nothing here waits for its result or redraws the
                // row.
                onTap: () => c.checkUpdate(),
                trailing: (
                  <span
                    className={styles.dot}
                    data-testid="update-dot"
                    style={{ maskImage: `url(${assetUrl(DOT)})` }}
                  />
                ),
              },
            ]}
          />
        )}
      </Builder>
    </ScreenFrame>
  );
}
