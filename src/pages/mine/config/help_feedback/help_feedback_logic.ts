/*
 * Passes the title of a tapped row on to the shared function that opens web pages.
 */
import { openWebPage } from '@/common/components/settings_card/web_page_rows';
import { Controller } from '@/platform/get';

export const HELP_FEEDBACK_ID = 'helpFeedbackPage';

/** "帮助与反馈": the help and feedback pages. */
export class HelpFeedbackLogic extends Controller<typeof HELP_FEEDBACK_ID> {
  openWebPage(title: string): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    openWebPage(title);
  }
}
