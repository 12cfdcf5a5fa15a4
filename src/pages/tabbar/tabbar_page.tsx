import { NotificationListener } from '@harwick/components';
import { type ComponentType, Suspense, useCallback, useState } from 'react';
import { MyNotification } from '@/common/components/drawer/my_notification';
import { SideDrawer } from '@/common/components/drawer/side_drawer';
import { Loading } from '@/common/utils/loading';
import { appExit } from '@/platform/exit';
import { Builder, useBackGuard, useController } from '@/platform/get';
import { BuildNavigation, type NavigationItemModel } from './build_navigation';
import { DoubleBackExit } from './double_back_exit';
import { PageView } from './page_view';
import { NAVIGATION_ID, TABBAR_ID, TabbarController } from './tabbar_controller';
import styles from './tabbar_page.module.css';

/** A page the tab screen shows side by side with the others. */
export interface TabPage {
  readonly key: string;
  readonly page: ComponentType;
}

/**
 * What the route table hands the tab screen: the pages of other screens' folders, which it draws
 * without knowing them.
 */
export interface TabbarPageProps {
  /** The tab pages, left to right, as the bottom bar's items stand. */
  pages: readonly TabPage[];
  /** The drawer of the home page: the signed-in user, the privacy policy and the logout. */
  drawer: ComponentType;
}

/** The home page's index among the tab pages: its header opens the home drawer. */
const HOME_TAB = 0;

/** The three items of the bottom bar, with the counts of this moment. */
export function navigationItems(c: Pick<TabbarController, 'dealtCount' | 'messageCount'>): NavigationItemModel[] {
  return [
    {
      title: '首页',
      icon: 'assets/svgs/home_main_normal.svg',
      selectedIcon: 'assets/svgs/home_main_selected.svg',
      badge: 0,
    },
    {
      title: '待办',
      icon: 'assets/svgs/home_wait_normal.svg',
      selectedIcon: 'assets/svgs/home_wait_selected.svg',
      badge: c.dealtCount,
    },
    {
      title: '消息',
      icon: 'assets/svgs/message_normal.svg',
      selectedIcon: 'assets/svgs/message_selected.svg',
      badge: c.messageCount,
    },
  ];
}

/**
 * The tab screen: home, to-do and messages side by side above the bottom bar, the home drawer,
 * and a back key that closes the app only when pressed twice within a second.
 */
export function TabbarPage({ pages, drawer: HomeDrawer }: TabbarPageProps) {
  const ctl = useController(TabbarController);
  const [backRule] = useState(() => new DoubleBackExit());
  const onBack = useCallback(() => {
    if (backRule.press(Date.now())) {
      appExit().exit(0);
      return true;
    }
    Loading.toast('再次按下退出');
    return false;
  }, [backRule]);
  useBackGuard(onBack);

  // Whatever a notification from the home page carries, it asks for the drawer.
  const openDrawer = useCallback(() => {
    ctl.scaffoldKey.openDrawer();
    return true;
  }, [ctl]);

  return (
    <Builder ctl={ctl} id={TABBAR_ID}>
      {(c) => (
        <div className={styles.frame}>
          <div className={styles.pages}>
            <PageView controller={c.pageController} onPageChanged={c.onIndexChanged}>
              {pages.map(({ key, page: Page }, i) =>
                i === HOME_TAB ? (
                  <NotificationListener key={key} type={MyNotification} onNotification={openDrawer}>
                    <Page />
                  </NotificationListener>
                ) : (
                  <Page key={key} />
                ),
              )}
            </PageView>
          </div>
          <Builder ctl={c} id={NAVIGATION_ID}>
            {(c) => <BuildNavigation currentIndex={c.currentIndex} items={navigationItems(c)} onTap={c.onJumpToPage} />}
          </Builder>
          <SideDrawer scaffoldKey={c.scaffoldKey}>
            {() => (
              <Suspense fallback={null}>
                <HomeDrawer />
              </Suspense>
            )}
          </SideDrawer>
        </div>
      )}
    </Builder>
  );
}
