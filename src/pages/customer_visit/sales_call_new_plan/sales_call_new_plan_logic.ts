import { BusinessApi } from '@/common/api/business_api';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { crmFailureText, crmSucceeded, crmSuccessText } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { BookAddress } from '@/modes/book_address';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import type { Employee } from '@/modes/employee_list_model';
import { PartnersAddress } from '@/modes/partners_address';
import { SystemSelectionByKeyAll, type SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import { requestFailureText } from '@/network/failure_text';
import { PLAN_TYPE_KEY } from '@/pages/customer_visit/sales_call_plan_manage/sales_call_plan_manage_logic';
import { Controller, isAbortError, LatestReply, nav, refresh, submitOnce } from '@/platform/get';
import { stringifyJson } from '@/platform/json';
import { LogUtil } from '@/utils/log_util';
import { PickerTools } from '@/utils/picker_tool';
import {
  clearAddress,
  employeeNames,
  filled,
  GENERAL_PLAN,
  joinedNames,
  newPlanBody,
  PERIODIC_PLAN,
  planFormError,
  resetForType,
  SELL_VISIT_PLAN,
} from './new_plan_rules';
import { SalesCallNewPlanState } from './sales_call_new_plan_state';

/** The pause before the type sheet opens by itself, so the screen has settled under it. */
const TYPE_SHEET_DELAY_MS = 300;

function logText(value: unknown): string {
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

/** Pickers and sheets open over a hidden keyboard. */
function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The form opens or shows the kit's sheets through these; the tests stand in for them. */
export interface NewPlanSheets {
  typeSheet(logic: SalesCallNewPlanLogic): void;
  addressListSheet(logic: SalesCallNewPlanLogic): void;
}

/** A new general or sell-visit plan: the form, its look-ups and the submit. */
export class SalesCallNewPlanLogic extends Controller {
  readonly state = new SalesCallNewPlanState();
  /** The entry the address sheet highlights. */
  addressIndex = 0;
  /** The customers of a general plan, in the picker's order. */
  customerList: CustomerUeryIstTwoRecords[] = [];
  private readonly replies = new LatestReply(this.signal);
  private typeSheetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly sheets: NewPlanSheets) {
    super();
  }

  override onReady(): void {
    void this.getSystemSelectionByKeyAll();
  }

  override onClose(): void {
    clearTimeout(this.typeSheetTimer);
  }

  get isGeneral(): boolean {
    return this.state.visitPlanType === GENERAL_PLAN;
  }

  get isSell(): boolean {
    return this.state.visitPlanType === SELL_VISIT_PLAN;
  }

  async getSystemSelectionByKeyAll(): Promise<void> {
    Loading.show();
    try {
      const reply = await this.replies.run('types', () => SharedRecordsApi.selections(PLAN_TYPE_KEY));
      if (!reply.latest || !crmSucceeded(reply.value.status, reply.value.data)) return;
      const list = [...(SystemSelectionByKeyAll.fromJson(reply.value.data).data ?? [])];
      const periodic = list.findIndex((e) => e.selectionKey === PERIODIC_PLAN);
      if (periodic >= 0) list.splice(periodic, 1);
      this.state.planTypeList = list;
      this.typeSheetTimer = setTimeout(() => {
        if (this.signal.aborted) return;
        this.showBottomSheetSelectPlanCategory();
        this.update();
      }, TYPE_SHEET_DELAY_MS);
    } catch (e) {
      // No types: the sheet offers only "取消"; the screen names no message for it.
      if (!isAbortError(e)) LogUtil.d(`计划类型报错:${e instanceof Error ? e.message : String(e)}`);
    } finally {
      void Loading.dismiss();
    }
  }

  showBottomSheetSelectPlanCategory(): void {
    hideKeyboard();
    this.sheets.typeSheet(this);
  }

  /** A type from the sheet; the sheet closes itself. */
  choosePlanType(entry: SystemSelectionByKeyAllData): void {
    resetForType(this.state, entry.selectionKey ?? null, entry.selectionName ?? null);
    this.customerList = [];
    this.addressIndex = 0;
    this.update();
  }

  // ---- fields ----

  setPlanName(text: string): void {
    this.state.visitPlanName = text;
  }

  setVisitTimes(text: string): void {
    this.state.visitTimes = text;
  }

  setDetailAddress(text: string): void {
    this.state.detailAddress = text;
  }

  setRemark(text: string): void {
    this.state.remark = text;
  }

  // ---- pickers ----

  chooseVisitDate(): void {
    hideKeyboard();
    PickerTools.showDateYearMouthDayPicker(null, (day) => {
      this.state.visitDate = day;
      this.update();
    });
  }

  chooseVisitRange(): void {
    hideKeyboard();
    PickerTools.showSelectVisitTimePicker(null, (range) => {
      this.state.visitDateList = range;
      this.update();
    });
  }

  chooseVisitPerson(): void {
    hideKeyboard();
    PickerTools.showVisitingMembersPickerSingleChoice(
      null,
      '拜访成员',
      (list: Employee[]) => {
        this.state.visitPersonList = list;
        this.state.visitPersonNames = employeeNames(list);
        this.update();
      },
      { checkList: this.state.visitPersonList, type: 'MyAndSub' },
    );
  }

  chooseAccompanyPersons(): void {
    hideKeyboard();
    PickerTools.showVisitingMembersPicker(
      null,
      (list: Employee[]) => {
        this.state.accompanyPersonList = list;
        this.state.accompanyPersonNames = employeeNames(list);
        this.update();
      },
      { checkList: this.state.accompanyPersonList },
    );
  }

  chooseCustomers(): void {
    hideKeyboard();
    PickerTools.showCustomerNamePickerMultipleChoice(null, this.customerList, (list) => {
      this.customerList = [...list];
      this.state.partnerId = null;
      this.customersChanged();
    });
  }

  removeCustomer(index: number): void {
    if (index < 0 || index >= this.customerList.length) return;
    this.customerList.splice(index, 1);
    this.customersChanged();
  }

  /** Another set of customers: the address of the earlier one no longer applies. */
  private customersChanged(): void {
    clearAddress(this.state);
    this.addressIndex = 0;
    this.state.customerNames = joinedNames(this.customerList.map((c) => c.customerName));
    this.update();
    if (this.customerList.length === 1) void this.getVisitCustomAddress(this.customerList[0].bookId ?? '');
  }

  // ---- addresses ----

  /** The customer-address row. */
  tapCustomerAddress(): void {
    if (this.state.customerNames === null) {
      Loading.toast('请先选择拜访客户');
      return;
    }
    void this.getVisitCustomAddress(this.customerList[0]?.bookId ?? '');
  }

  /** The actual-address row: true when its sheet may open. */
  canEnterActualAddress(): boolean {
    if (this.state.customerNames !== null) return true;
    Loading.toast('请先选择拜访客户');
    return false;
  }

  async getVisitCustomAddress(bookId: string): Promise<void> {
    this.state.bookId = bookId;
    Loading.show();
    try {
      const reply = await this.replies.run('address', () => BusinessApi.getBookAddressListList(bookId));
      if (!reply.latest) return;
      const res = reply.value;
      if (!crmSucceeded(res.status, res.data)) return;
      const data = PartnersAddress.fromJson(res.data).data;
      if (!data?.bookAddressVOList) {
        Loading.toast('获取客户地址失败');
        return;
      }
      this.state.addressList = [...data.bookAddressVOList];
      this.state.customAdress = data.detailAddress?.detailAddress ?? null;
      this.state.longitudeLatitude = data.detailAddress?.longitudeLatitude ?? null;
      if (this.state.addressList.length > 0) this.showAddressListBottomSheet();
      else Loading.toast('无可用地址');
      this.update();
    } catch (e) {
      if (!isAbortError(e)) Loading.toast(requestFailureText(e, '获取客户地址失败'));
    } finally {
      void Loading.dismiss();
    }
  }

  showAddressListBottomSheet(): void {
    hideKeyboard();
    this.sheets.addressListSheet(this);
  }

  chooseAddress(index: number): void {
    const entry = this.state.addressList[index];
    if (!entry) return;
    this.addressIndex = index;
    this.state.customAdress = entry.detailAddress ?? null;
    this.state.longitudeLatitude = entry.longitudeLatitude ?? null;
    this.update();
  }

  /**
   * "确定" of the actual-address sheet: the refusal's toast, or the save. True once the address is
   * stored, which is when the sheet may close; a failure keeps it open with what was typed.
   */
  async confirmActualAddress(): Promise<boolean> {
    if (filled(this.state.detailAddress) === null) {
      Loading.toast('请输入实际拜访地址');
      return false;
    }
    if (filled(this.state.remark) === null) {
      Loading.toast('请输入修改原因');
      return false;
    }
    return this.bookAddress();
  }

  async bookAddress(): Promise<boolean> {
    Loading.show();
    try {
      const body = {
        addressType: 'visit_addr',
        bookId: this.state.bookId,
        // The customer the plan is for: the picker row's id is the partner's.
        partnerId: this.customerList.length === 1 ? this.customerList[0].id : null,
        detailAddress: this.state.detailAddress?.trim() ?? null,
        remark: this.state.remark?.trim() ?? null,
      };
      const reply = await this.replies.run('book', () =>
        BusinessApi.saveVisitAddress(body as Parameters<typeof BusinessApi.saveVisitAddress>[0]),
      );
      if (!reply.latest) return false;
      const res = reply.value;
      if (!crmSucceeded(res.status, res.data)) {
        Loading.toast(crmFailureText(res.data, '操作失败'));
        return false;
      }
      const saved = BookAddress.fromJson(res.data).data;
      Loading.toast('操作成功');
      this.state.customAdress = body.detailAddress;
      this.state.longitudeLatitude = saved?.longitudeLatitude ?? null;
      this.update();
      return true;
    } catch (e) {
      if (isAbortError(e)) return false;
      LogUtil.d(`新增拜访地址报错:${e instanceof Error ? e.message : String(e)}`);
      Loading.toast(requestFailureText(e, '操作失败'));
      return false;
    } finally {
      void Loading.dismiss();
    }
  }

  // ---- name and submit ----

  /** True when the server says the name is taken; the name is then cleared. Failures count as free. */
  async verifyVisitPlanName(): Promise<boolean> {
    const name = filled(this.state.visitPlanName);
    if (name === null) return false;
    try {
      const reply = await this.replies.run('name', () => VsitScheduleApi.verifyVisitPlanName(name));
      if (!reply.latest) return false;
      const res = reply.value;
      LogUtil.d(`验证拜访计划名称:${logText(res.data)}`);
      const count = (res.data as { data?: unknown } | null)?.data;
      if (res.status !== 200 || typeof count !== 'number' || !(count > 0)) return false;
      Loading.toast('计划名称已存在，请重新输入');
      this.state.visitPlanName = null;
      this.update();
      return true;
    } catch {
      return false;
    }
  }

  readonly submit = submitOnce(async () => {
    const error = planFormError(this.state, this.customerList);
    if (error !== null) {
      Loading.toast(error);
      return;
    }
    // A taken name is refused here too, not only on the keyboard's submit.
    if (this.isSell && (await this.verifyVisitPlanName())) return;
    if (this.signal.aborted) return;
    const body = newPlanBody(this.state, this.customerList);
    if (this.isGeneral) this.state.partnerId = this.customerList.map((c) => c.id ?? '').join(',');
    LogUtil.d(`dataMap${logText(body)}`);
    Loading.show();
    try {
      const reply = await this.replies.run('submit', () => VsitScheduleApi.createPlan(body));
      if (!reply.latest) return;
      const res = reply.value;
      if (res.status !== 200) return;
      if (!crmSucceeded(res.status, res.data)) {
        Loading.toast(crmFailureText(res.data, '操作失败'));
        return;
      }
      refresh('salesCallPlanManage', 'created');
      Loading.toast(crmSuccessText(res.data, '操作成功'));
      // The tab bar may be gone (a deep link): then there are no home counters to reload.
      refresh('homeCounters');
      nav.back();
    } catch (e) {
      if (isAbortError(e)) return;
      LogUtil.d(`新建计划报错:${e instanceof Error ? e.message : String(e)}`);
      Loading.toast(requestFailureText(e, '操作失败'));
    } finally {
      void Loading.dismiss();
    }
  });
}
