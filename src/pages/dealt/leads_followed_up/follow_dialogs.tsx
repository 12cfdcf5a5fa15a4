import { FormDialog } from '@/common/components/form_dialog/form_dialog';
import type { WaitFollowByUserIdRecords } from '@/modes/wait_follow_by_user_id';
import { Builder, nav } from '@/platform/get';
import { BuildFormItemButtonWidget, BulidFormItemEditWidget } from '@/widget/form_item';
import type { FollowDialog, LeadsFollowedUpLogic } from './leads_followed_up_logic';
import { REASON_MAX } from './leads_followed_up_rules';

function _transferDialog(c: LeadsFollowedUpLogic, record: WaitFollowByUserIdRecords) {
  const s = c.state;
  return (
    <FormDialog label="有效并转派" onConfirm={() => void c.transfer(record)}>
      <BuildFormItemButtonWidget
        title="转派至"
        isRequired
        hintText="请选择转派人"
        value={s.transferName}
        onPressed={() => c.chooseTransferTarget()}
      />
      <BulidFormItemEditWidget
        title="转派原因"
        isRequired={false}
        next={false}
        hintText="请输入转派原因"
        maxLeng={REASON_MAX}
        value={s.transferReason}
        onChanged={(t) => {
          s.transferReason = t;
        }}
      />
    </FormDialog>
  );
}

function _returnTransferDialog(c: LeadsFollowedUpLogic, record: WaitFollowByUserIdRecords) {
  const s = c.state;
  return (
    <FormDialog label="无效并退回" onConfirm={() => void c.returnBack(record)}>
      <BulidFormItemEditWidget
        title="退回原因"
        isRequired
        next={false}
        hintText="请输入退回原因"
        maxLeng={REASON_MAX}
        value={s.backReason}
        onChanged={(t) => {
          s.backReason = t;
        }}
      />
    </FormDialog>
  );
}

const DIALOGS: Record<FollowDialog, (c: LeadsFollowedUpLogic, record: WaitFollowByUserIdRecords) => React.ReactNode> = {
  transferDialog: _transferDialog,
  returnTransferDialog: _returnTransferDialog,
};

/** Opens the transfer or the return dialog for one lead; a tap beside it does nothing. */
export function openFollowDialog(c: LeadsFollowedUpLogic, dialog: FollowDialog, record: WaitFollowByUserIdRecords) {
  void nav.dialog(
    () => (
      <Builder ctl={c} id={dialog}>
        {() => DIALOGS[dialog](c, record)}
      </Builder>
    ),
    { barrierDismissible: false },
  );
}
