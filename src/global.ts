import { Storage } from '@/account/storage';
import { ConfigService } from '@/common/services/config_service';
import { EnvService } from '@/common/services/env_service';
import { UserService } from '@/common/services/user_service';
import { WPHttpService } from '@/common/services/wp_http_service';
import { Loading } from '@/common/utils/loading';
import { systemChrome } from '@/platform/device';
import { registry } from '@/platform/get';

/** Start-up of the platform and of the app-wide services. */
export class Global {
  /**
   * The access token stored when the app started, read once by `main`; it only decides the first
   * route and is never refreshed.
   */
  static accessToken: string | undefined;

  static async init(): Promise<void> {
    Global.setSystemUi();
    await Storage.instance.init();
    new Loading();
    await registry.putAsync(() => new ConfigService().init(), { permanent: true });
    // Registering runs the start hook: the environment choice is rewritten here, before any
    // client reads a host.
    registry.put(new EnvService(), { permanent: true });
    registry.put(new WPHttpService(), { permanent: true });
    registry.put(new UserService(''), { permanent: true });
  }

  static setSystemUi(): void {
    const chrome = systemChrome();
    void chrome.setPreferredOrientations(['portraitUp']).catch(() => undefined);
    chrome.setSystemUIOverlayStyle({
      systemNavigationBarColor: '#FFFFFF',
      systemNavigationBarDividerColor: 'transparent',
      systemNavigationBarIconBrightness: 'dark',
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'light',
    });
  }
}
