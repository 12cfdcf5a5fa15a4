/*
 * Builds the transfer and the return dialog of a lead and opens either over the list. The dialogs
 * keep no values themselves: they read and write the controller's state, and confirming hands the
 * lead to the controller's submit method. Each is wrapped in a Builder whose id is the dialog's
 * name, which lets setTransferPicks redraw the open transfer dialog with the chosen name.
 */
import { FormDialog } from '@/common/components/form_dialog/form_dialog';
import { BackReasonRow, TransferRows } from '@/common/components/form_dialog/lead_action_rows';
import type { WaitFollowByUserIdRecords } from '@/modes/wait_follow_by_user_id';
import { Builder, nav } from '@/platform/get';
import type { FollowDialog, LeadsFollowedUpLogic } from './leads_followed_up_logic';

function _transferDialog(c: LeadsFollowedUpLogic, record: WaitFollowByUserIdRecords) {
  const s = c.state;
  return (
    <FormDialog label="有效并转派" onConfirm={() => void c.transfer(record)}>
      <TransferRows
        name={s.transferName}
        reason={s.transferReason}
        onChoose={() => c.chooseTransferTarget()}
        onReason={(t) => {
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
      <BackReasonRow
        reason={s.backReason}
        onReason={(t) => {
          // Kept in the screen's state because returnBack closes the dialog before it checks the
          // reason; what was typed must outlive the dialog.
          s.backReason = t;
        }}
      />
    </FormDialog>
  );
}

/**
 * The Record type makes the compiler demand an entry here for each name added to FollowDialog.
 */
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
