import type { ComponentType, CSSProperties, ReactElement, SVGProps } from 'react';
import { type ColorValue, cssColor, ThemeVars } from './color';
import { type BoxFit, backgroundSizeCss, objectFitCss } from './layout';

export const IconWidgetType = { icon: 'icon', svg: 'svg', image: 'image' } as const;
export type IconWidgetType = (typeof IconWidgetType)[keyof typeof IconWidgetType];

/** A glyph of the icon set (antd-mobile-icons components have this shape). */
export type IconData = ComponentType<SVGProps<SVGSVGElement>>;

export interface IconDrawProps {
  type?: IconWidgetType;
  iconData?: IconData;
  /** Asset path of the SVG or image, "assets/svgs/input_close.svg" or "/assets/…". */
  icon?: string;
  size?: number;
  width?: number;
  height?: number;
  color?: ColorValue;
  fit?: BoxFit;
}

/** The URL of a bundled asset; paths are written as in the designs, without the leading "/". */
export function assetUrl(path: string): string {
  return path.startsWith('assets/') ? `/${path}` : path;
}

/** Draws a glyph or an asset picture; a colour tints the whole picture (its shape in that colour). */
export function renderIcon({ type, iconData, icon, size = 24, width, height, color, fit = 'contain' }: IconDrawProps) {
  const kind = type ?? (iconData ? IconWidgetType.icon : IconWidgetType.svg);
  if (kind === IconWidgetType.icon) {
    const Glyph = iconData;
    const style: CSSProperties = {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: `${size}px`,
      height: `${size}px`,
      fontSize: `${size}px`,
      color: color === undefined ? ThemeVars.primary : cssColor(color),
      flexShrink: 0,
    };
    return <span style={style}>{Glyph ? <Glyph style={{ verticalAlign: 0 }} /> : null}</span>;
  }
  const url = assetUrl(icon ?? '');
  const box: CSSProperties = {
    display: 'block',
    width: `${width ?? size}px`,
    height: `${height ?? size}px`,
    flexShrink: 0,
  };
  if (color === undefined) {
    return <img src={url} alt="" draggable={false} style={{ ...box, objectFit: objectFitCss[fit] }} />;
  }
  // A tint keeps only the picture's shape, as a mask filled with the colour.
  const mask = `url("${url}")`;
  const size_ = backgroundSizeCss[fit];
  return (
    <span
      role="img"
      data-src={url}
      style={{
        ...box,
        backgroundColor: cssColor(color),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: size_,
        WebkitMaskSize: size_,
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

export interface IconWidgetProps {
  type?: IconWidgetType;
  iconData?: IconData;
  icon?: string;
  size?: number;
  width?: number;
  height?: number;
  color?: ColorValue;
}

function PackageIconWidget(props: IconWidgetProps) {
  return renderIcon({ ...props, fit: 'contain' });
}

type AssetArgs = Omit<IconWidgetProps, 'type' | 'icon' | 'iconData'>;

/** The components package's icon: a glyph or an SVG, always fitted with contain, no badge. */
export const IconWidget = Object.assign(PackageIconWidget, {
  svg(icon: string, args: AssetArgs = {}): ReactElement {
    return <PackageIconWidget {...args} type={IconWidgetType.svg} icon={icon} />;
  },
});
