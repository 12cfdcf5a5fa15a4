/*
 * Draws the to-do hub: two top tabs, with either the grid of work items or the workflow lists
 * below. The controller holds the data and both tab positions, and the components only read it and
 * pass taps back. Data changes arrive through two Builders, "dealtPage" around the whole hub and
 * "_tabBar" around the top tabs, while tab changes arrive through a subscription to the tab
 * controllers. The workflow lists themselves are handed in from outside and mounted one at a time.
 */
import { SpinLoading, Tabs } from 'antd-mobile';
import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { usePageActive } from '@/common/components/page_active/page_active';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import type { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import type { TabController } from '@/common/utils/tab_controller';
import { IconWidget } from '@/common/widgets/icon';
import { RoundUnderlineTabIndicator } from '@/common/widgets/round_underline_tab_indicator';
import { Builder, useController } from '@/platform/get';
import { DealtLogic } from './dealt_logic';
import { workBadgeText } from './dealt_rules';
import frame from '@/common/style/tab_page.module.css';
import styles from './dealt_page.module.css';

/**
 * Made once at module level and reused across renders. The hex digits after the leading ff are the
 * same 2557b8 that colours the active sub-tab title.
 */
const TOP_INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: 0xff2557b8, width: 3 } });
const SUB_INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: 0xff2557b8, width: 2 } });

/**
 * Ties a component to a tab controller, so animateTo redraws it without a Builder. React calls
 * what addListener returns to unsubscribe, so it has to be a function that removes the listener.
 * The snapshot is a plain number, so an unchanged index causes no further render.
 */
function useTabIndex(tabs: TabController): number {
  return useSyncExternalStore(
    (fn) => tabs.addListener(fn),
    () => tabs.index,
    () => tabs.index,
  );
}

/**
 * An item without a code still gets a cell, with an empty data-code, but a tap on it opens nothing
 * because onTapItemTap finds no target.
 */
function WorkCell({ item, ctl }: { item: BackloglistRes; ctl: DealtLogic }) {
  const title = item.title ?? '';
  return (
    <button
      type="button"
      className={styles.cell}
      data-code={item.code ?? ''}
      onClick={() => void ctl.onTapItemTap(item)}
    >
      <span className={styles.cellIcon}>
        {IconWidget.svg(ctl.configIcon(item), { size: 40, badgeString: workBadgeText(item.num) })}
      </span>
      <span className={styles.cellTitle}>{title}</span>
    </button>
  );
}

function WorkView({ ctl }: { ctl: DealtLogic }) {
  // The spinner belongs to the time before the first answer. A later reload does not set the
  // status back to "loading", so the grid stays up meanwhile.
  if (ctl.workStatus === 'loading' && ctl.workList.length === 0) {
    return (
      <div className={frame.state}>
        <SpinLoading color="primary" />
      </div>
    );
  }
  // Reached both when the first load failed and when a good reply held no items; the two look the
  // same here.
  if (ctl.workList.length === 0) {
    return (
      <div className={styles.placeholder}>
        <PlaceholdWidget />
      </div>
    );
  }
  return (
    <div className={styles.grid} data-testid="work-grid">
      {ctl.workList.map((item, i) => (
        <WorkCell key={`${item.code ?? ''}#${i}`} item={item} ctl={ctl} />
      ))}
    </div>
  );
}

/**
 * The sub-tab index selects both the label and the page, so the two arrays must run in the same
 * order: index 2 pairs "我创建的流程" with pages[2].
 */
function ProcessView({ ctl, pages }: { ctl: DealtLogic; pages: readonly ComponentType[] }) {
  const index = useTabIndex(ctl.tabFlowController);
  const shown = usePageActive();
  // Held under a capitalised name because JSX would take a lowercase one for an HTML element. With
  // fewer pages than sub-tabs this is undefined, and the panel stays empty.
  const Page = pages[index];
  return (
    <div className={styles.process}>
      <Tabs
        className={styles.subTabs}
        activeKey={String(index)}
        onChange={(key) => ctl.tabFlowController.animateTo(Number(key))}
        stretch={false}
        activeLineMode="fixed"
        style={{
          ...SUB_INDICATOR.tabsStyle(),
          '--title-font-size': '14px',
          '--active-title-color': '#2557b8',
          '--content-padding': '0',
        }}
      >
        {ctl.subTabs.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <div className={styles.processPage} role="tabpanel" aria-label={ctl.subTabs[index]}>
        {/* a list is built afresh each time it is shown, and dropped when its page is left */}
        {shown && Page && <Page key={index} />}
      </div>
    </div>
  );
}

/**
 * Has a Builder of its own because getProcessTodo updates only "_tabBar": a new total redraws the
 * tabs and leaves the grid or list below alone.
 */
function TopTabs({ ctl, index }: { ctl: DealtLogic; index: number }) {
  return (
    <Builder ctl={ctl} id="_tabBar">
      {(c) => {
        // Read inside the builder function, so each redraw takes the current total.
        const badge = c.processBadge;
        return (
          <Tabs
            className={styles.topTabs}
            activeKey={String(index)}
            onChange={(key) => c.tabController.animateTo(Number(key))}
            activeLineMode="fixed"
            style={{
              ...TOP_INDICATOR.tabsStyle(),
              '--title-font-size': '16px',
              '--active-title-color': 'rgba(0, 0, 0, 0.85)',
              '--content-padding': '0',
            }}
          >
            <Tabs.Tab key="0" title={c.tabs[0]} />
            <Tabs.Tab
              key="1"
              title={
                <span className={styles.tabTitle}>
                  {c.tabs[1]}
                  {badge !== null && (
                    <span className={styles.tabBadge} data-testid="process-badge">
                      {badge}
                    </span>
                  )}
                </span>
              }
            />
          </Tabs>
        );
      }}
    </Builder>
  );
}

function Hub({ ctl, processPages }: { ctl: DealtLogic; processPages: readonly ComponentType[] }) {
  // Read once here and passed down, so the highlighted tab and the body below always agree.
  // Leaving the workflow tab unmounts ProcessView, but its sub-tab position lives in the
  // controller and is still there on return.
  const index = useTabIndex(ctl.tabController);
  return (
    <div className={frame.page}>
      <div className={frame.top}>
        <TopTabs ctl={ctl} index={index} />
      </div>
      <div className={styles.body}>
        {index === 0 ? <WorkView ctl={ctl} /> : <ProcessView ctl={ctl} pages={processPages} />}
      </div>
    </div>
  );
}

export interface DealtPageProps {
  /**
   * The list pages under "流程待办", in the order of its sub-tabs: screens of their own folders, handed
   * over by the route table.
   */
  processPages: readonly ComponentType[];
}

/** The to-do hub: the open work by category, and the workflow lists beside it. */
export function DealtPage({ processPages }: DealtPageProps) {
  const ctl = useController(DealtLogic);
  // Effects run after the hub has been rendered, so the prefetch does not hold up the first
  // drawing. It depends on the controller alone and is not repeated on redraws.
  useEffect(() => ctl.prefetchEntries(), [ctl]);
  return (
    <Builder ctl={ctl} id="dealtPage">
      {(c) => <Hub ctl={c} processPages={processPages} />}
    </Builder>
  );
}
