import { openWebPage } from '@/common/components/settings_card/web_page_rows';
import { UpdateUtils } from '@/common/utils/update_utils';
import { Controller } from '@/platform/get';

export const ABOUT_ID = 'aboutPage';

/** "关于我们": the product and update-log pages, and the update check. */
export class AboutLogic extends Controller<typeof ABOUT_ID> {
  openWebPage(title: string): void {
    openWebPage(title);
  }

  /** "版本更新": the home page's update check, which offers a newer version when there is one. */
  checkUpdate(): void {
    void new UpdateUtils().getAppUpdate();
  }
}
