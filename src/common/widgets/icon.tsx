import { cssColor, type IconDrawProps, IconWidgetType, renderIcon, ThemeVars } from '@harwick/components';
import type { ReactElement } from 'react';
import styles from './icon.module.css';

export { type IconData, IconWidgetType } from '@harwick/components';

// The toolkit's standard red.
export const BADGE_RED = 0xfff44336;

export interface IconWidgetProps extends IconDrawProps {
  /** When given, even as "", the icon carries a red badge with this text. */
  badgeString?: string;
}

function AppIconWidget({ badgeString, ...p }: IconWidgetProps) {
  const icon = renderIcon({ ...p, type: p.type ?? (p.iconData ? IconWidgetType.icon : IconWidgetType.svg) });
  if (badgeString === undefined || badgeString === null) return icon;
  return (
    <span className={styles.holder}>
      {icon}
      <span
        role="status"
        className={styles.badge}
        style={{ background: cssColor(BADGE_RED), color: ThemeVars.onPrimary }}
      >
        {badgeString}
      </span>
    </span>
  );
}

type AssetArgs = Omit<IconWidgetProps, 'type' | 'icon' | 'iconData'>;

/** One icon component for a glyph, an SVG asset or an image asset, with an optional badge. */
export const IconWidget = Object.assign(AppIconWidget, {
  svg(icon: string, args: AssetArgs = {}): ReactElement {
    return <AppIconWidget {...args} type={IconWidgetType.svg} icon={icon} />;
  },
  image(icon: string, args: AssetArgs = {}): ReactElement {
    return <AppIconWidget {...args} type={IconWidgetType.image} icon={icon} />;
  },
});
