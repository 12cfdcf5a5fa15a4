import type { ComponentType } from 'react';
import { DealtPage } from '@/pages/dealt/dealt_page';
import { MainIndexPage } from '@/pages/main/main_index_page';
import { MessageIndexPage } from '@/pages/message/message_index_page';
import { lazyPage } from '@/platform/get';

// The pages the tab screen shows side by side, as the route table holds the routes: the tab screen
// draws them without knowing their folders. They come with the tab screen's code, since the home
// page is its first sight; the home drawer loads when it is first opened.

/** The tab pages, left to right, as the bottom bar's items stand. */
export const TAB_PAGES: readonly { readonly key: string; readonly page: ComponentType }[] = [
  { key: 'home', page: MainIndexPage },
  { key: 'dealt', page: DealtPage },
  { key: 'message', page: MessageIndexPage },
];

/** The home page's index among the tab pages: its header opens the home drawer. */
export const HOME_TAB = 0;

/** The drawer of the home page: the signed-in user, the privacy policy and the logout. */
export const HomeDrawer = lazyPage(() => import('@/pages/main/slide_bar_view'), 'SlideBarView');
