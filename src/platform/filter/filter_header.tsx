import { Dropdown } from 'antd-mobile';
import { type ReactNode, useCallback } from 'react';
import { useBackGuard } from '@/platform/get';
import { PathIcon } from '@/platform/icons';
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

// The kit's down arrow and filter icons, as their shapes alone; the bar and the drop-down take the
// same arrow.
const DOWN_ARROW = (
  <PathIcon d="M40.6640052,13 L7.34128264,13 C6.57572302,13 5.83336217,13.2619065 5.23947349,13.7351762 C3.80578911,14.8838891 3.58308085,16.9699517 4.74301968,18.3897608 L21.404381,38.7725222 C21.5528531,38.9517214 21.7152446,39.1171361 21.9008348,39.2641713 C23.3345192,40.4128842 25.4363283,40.1923313 26.6009069,38.7725222 L43.2576284,18.3897608 C43.740163,17.8016198 44,17.0664436 44,16.3082931 C44.004629,14.4795422 42.505988,13 40.6640052,13 Z" />
);
const FILTER_ICON = (
  <PathIcon d="M38,4 C40.209139,4 42,5.76907707 42,7.95134424 L42,10.9773332 C42,11.5050389 41.7864467,12.0082085 41.4113229,12.3772068 L30,22.7810491 L30,37.3492129 C30,38.7371734 29.2628047,40.0233629 28.057983,40.7374627 L21.0289915,43.7181542 C20.081831,44.2795378 18.8533105,43.9761435 18.2850141,43.0405042 C18.0985157,42.7334543 18,42.3821079 18,42.0240293 L18,22.7810491 L6.7196312,12.4950865 C6.26364602,12.119721 6,11.5636728 6,10.9773332 L6,7.95134424 C6,5.76907707 7.790861,4 10,4 L38,4 Z M38,6.96350818 L10,6.96350818 C9.48716416,6.96350818 9.06449284,7.3448526 9.00672773,7.83614169 L9,7.95134424 L9,10.3374937 C9,10.450388 9.04770634,10.5580256 9.13134834,10.6338487 L20.8686517,21.2739462 C20.9522937,21.3497694 21,21.4574069 21,21.5703012 L21,39.7002583 C21,39.9211722 21.1790861,40.1002583 21.4,40.1002583 C21.4482784,40.1002583 21.496158,40.0915183 21.5413228,40.0744612 L26.5144958,38.1962754 L26.5144958,38.1962754 C26.7780505,38.0400661 26.9520986,37.7743552 26.9914926,37.477912 L27,37.3492129 L27,21.5702904 C27,21.4574024 27.047701,21.3497702 27.1313349,21.2739476 L38.8686651,10.6328595 C38.952299,10.5570368 39,10.4494047 39,10.3365167 L39,7.95134424 L39,7.95134424 C39,7.4447465 38.6139598,7.02721653 38.1166211,6.97015407 L38,6.96350818 Z M42,36.0229179 L42,38.186426 C42,38.4073399 41.8209139,38.586426 41.6,38.586426 L34.4,38.586426 C34.1790861,38.586426 34,38.4073399 34,38.186426 L34,36.0229179 C34,35.802004 34.1790861,35.6229179 34.4,35.6229179 L41.6,35.6229179 C41.8209139,35.6229179 42,35.802004 42,36.0229179 Z M42,30.0959015 L42,32.2594097 C42,32.4803236 41.8209139,32.6594097 41.6,32.6594097 L34.4,32.6594097 C34.1790861,32.6594097 34,32.4803236 34,32.2594097 L34,30.0959015 C34,29.8749876 34.1790861,29.6959015 34.4,29.6959015 L41.6,29.6959015 C41.8209139,29.6959015 42,29.8749876 42,30.0959015 Z M42,24.1688851 L42,26.3323933 C42,26.5533072 41.8209139,26.7323933 41.6,26.7323933 L34.4,26.7323933 C34.1790861,26.7323933 34,26.5533072 34,26.3323933 L34,24.1688851 C34,23.9479712 34.1790861,23.7688851 34.4,23.7688851 L41.6,23.7688851 C41.8209139,23.7688851 42,23.9479712 42,24.1688851 Z" />
);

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
    <Dropdown.Item key={m.key} title={m.title} arrowIcon={DOWN_ARROW} destroyOnClose>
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
            {FILTER_ICON}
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
