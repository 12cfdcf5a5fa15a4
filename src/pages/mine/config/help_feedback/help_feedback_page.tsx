/*
 * Draws the help and feedback page as a card of two rows. Each row hands its own title to the
 * logic, which opens the matching web page.
 */
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { SettingsCard } from '@/common/components/settings_card/settings_card';
import { Builder, useController } from '@/platform/get';
import { HELP_FEEDBACK_ID, HelpFeedbackLogic } from './help_feedback_logic';

/** "/helpFeedbackPage": 帮助文档 and 意见反馈. */
export function HelpFeedbackPage() {
  const logic = useController(HelpFeedbackLogic);
  // The title passed on tap selects the page, so the displayed title and the argument have to be
  // changed together.
  return (
    <ScreenFrame appBar={{ titleString: '帮助与反馈' }} scroll>
      <Builder ctl={logic} id={HELP_FEEDBACK_ID}>
        {(c) => (
          <SettingsCard
            rows={[
              { title: '帮助文档', onTap: () => c.openWebPage('帮助文档') },
              { title: '意见反馈', onTap: () => c.openWebPage('意见反馈') },
            ]}
          />
        )}
      </Builder>
    </ScreenFrame>
  );
}
