/*
 * Shows a user's profile as two cards with a button for cancelling the account beneath them. The
 * whole body sits in one Builder bound to PERSONINFO_ID, so the rows are read again from the
 * controller's user when it updates under that id. Taps on the first card go to the controller,
 * which does the work; the second card is for reading only, so its rows carry no tap handler and
 * no arrow.
 */
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { SettingsCard } from '@/common/components/settings_card/settings_card';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { Builder, useController } from '@/platform/get';
import { textOf } from '@/utils/value_coercion';
import { PersoninfoAvatar } from './personinfo_avatar';
import { PERSONINFO_ID, PersoninfoController } from './personinfo_controller';
import styles from './personinfo_page.module.css';

/**
 * Runs on clicks that bubble up to the page's root div, so a tap on empty space takes the focus
 * away from the element holding it.
 */
function blur(): void {
  // The active element can be null, and the DOM types it as a plain Element without blur, hence
  // the cast and the two optional links.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** "/mine_personinfo": the two cards of the profile and "注销用户". */
export function PersoninfoPage() {
  const logic = useController(PersoninfoController);
  return (
    <ScreenFrame appBar={{ titleString: '个人资料' }} scroll>
      <Builder ctl={logic} id={PERSONINFO_ID}>
        {(c) => (
          <div className={styles.page} onClick={blur}>
            <SettingsCard
              rows={[
                {
                  title: '头像',
                  trailing: <PersoninfoAvatar headCodes={c.user?.headCodes} />,
                  onTap: () => c.openAlbum(),
                },
                { title: '姓名', trailing: textOf(c.user?.employeeName), onTap: () => void c.editName() },
                { title: '性别', trailing: textOf(c.user?.sexName), onTap: () => c.sex() },
              ]}
            />
            <SettingsCard
              rows={[
                { title: '部门', trailing: textOf(c.user?.orgName), arrow: false },
                { title: '职务', trailing: textOf(c.user?.jobsName), arrow: false },
              ]}
            />
            <div className={styles.button}>
              <ButtonWidget
                type={ButtonWidgetType.primary}
                text="注销用户"
                width={Number.POSITIVE_INFINITY}
                height={50}
                onPressed={() => c.writeoff()}
              />
            </div>
          </div>
        )}
      </Builder>
    </ScreenFrame>
  );
}
