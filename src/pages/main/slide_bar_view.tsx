import { LockOutline } from 'antd-mobile-icons';
import { dialNumber } from '@/common/components/drawer/drawer_actions';
import { SETTINGS_MENU, SlideBarFrame, SlideBarTop } from '@/common/components/drawer/slide_bar_body';
import { Builder, nav, useRedrawValue } from '@/platform/get';
import { MainIndexController } from './main_index_controller';

/** Opens the personal information screen; back from it, the home tab reloads the user. */
async function openPersonInfo(c: MainIndexController): Promise<void> {
  await nav.toNamed('/mine_personinfo');
  await c.getCurrentUser();
}

function dial(mobile: string | null | undefined): void {
  // A phone that cannot dial only leaves a line in the console.
  dialNumber(mobile).catch((e: unknown) => console.warn(e instanceof Error ? e.message : e));
}

/** The part above the logout button, redrawn under "_drawer" when the home tab reloads the user. */
function HomeDrawerTop({ ctl }: { ctl: MainIndexController }) {
  const user = useRedrawValue(ctl, '_drawer', (c) => c.userInfo);
  return (
    <SlideBarTop
      user={user}
      avatarShape="rounded"
      onUserTap={() => void openPersonInfo(ctl)}
      secondLine={`电话：${user.mobile ?? ''}`}
      onSecondLine={() => dial(user.mobile)}
      menus={[
        {
          iconData: LockOutline,
          iconSize: 25,
          label: '隐私政策',
          onTap: () => void nav.toNamed('/privateWebPage'),
        },
        // The only way to the settings (password, bound phone): the work table is opened by nothing.
        SETTINGS_MENU,
      ]}
      divider
    />
  );
}

/** The home drawer: the signed-in user of the home tab, the privacy policy, the settings and the logout. */
export function SlideBarView() {
  return (
    <Builder cls={MainIndexController} id="filter_view">
      {(c) => <SlideBarFrame top={<HomeDrawerTop ctl={c} />} />}
    </Builder>
  );
}
