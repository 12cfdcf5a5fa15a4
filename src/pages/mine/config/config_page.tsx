/*
 * Draws the settings page from the CONFIG_ROWS table, with the logout button below the card. Each
 * row passes its stored route call to the controller, which opens it. A new destination therefore
 * needs only an entry in that table, and this page stays unchanged.
 */
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { SettingsCard } from '@/common/components/settings_card/settings_card';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { Builder, useController } from '@/platform/get';
import { CONFIG_ID, CONFIG_ROWS, ConfigController } from './config_controller';
import styles from './config_page.module.css';

/** "/setting_page" and "/mine_config": the settings rows and 退出登录. */
export function ConfigPage() {
  const logic = useController(ConfigController);
  // Both the rows and the button sit inside the Builder, so the controller's update with CONFIG_ID
  // redraws them together. The logout runs on the first press, as the controller asks for no
  // confirmation.
  return (
    <ScreenFrame appBar={{ titleString: '设置' }} scroll>
      <Builder ctl={logic} id={CONFIG_ID}>
        {(c) => (
          <>
            <SettingsCard rows={CONFIG_ROWS.map((row) => ({ title: row.title, onTap: () => c.open(row.call) }))} />
            <div className={styles.logout}>
              <ButtonWidget
                type={ButtonWidgetType.secondary}
                text="退出登录"
                textColor={0xd9000000}
                backgroundColor={0xffffffff}
                borderColor={0xffffffff}
                width={Number.POSITIVE_INFINITY}
                height={48}
                onPressed={() => c.logout()}
              />
            </div>
          </>
        )}
      </Builder>
    </ScreenFrame>
  );
}
