/*
 * Draws the forms for closing, transferring and returning a lead, and opens them over the detail
 * screen. The forms hold no state: they show the inputs kept in the controller's endings and write
 * edits straight back there. Choices made in a picker redraw the open dialog by its id, while
 * typed text is only stored. Confirming hands over to endings, which checks the inputs, closes the
 * dialog and sends the request.
 */
import { FormDialog } from '@/common/components/form_dialog/form_dialog';
import { BackReasonRow, TransferRows } from '@/common/components/form_dialog/lead_action_rows';
import { Builder, nav } from '@/platform/get';
import { BuildFormItemButtonWidget, BulidFormItemEditWidget } from '@/widget/form_item';
import { DEAL, LOST } from './lead_detail_rules';
import type { EndingDialog } from './lead_endings';
import type { LeadManagementDetailLogic } from './lead_management_detail_logic';

/**
 * The extra rows depend on the reason's name, not its code: a deal asks for type and address
 * number, a lost lead for fail reason and remark, and any other reason shows the first row alone.
 */
function _closeDialog(c: LeadManagementDetailLogic) {
  const e = c.endings;
  return (
    <FormDialog title="关闭线索" onConfirm={() => void e.confirmClose()}>
      <BuildFormItemButtonWidget
        title="关闭原因"
        isRequired
        hintText="请选择关闭原因"
        value={e.closeReasonName}
        onPressed={() => e.chooseCloseReason()}
      />
      {e.closeReasonName === DEAL ? (
        <>
          <BuildFormItemButtonWidget
            title="成单类型"
            isRequired
            hintText="请选择成单类型"
            value={e.orderTypeName}
            onPressed={() => e.chooseOrderType()}
          />
          <BulidFormItemEditWidget
            title="客户地址号"
            isRequired
            next={false}
            hintText="请输入客户地址号"
            maxLeng={150}
            value={e.custAddressNo}
            onChanged={(t) => {
              // Stored without a redraw; closeRefusal and closeBody read it on confirm.
              e.custAddressNo = t;
            }}
          />
        </>
      ) : null}
      {e.closeReasonName === LOST ? (
        <>
          <BuildFormItemButtonWidget
            title="未成单原因"
            isRequired
            hintText="请选择未成单原因"
            value={e.failReasonName}
            onPressed={() => e.chooseFailReason()}
          />
          <BulidFormItemEditWidget
            title="备注"
            isRequired={false}
            next={false}
            hintText="请输入备注"
            maxLeng={150}
            value={e.closeRemark}
            onChanged={(t) => {
              e.closeRemark = t;
            }}
          />
        </>
      ) : null}
    </FormDialog>
  );
}

function _transferDialog(c: LeadManagementDetailLogic) {
  const e = c.endings;
  return (
    <FormDialog title="转派线索" onConfirm={() => void e.transfer()}>
      <TransferRows
        name={e.transferName}
        reason={e.transferReason}
        onChoose={() => e.chooseTransferTarget()}
        onReason={(t) => {
          e.transferReason = t;
        }}
      />
    </FormDialog>
  );
}

/**
 * Unlike the other two, returnBack closes this dialog before checking the reason.
 */
function _returnTransferDialog(c: LeadManagementDetailLogic) {
  const e = c.endings;
  return (
    <FormDialog title="退回线索" onConfirm={() => void e.returnBack()}>
      <BackReasonRow
        reason={e.backReason}
        onReason={(t) => {
          e.backReason = t;
        }}
      />
    </FormDialog>
  );
}

/**
 * The Record type makes a new EndingDialog name without a form a compile error.
 */
const DIALOGS: Record<EndingDialog, (c: LeadManagementDetailLogic) => React.ReactNode> = {
  closeDialog: _closeDialog,
  transferDialog: _transferDialog,
  returnTransferDialog: _returnTransferDialog,
};

/** Opens one of the three dialogs over the detail; a tap beside it does nothing. */
export function openEndingDialog(c: LeadManagementDetailLogic, dialog: EndingDialog): void {
  // The Builder id must equal the dialog name, since endings redraws through update([dialog]).
  void nav.dialog(
    () => (
      <Builder ctl={c} id={dialog}>
        {() => DIALOGS[dialog](c)}
      </Builder>
    ),
    { barrierDismissible: false },
  );
}
