/*
 * Renders the area picker as a bottom sheet and hands the picked path back to the caller. The
 * logic object holds the levels, the active tab and the choices; the component redraws from it and
 * sends taps back through `showLevel` and `choose`. The sheet's result travels through navigation:
 * finishing a pick goes back with the path, the close button goes back with no value.
 */
import { Tabs } from 'antd-mobile';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { nav, useController, useUpdates } from '@/platform/get';
import { ActivityIndicator } from '@/platform/refresh';
import type { AreaPickerListener } from './area_level_loader';
import { type AreaNode, groupByLetter } from './area_nodes';
import { AreaPickerLogic } from './area_picker_logic';
import styles from './area_picker_sheet.module.css';

/**
 * Title of a tab whose level has no choice yet, and also of one whose chosen entry has an empty
 * name.
 */
const CHOOSE = '请选择';

function AreaPickerSheet({ listener, title }: { listener: AreaPickerListener; title: string }) {
  const logic = useController(AreaPickerLogic, () => new AreaPickerLogic(listener));
  useUpdates(logic);
  const listRef = useRef<HTMLDivElement>(null);
  const level = logic.levels[logic.activeLevel];
  // While the level loads, `nodes` is null and there are no groups; the body then shows the
  // spinner instead of the list.
  const groups = level?.nodes ? groupByLetter(level.nodes) : [];
  // The same object as in `nodes`, so the rows below can mark the choice by identity even if two
  // entries share a name or code.
  const chosen = level && level.chosen >= 0 ? level.nodes?.[level.chosen] : undefined;

  const jumpTo = (letter: string) => {
    // The letter is quoted inside the selector, so the '#' group of nameless entries is found as
    // well. The search stays within this sheet's list.
    const target = listRef.current?.querySelector(`[data-letter="${letter}"]`);
    target?.scrollIntoView({ block: 'start' });
  };

  return (
    <div className={styles.sheet} data-testid="area-picker">
      <div className={styles.head}>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.back()}>
          <CloseOutline />
        </button>
      </div>
      <Tabs activeKey={String(logic.activeLevel)} onChange={(k) => logic.showLevel(Number(k))}>
        {logic.levels.map((l, i) => (
          <Tabs.Tab key={String(i)} title={(l.chosen >= 0 && l.nodes?.[l.chosen]?.name) || CHOOSE} />
        ))}
      </Tabs>
      <div className={styles.body}>
        {level?.nodes === null ? (
          <div className={styles.loading} data-testid="area-loading">
            <ActivityIndicator radius={12} />
          </div>
        ) : (
          <>
            <div ref={listRef} className={styles.list} key={logic.activeLevel}>
              {groups.map((g) => (
                <section key={g.letter} data-letter={g.letter}>
                  <div className={styles.letter}>{g.letter}</div>
                  {g.nodes.map((node: AreaNode) => (
                    <button
                      type="button"
                      key={`${node.code}-${node.name}`}
                      className={`${styles.entry}${node === chosen ? ` ${styles.chosen}` : ''}`}
                      aria-pressed={node === chosen}
                      onClick={() => logic.choose(logic.activeLevel, level.nodes?.indexOf(node) ?? -1)}
                    >
                      <span>{node.name}</span>
                      {node === chosen && <CheckOutline className={styles.check} />}
                    </button>
                  ))}
                </section>
              ))}
            </div>
            <nav className={styles.index} aria-label="字母索引">
              {groups.map((g) => (
                <button type="button" key={g.letter} onClick={() => jumpTo(g.letter)}>
                  {g.letter}
                </button>
              ))}
            </nav>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the area picker headed "请选择地址": one tab per level, each level's entries under their
 * letters; the listener gives each level when the one above is chosen, and a level that comes back
 * empty ends the pick. Resolves with the chosen entries (first level first), or undefined when the
 * sheet was closed before the pick ended.
 */
export function showAreaPicker(
  listener: AreaPickerListener,
  { title = '请选择地址' }: { title?: string } = {},
): Promise<AreaNode[] | undefined> {
  // No `finish` callback is passed to the logic, so its default, going back with the path, is what
  // resolves this promise with the entries.
  return nav.bottomSheet<AreaNode[]>(() => <AreaPickerSheet listener={listener} title={title} />, {
    barrierColor: 'rgba(0, 0, 0, 0.35)',
    backgroundColor: 'transparent',
  });
}
