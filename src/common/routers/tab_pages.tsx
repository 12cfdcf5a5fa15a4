import { DealtPage } from '@/pages/dealt/dealt_page';
import { MainIndexPage } from '@/pages/main/main_index_page';
import { MessageIndexPage } from '@/pages/message/message_index_page';
import { TabbarPage, type TabPage } from '@/pages/tabbar/tabbar_page';
import { lazyPage } from '@/platform/get';
import { PROCESS_PAGES } from './process_pages';

// The pages the tab screen shows side by side, as the route table holds the routes: the tab screen
// draws them without knowing their folders. They come with the tab screen's code, since the home
// page is its first sight; the home drawer loads when it is first opened.

/** The to-do hub with the list pages of its "流程待办" tab. */
function DealtTab() {
  return <DealtPage processPages={PROCESS_PAGES} />;
}

/** The tab pages, left to right, as the bottom bar's items stand. */
export const TAB_PAGES: readonly TabPage[] = [
  { key: 'home', page: MainIndexPage },
  { key: 'dealt', page: DealtTab },
  { key: 'message', page: MessageIndexPage },
];

/** The drawer of the home page: the signed-in user, the privacy policy and the logout. */
export const HomeDrawer = lazyPage(() => import('@/pages/main/slide_bar_view'), 'SlideBarView');

/** The tab screen as its route opens it, with its pages. */
export function TabScreenRoute() {
  return <TabbarPage pages={TAB_PAGES} drawer={HomeDrawer} />;
}
