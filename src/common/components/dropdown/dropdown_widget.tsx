import type { TextStyle } from '@harwick/components';
import { DownFill } from 'antd-mobile-icons';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import type { KeyValueModel } from '@/common/models/kv';
import { TextWidget } from '@/common/widgets/text';
import { nav } from '@/platform/get';
import styles from './dropdown_widget.module.css';

export interface DropdownWidgetProps<V = unknown> {
  onChanged: (item: KeyValueModel<V>) => void;
  items: KeyValueModel<V>[];
  /** What the face shows, usually the current choice's key. */
  title: string;
  buttonStyle?: CSSProperties;
  iconStyle?: CSSProperties;
  menuStyle?: CSSProperties;
  titleStyle?: TextStyle;
  itemStyle?: TextStyle;
}

interface MenuProps<V> {
  anchor: DOMRect;
  items: KeyValueModel<V>[];
  menuStyle?: CSSProperties;
  itemStyle?: TextStyle;
}

/** The open menu, under its button, inside the overlay that the navigator draws. */
function DropdownMenu<V>({ anchor, items, menuStyle, itemStyle }: MenuProps<V>) {
  const layerRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<CSSProperties>({ visibility: 'hidden' });
  useLayoutEffect(() => {
    const layer = layerRef.current?.getBoundingClientRect();
    if (!layer) return;
    setPlace({
      left: Math.max(0, anchor.left - layer.left),
      top: Math.max(0, anchor.bottom - layer.top),
      minWidth: Math.max(112, anchor.width),
    });
  }, [anchor]);
  return (
    <div ref={layerRef} className={styles.layer}>
      <div role="listbox" className={styles.menu} style={{ ...place, ...menuStyle }}>
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.item}
            onClick={() => nav.back(item)}
          >
            <TextWidget text={item.key ?? ''} style={itemStyle} maxLines={1} softWrap={false} overflow="clip" />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A drop-down button without an underline. Its face always shows the title the screen passes;
 * the menu lists the entries by key, and a choice calls `onChanged` with that entry. The menu is
 * an overlay of the navigator, so the back key and a tap beside it close it without a choice.
 */
export function DropdownWidget<V = unknown>({
  onChanged,
  items,
  title,
  buttonStyle,
  iconStyle,
  menuStyle,
  titleStyle,
  itemStyle,
}: DropdownWidgetProps<V>) {
  const faceRef = useRef<HTMLButtonElement>(null);
  const open = async () => {
    if (!items.length || !faceRef.current) return;
    const anchor = faceRef.current.getBoundingClientRect();
    const chosen = await nav.dialog<KeyValueModel<V>>(
      () => <DropdownMenu anchor={anchor} items={items} menuStyle={menuStyle} itemStyle={itemStyle} />,
      { barrierColor: 'transparent' },
    );
    if (chosen) onChanged(chosen);
  };
  return (
    <button ref={faceRef} type="button" className={styles.face} style={buttonStyle} onClick={open}>
      <span className={styles.title}>
        <TextWidget
          text={title}
          style={{ fontSize: 15, fontWeight: 500, ...titleStyle }}
          maxLines={1}
          softWrap={false}
          overflow="clip"
          textAlign="center"
        />
      </span>
      <DownFill style={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.54)', ...iconStyle }} />
    </button>
  );
}
