// The toolkit's outline icons draw an svg holding two groups, a transparent square and one filled
// path: five elements and some twenty attributes for one shape. The execute screen's cards open
// with seven of them, a quarter of the elements the screen's first frames style and lay out. Drawn
// as the svg and its path alone they look the same: the groups set only what the path sets again,
// and the square is never seen.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { IconData } from '@/common/widgets/icon';

interface PathShape {
  d: string;
  fill: string;
  fillRule: 'nonzero' | 'evenodd';
}

/** What an icon draws, when it is only filled paths (null: it draws something else). */
export interface IconShape {
  viewBox: string;
  paths: PathShape[];
}

// Attributes of a group that leave a path with its own fill and rule looking the same.
const NEUTRAL_GROUP = new Set(['id', 'stroke', 'strokeWidth', 'fill', 'fillRule', 'children']);

type Node = ReactElement<Record<string, unknown>>;

function collect(children: ReactNode, paths: PathShape[]): boolean {
  for (const child of Children.toArray(children)) {
    if (!isValidElement(child)) return false;
    const { type, props } = child as Node;
    if (type === 'g') {
      if (Object.keys(props).some((k) => !NEUTRAL_GROUP.has(k)) || (props.stroke ?? 'none') !== 'none') return false;
      if (!collect(props.children as ReactNode, paths)) return false;
    } else if (type === 'rect') {
      if (Number(props.opacity) !== 0) return false;
    } else if (type === 'path') {
      const { d, fill, fillRule, id: _id, ...rest } = props;
      if (Object.keys(rest).length > 0 || typeof d !== 'string' || typeof fill !== 'string') return false;
      if (fillRule !== 'nonzero' && fillRule !== 'evenodd') return false;
      paths.push({ d, fill, fillRule });
    } else {
      return false;
    }
  }
  return true;
}

/** The filled paths an icon draws, read from what it renders; null for any other drawing. */
export function iconShape(Icon: IconData): IconShape | null {
  if (typeof Icon !== 'function' || Icon.prototype?.isReactComponent) return null;
  let drawn: unknown;
  try {
    drawn = (Icon as (props: object) => ReactNode)({});
  } catch {
    return null;
  }
  if (!isValidElement(drawn) || drawn.type !== 'svg') return null;
  const props = (drawn as Node).props;
  if (typeof props.viewBox !== 'string') return null;
  const paths: PathShape[] = [];
  if (!collect(props.children as ReactNode, paths) || paths.length === 0) return null;
  return { viewBox: props.viewBox, paths };
}

const SVG_STYLE = { verticalAlign: '-0.125em' } as const;

/**
 * The icon drawn as its svg and paths only, with the toolkit's size (1em), alignment and class; an
 * icon that draws anything else is drawn as it is.
 */
export function leanIcon(Icon: IconData): (props: { className?: string }) => ReactElement {
  let shape: IconShape | null | undefined;
  return function LeanIcon({ className }) {
    if (shape === undefined) shape = iconShape(Icon);
    const cls = className ? `antd-mobile-icon ${className}` : 'antd-mobile-icon';
    if (shape === null) return <Icon className={className} />;
    return (
      <svg width="1em" height="1em" viewBox={shape.viewBox} className={cls} style={SVG_STYLE}>
        {shape.paths.map((p, i) => (
          <path key={i} d={p.d} fill={p.fill} fillRule={p.fillRule} />
        ))}
      </svg>
    );
  };
}
