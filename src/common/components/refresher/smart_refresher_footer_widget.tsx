import { ClassicFooter } from '@/platform/refresh';

/** The load-more footer of the app's pull-to-refresh lists. */
export function SmartRefresherFooterWidget() {
  return (
    <ClassicFooter
      // Always shown; it keeps clear of the phone's bottom bar.
      height="calc(60px + env(safe-area-inset-bottom, 0px) + 30px)"
      contentHeight={60}
      iconPos="left"
      spacing={15}
      textColor="grey"
      completeDuration={300}
    />
  );
}
