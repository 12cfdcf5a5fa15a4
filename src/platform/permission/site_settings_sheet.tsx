import { nav, useRoute } from '@/platform/get';
import type { Permission } from './permission';
import styles from './site_settings_sheet.module.css';

// The names browsers give these permissions in a site's settings.
const SETTING_NAMES: Partial<Record<Permission, string>> = {
  location: '位置信息',
  camera: '相机',
  microphone: '麦克风',
};

function SiteSettingsSheet({ setting }: { setting: string | null }) {
  const route = useRoute();
  const named = setting ?? '所需权限';
  return (
    <div className={styles.sheet} data-testid="site-settings-sheet">
      <div className={styles.title}>在浏览器中允许{named}</div>
      <div className={styles.lead}>网页无法打开手机的设置，请这样为本网站开启：</div>
      <ol className={styles.steps}>
        <li>点按地址栏左侧的锁形图标</li>
        <li>选择“网站设置”（或“权限”）</li>
        <li>{setting ? `将“${setting}”设为“允许”` : '将所需权限设为“允许”'}</li>
        <li>回到本页，再操作一次</li>
      </ol>
      <div className={styles.note}>在 App 内打开本页时，请到手机的“设置”中为该 App 开启{named}权限。</div>
      <button type="button" className={styles.ok} onClick={() => (route ? nav.remove(route) : nav.back())}>
        知道了
      </button>
    </div>
  );
}

let open = false;

/**
 * How to allow a permission for this site, where a phone would open the app's settings page: a
 * web page cannot open the browser's settings. One sheet at a time.
 */
export function showSiteSettingsSheet(permission: Permission | null): void {
  if (open) return;
  open = true;
  const setting = (permission && SETTING_NAMES[permission]) || null;
  void nav
    .bottomSheet(() => <SiteSettingsSheet setting={setting} />)
    .finally(() => {
      open = false;
    });
}
