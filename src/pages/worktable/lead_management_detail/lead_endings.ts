import { exchange } from '@/common/api/exchange';
import { LeadsApi } from '@/common/api/leads_api';
import type { CommonUdcModel } from '@/common/models/common_udc_model';
import { Brn1RowDelegate, CommonMultiDataPicker } from '@/common/utils/sheets';
import { dropFocus } from '@/common/utils/drop_focus';
import { Loading } from '@/common/utils/loading';
import type { Employee } from '@/modes/employee_list_model';
import type { LeadsStageData } from '@/modes/leads_stage';
import { JudgeLeadsClose } from '@/modes/judge_leads_close';
import { nav, type RouteEntry, refresh, submitOnce } from '@/platform/get';
import { PickerTools } from '@/utils/picker_tool';
import {
  backBody,
  backRefusal,
  type CloseInputs,
  closeBody,
  closeRefusal,
  DEAL,
  orderTypesFrom,
  transferBody,
  transferRefusal,
} from './lead_detail_rules';

export type EndingDialog = 'closeDialog' | 'transferDialog' | 'returnTransferDialog';

/** What the endings need of the detail screen. */
export interface EndingHost {
  readonly leadId: () => string | null;
  readonly branchCode: () => string | null;
  readonly closeReasonList: () => LeadsStageData[];
  readonly failReasonList: () => LeadsStageData[];
  /** Redraws a dialog. */
  readonly redraw: (dialog: EndingDialog) => void;
  /** Opens a dialog over the screen. */
  readonly open: (dialog: EndingDialog) => void;
  readonly signal: AbortSignal;
}

const NOT_DONE = '操作失败';

/**
 * Closing, transferring and returning a lead: the inputs of the three dialogs (kept while the
 * screen lives, also when a dialog is cancelled) and their requests. A success closes the detail
 * screen with "refresh"; anything else keeps the screen and the inputs.
 */
export class LeadEndings implements CloseInputs {
  closeReason: string | null = null;
  closeReasonName: string | null = null;
  orderTypeList: CommonUdcModel[] = [];
  orderTypeName = '';
  extString2 = '';
  custAddressNo: string | null = null;
  failReason: string | null = null;
  failReasonName: string | null = null;
  closeRemark: string | null = null;
  transferList: Employee[] = [];
  transferName: string | null = null;
  saleUserId: string | null = null;
  transferReason: string | null = null;
  backReason: string | null = null;

  constructor(private readonly host: EndingHost) {}

  // ---- close ----

  /** The close check: only a lead with a follow-up may be closed. */
  async _canBeClosed(): Promise<void> {
    const id = this.host.leadId() ?? '';
    const r = await exchange(() => LeadsApi.judgeLeadsClose(id), {
      read: (data) => JudgeLeadsClose.fromJson(data).data,
      refused: false,
      signal: this.host.signal,
    });
    if (r.kind === 'refused') {
      if (r.message) Loading.toast(r.message);
      return;
    }
    if (r.kind !== 'ok') return;
    if (r.value === '1') this.host.open('closeDialog');
    else Loading.toast('未添加过跟进动态的线索不可关闭');
  }

  chooseCloseReason(): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(
      null,
      this.host.closeReasonList(),
      '关闭原因',
      (o) => void this.setCloseReason(o),
    );
  }

  /**
   * A new reason clears every input that belongs to a reason: a deal type, an address number, a
   * fail reason or a remark chosen under another reason would otherwise go out with this one.
   */
  async setCloseReason(option: LeadsStageData): Promise<void> {
    this.custAddressNo = null;
    this.failReason = null;
    this.failReasonName = null;
    this.orderTypeName = '';
    this.extString2 = '';
    this.closeRemark = null;
    this.closeReason = option.selectionValue;
    this.closeReasonName = option.selectionName ?? '';
    if (this.closeReasonName === DEAL) await this.getRecordType();
    this.host.redraw('closeDialog');
  }

  /** The deal types, again at each choice of "线索成单". */
  async getRecordType(): Promise<void> {
    const r = await exchange(() => LeadsApi.closeOrderTypes(), {
      overlay: true,
      rule: 'http',
      refused: false,
      failed: '服务端异常',
      signal: this.host.signal,
    });
    if (r.kind !== 'ok') return;
    const types = orderTypesFrom(r.data);
    if (types.ok) this.orderTypeList = types.types;
    else Loading.toast(types.toast);
  }

  chooseOrderType(): void {
    dropFocus();
    const rows = this.orderTypeList.map((t) => ({ [t.selectionName ?? '--']: [] }));
    new CommonMultiDataPicker('成单类型', new Brn1RowDelegate(rows), ([index]) => this.setOrderType(index)).show();
  }

  setOrderType(index: number | undefined): void {
    const type = index === undefined ? undefined : this.orderTypeList[index];
    if (!type) return;
    this.orderTypeName = type.selectionName ?? '--';
    this.extString2 = type.selectionValue ?? '--';
    this.host.redraw('closeDialog');
    dropFocus();
  }

  chooseFailReason(): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(null, this.host.failReasonList(), '未成单原因', (o) => {
      this.failReason = o.selectionValue;
      this.failReasonName = o.selectionName ?? '';
      this.host.redraw('closeDialog');
    });
  }

  /** "确定" of the close dialog: the checks keep it open; a passed check closes it and sends. */
  readonly confirmClose = submitOnce(async () => {
    const refusal = closeRefusal(this);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    const screen = closeDialog();
    await this.end(() => LeadsApi.leadClose(closeBody(this.host.leadId(), this)), screen);
  });

  // ---- transfer ----

  chooseTransferTarget(): void {
    dropFocus();
    PickerTools.showTransferChoice(null, this.host.branchCode(), this.transferList, (list) => {
      this.transferList = list;
      const [person] = list;
      this.transferName = person?.employeeName ?? null;
      this.saleUserId = person?.userId ?? null;
      this.host.redraw('transferDialog');
    });
  }

  readonly transfer = submitOnce(async () => {
    const refusal = transferRefusal(this.saleUserId);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    const screen = closeDialog();
    await this.end(
      () => LeadsApi.transferToUser(transferBody(this.host.leadId(), this.saleUserId, this.transferReason)),
      screen,
    );
  });

  // ---- return ----

  /** "确定" of the return dialog closes it first; a missing reason stays for the next opening. */
  readonly returnBack = submitOnce(async () => {
    const screen = closeDialog();
    const refusal = backRefusal(this.backReason);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    await this.end(() => LeadsApi.leadBack(backBody(this.host.leadId(), this.backReason)), screen);
  });

  /** One ending request: "操作成功" and the detail closes with "refresh"; otherwise it stays as it is. */
  private async end(send: () => ReturnType<typeof LeadsApi.leadClose>, screen: RouteEntry | null): Promise<void> {
    const r = await exchange(send, { overlay: true, refused: NOT_DONE, failed: NOT_DONE, outlive: true });
    if (r.kind !== 'ok') return;
    Loading.toast('操作成功');
    // A lead that ends here leaves the user's to-do lists.
    refresh('tabbarCounts');
    if (this.host.signal.aborted) return;
    if (screen) nav.removeRoute(screen, 'refresh');
  }
}

/** Closes the dialog on top and answers the screen beneath it, which a success then closes. */
function closeDialog(): RouteEntry | null {
  nav.back();
  return nav.currentPage;
}
