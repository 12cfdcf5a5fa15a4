/*
 * Lists the e-mail address, the bound number and the password as settings rows. The logic reads
 * the user when it starts and redraws once the user is there; until then, or if the read gives no
 * user, both values show "未设置". The e-mail row has no tap action, while the other two lead to
 * their own pages.
 */
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { SettingsCard } from '@/common/components/settings_card/settings_card';
import { Builder, useController } from '@/platform/get';
import { ACCOUNT_SECURITY_ID, AccountSecurityLogic } from './account_security_logic';

/** "/accountSecurityPage": 邮箱, 绑定手机号 and 账号密码. */
export function AccountSecurityPage() {
  const logic = useController(AccountSecurityLogic);
  return (
    <ScreenFrame appBar={{ titleString: '账号与安全' }} scroll>
      <Builder ctl={logic} id={ACCOUNT_SECURITY_ID}>
        {(c) => (
          <SettingsCard
            rows={[
              { title: '邮箱', trailing: <span data-testid="email">{c.email}</span>, arrow: false },
              {
                title: '绑定手机号',
                trailing: <span data-testid="mobile">{c.mobile}</span>,
                // The number decides which status page opens: "未设置" leads to the unbound one, any
                // other value to the change one. The page is given the unmasked number.
                onTap: () => c.openMobile(),
              },
              { title: '账号密码', trailing: '已设置', onTap: () => c.openPassword() },
            ]}
          />
        )}
      </Builder>
    </ScreenFrame>
  );
}
