/*
 * Draws the home shortcuts as buttons from the controller's titles and icons, two lists in the
 * same order, so index i pairs a title with its icon. The grid sits in one Builder under the id
 * _menu, which getScheduleCount updates when new counts arrive. A tap passes the title to
 * onShortcut, which chooses the action by it.
 */
import { Badge } from 'antd-mobile';
import { assetUrl } from '@harwick/components';
import { Builder } from '@/platform/get';
import type { MainIndexController } from './main_index_controller';
import styles from './main_index_page.module.css';

/** The shortcut grid, four to a row, with the open counts as red badges. */
export function MainMenu({ ctl }: { ctl: MainIndexController }) {
  return (
    <Builder ctl={ctl} id="_menu">
      {(c) => (
        <div className={styles.menu}>
          {c.titles.map((title, i) => {
            // Null for a title without a counter or with nothing open; Badge then gets undefined
            // as content.
            const badge = c.count(title);
            return (
              <button
                type="button"
                key={title}
                className={styles.tile}
                data-testid="home-shortcut"
                onClick={() => void c.onShortcut(title)}
              >
                <Badge
                  content={badge ?? undefined}
                  className={styles.badge}
                  data-testid={badge ? 'home-badge' : undefined}
                >
                  <img className={styles.tileIcon} src={assetUrl(c.icons[i])} alt="" draggable={false} />
                </Badge>
                <span className={styles.tileTitle}>{title}</span>
              </button>
            );
          })}
        </div>
      )}
    </Builder>
  );
}
