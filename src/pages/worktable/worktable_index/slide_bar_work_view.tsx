import { SETTINGS_MENU, SlideBarFrame, SlideBarTop } from '@/common/components/drawer/slide_bar_body';
import { Builder, nav, useRedrawValue } from '@/platform/get';
import { WorktableIndexController } from './worktable_index_controller';

/** Opens the personal information screen; back from it, the work table reloads the user. */
async function openPersonInfo(c: WorktableIndexController): Promise<void> {
  await nav.toNamed('/mine_personinfo');
  await c.getCurrentUser();
}

/** The part above the logout button, redrawn under "_drawer". */
function WorkDrawerTop({ ctl }: { ctl: WorktableIndexController }) {
  const user = useRedrawValue(ctl, '_drawer', (c) => c.currentUser);
  return (
    <SlideBarTop
      user={user}
      avatarShape="circle"
      onUserTap={() => void openPersonInfo(ctl)}
      secondLine={`邮箱：${user.email ?? ''}`}
      menus={[SETTINGS_MENU]}
      divider={false}
    />
  );
}

/** The work-table drawer: the signed-in user of the work table, the settings and the logout. */
export function SlideBarWorkView() {
  return (
    <Builder cls={WorktableIndexController} id="filter_view">
      {(c) => <SlideBarFrame top={<WorkDrawerTop ctl={c} />} />}
    </Builder>
  );
}
