import { nav } from '@/platform/get';
import { ConfirmCard } from '@/utils/dialog_util';

export type NewLeadAnswer = 'cancel' | 'confirm';

/**
 * "是否创建一条新线索？". A tap beside it does nothing; the back key closes it without an answer,
 * which ends the submit (undefined).
 */
export function askNewLead(): Promise<NewLeadAnswer | undefined> {
  return nav.dialog<NewLeadAnswer>(
    () => (
      <ConfirmCard
        message="是否创建一条新线索？"
        leftText="取消"
        rightText="确定"
        onLeft={() => nav.back('cancel')}
        onRight={() => nav.back('confirm')}
      />
    ),
    { barrierDismissible: false },
  );
}
