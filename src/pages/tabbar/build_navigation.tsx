import { cssColor } from '@harwick/components';
import { tr } from '@/common/i18n';
import { AppColors } from '@/common/style/colors';
import { IconWidget } from '@/common/widgets/icon';
import styles from './build_navigation.module.css';

/** One item of the bottom bar. */
export interface NavigationItemModel {
  title: string;
  /** SVG shown while the item is not selected. */
  icon: string;
  selectedIcon: string;
  /** Shown on the icon when 1 or more. */
  badge: number;
}

export interface BuildNavigationProps {
  currentIndex: number;
  items: readonly NavigationItemModel[];
  onTap: (index: number) => void;
}

const UNSELECTED = 0xff999999;

/** The height of the bottom bar above the phone's home indicator. */
export const NAVIGATION_HEIGHT = 56;

/** The bottom bar: equal items of icon and label; the selected one in the theme's primary colour. */
export function BuildNavigation({ currentIndex, items, onTap }: BuildNavigationProps) {
  return (
    <nav className={styles.bar} style={{ background: cssColor(AppColors.surface) }}>
      <div className={styles.row} role="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          const color = selected ? AppColors.primary : UNSELECTED;
          return (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.item}
              onClick={() => onTap(index)}
            >
              <IconWidget
                icon={selected ? item.selectedIcon : item.icon}
                size={20}
                color={color}
                badgeString={item.badge >= 1 ? String(item.badge) : undefined}
              />
              <span className={styles.label} style={{ color: cssColor(color) }}>
                {tr(item.title)}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
