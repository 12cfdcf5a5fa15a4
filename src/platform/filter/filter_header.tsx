import { Dropdown } from 'antd-mobile';
import { FilterOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback } from 'react';
import { useBackGuard } from '@/platform/get';
import styles from './filter_frame.module.css';
import { useMadeWhenOpened } from './made_when_opened';

export interface FilterMenu {
  key: string;
  /** The header text: the choice in force, or the menu's name while none is. */
  title: ReactNode;
  /** The open menu's content (an option list, a date panel). */
  content: ReactNode;
}

export interface FilterHeaderProps {
  menus: readonly FilterMenu[];
  /** The key of the open menu, or null; the screen's controller keeps it (a menu stops the list scrolling). */
  openKey: string | null;
  onOpenChange: (key: string | null) => void;
  /** The "筛选" item at the end: closes any open menu, then opens the end drawer. */
  onFilter?: () => void;
  filterTitle?: string;
}

const FILTER_KEY = '__filter';

/**
 * The drop-down filter header above a list: one item per menu and "筛选" for the end drawer. An open
 * menu lies over the list under a mask; a tap on the mask or the back key closes it.
 */
export function FilterHeader({ menus, openKey, onOpenChange, onFilter, filterTitle = '筛选' }: FilterHeaderProps) {
  const guard = useCallback(() => {
    if (openKey === null) return true;
    onOpenChange(null);
    return false;
  }, [openKey, onOpenChange]);
  useBackGuard(guard, openKey !== null);
  const { made, visible } = useMadeWhenOpened(openKey !== null);

  const choose = (key: string | null) => {
    if (key === FILTER_KEY) {
      onOpenChange(null);
      onFilter?.();
      return;
    }
    onOpenChange(key);
  };
  const items = menus.map((m) => (
    <Dropdown.Item key={m.key} title={m.title} destroyOnClose>
      {m.content}
    </Dropdown.Item>
  ));
  if (onFilter) {
    items.push(
      <Dropdown.Item
        key={FILTER_KEY}
        title={
          <span className={styles.filterTitle}>
            {filterTitle}
            <FilterOutline />
          </span>
        }
        arrowIcon={null}
      />,
    );
  }
  if (!made) {
    // Until a menu first opens, the bar alone, drawn as the drop-down draws its own: the drop-down
    // brings a popup with its animation and gesture hooks, and a listener on the whole document,
    // which a screen would pay for on every drawing though most users never open a menu.
    return (
      <div className={`${styles.header} ${styles.bar}`}>
        <div className={styles.nav}>
          {items.map((item) => (
            <Dropdown.Item key={item.key} {...item.props} onClick={() => choose(item.key)}>
              {null}
            </Dropdown.Item>
          ))}
        </div>
      </div>
    );
  }
  return (
    <Dropdown
      className={styles.header}
      activeKey={visible ? openKey : null}
      getContainer={null}
      onChange={(key) => choose(key)}
    >
      {items}
    </Dropdown>
  );
}

export interface FilterOptionListProps {
  options: readonly string[];
  /** The marked row, -1 for none. */
  marked: number;
  onPick: (index: number) => void;
}

/** A menu of options, 45 high a row; the marked one is drawn in the theme's blue with a check. */
export function FilterOptionList({ options, marked, onPick }: FilterOptionListProps) {
  return (
    <div className={styles.options} role="listbox">
      {options.map((text, i) => (
        <button
          type="button"
          key={i}
          role="option"
          aria-selected={i === marked}
          className={`${styles.option}${i === marked ? ` ${styles.marked}` : ''}`}
          onClick={() => onPick(i)}
        >
          <span>{text}</span>
          {i === marked ? <span className={styles.check}>✓</span> : null}
        </button>
      ))}
    </div>
  );
}
