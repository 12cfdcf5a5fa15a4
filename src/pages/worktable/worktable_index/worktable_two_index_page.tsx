/*
 * Builds the work table screen from one controller that Builder hands to its render function. That
 * controller goes on to the header, the shortcut grid and the tab groups, and its scaffoldKey goes
 * to the drawer. The selected tab is kept in the controller's tabController, not in React state: a
 * tap asks it to move, and the subscription in useTabIndex brings the new index back into the
 * render.
 */
import { assetUrl } from '@harwick/components';
import { Tabs } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { RoundUnderlineTabIndicator } from '@/common/widgets/round_underline_tab_indicator';
import { SideDrawer } from '@/common/components/drawer/side_drawer';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { SlideBarWorkView } from './slide_bar_work_view';
import { Builder } from '@/platform/get';
import { SalesManagementView } from './sales_management_view';
import { WorktableHeader } from './worktable_header';
import { WorktableIndexController } from './worktable_index_controller';
import type { TabController } from '@/common/utils/tab_controller';
import styles from './worktable_two_index_page.module.css';

export const BANNER_PICTURE = 'assets/images/me-bg-1.png';

/**
 * Made once for the module because its settings don't change between renders.
 */
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: 0xff2557b8, width: 3 } });

/**
 * The index is a number, so React compares snapshots by value and skips a render when a
 * notification leaves it unchanged. addListener has to return its own unsubscribe function, as
 * React calls that on unmount.
 */
function useTabIndex(tabs: TabController): number {
  return useSyncExternalStore(
    (fn) => tabs.addListener(fn),
    () => tabs.index,
    () => tabs.index,
  );
}

/**
 * Titles and icons are two lists paired by position, so they must keep the same order and length.
 * The title is also the React key and the argument of onShortcut, so two equal titles would clash.
 */
function ShortcutGrid({ ctl }: { ctl: WorktableIndexController }) {
  return (
    <div className={styles.grid}>
      {ctl.menuTitles.map((title, i) => (
        <div key={title} className={styles.cell} role="button" tabIndex={0} onClick={() => ctl.onShortcut(title)}>
          <img src={assetUrl(ctl.menuIcons[i])} alt="" width={32} height={32} draggable={false} />
          <span className={styles.cellTitle}>{title}</span>
        </div>
      ))}
    </div>
  );
}

/** "全部应用": the tab bar of the groups over the selected group's page. */
function Groups({ ctl }: { ctl: WorktableIndexController }) {
  const tabs = ctl.tabController;
  // One index drives both the highlighted tab and the page below, so they can't disagree. Tab keys
  // are strings and the controller counts in numbers, hence the String and Number conversions:
  // tapping the third tab gives key "2" and calls animateTo(2).
  const index = useTabIndex(tabs);
  return (
    <>
      <div className={styles.heading}>全部应用</div>
      <Tabs
        key={ctl.tabBarKey}
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(key) => tabs.animateTo(Number(key))}
        stretch={false}
        activeLineMode="fixed"
        style={{
          ...INDICATOR.tabsStyle(),
          '--title-font-size': '14px',
          '--active-title-color': 'rgba(0, 0, 0, 0.8)',
          '--content-padding': '0',
        }}
      >
        {ctl.tabs.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <div className={styles.groupPage} role="tabpanel" aria-label={ctl.tabs[index]}>
        {index === 0 ? <SalesManagementView /> : <EmptyWidget />}
      </div>
    </>
  );
}

/** The work table: header with the user, banner, shortcuts and the application groups, and its drawer. */
export function WorktableTwoIndexPage() {
  return (
    <Builder cls={WorktableIndexController} id="worktable_index">
      {(c) => (
        // The header with the user stands in for an app bar.
        <ScreenFrame
          appBar={null}
          scroll
          overlay={
            <SideDrawer scaffoldKey={c.scaffoldKey} safeArea>
              {() => <SlideBarWorkView />}
            </SideDrawer>
          }
        >
          <div className={styles.body}>
            <div className={styles.sheet}>
              <WorktableHeader ctl={c} />
              <img className={styles.banner} src={assetUrl(BANNER_PICTURE)} alt="" draggable={false} />
              <ShortcutGrid ctl={c} />
              <div className={styles.band} />
              <Groups ctl={c} />
            </div>
          </div>
        </ScreenFrame>
      )}
    </Builder>
  );
}
