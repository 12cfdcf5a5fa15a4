import { nav, useRoute } from '@/platform/get';
import { ConfirmCard } from '@/utils/dialog_util';

function RetryLocationDialog({ onRetry }: { onRetry: () => void }) {
  const route = useRoute();
  const close = () => (route ? nav.remove(route) : nav.back());
  return (
    <ConfirmCard
      message="获取位置信息失败，是否尝试重新获取？"
      leftText="取消"
      rightText="重新获取"
      onLeft={close}
      onRight={() => {
        close();
        onRetry();
      }}
    />
  );
}

/** Offers to start the location again when no address has come; a tap beside it does not close it. */
export function showRetryLocationDialog(onRetry: () => void): Promise<void> {
  return nav
    .dialog(() => <RetryLocationDialog onRetry={onRetry} />, { barrierDismissible: false })
    .then(() => undefined);
}
