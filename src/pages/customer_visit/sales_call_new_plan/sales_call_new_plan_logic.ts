import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { crmSuccessText } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { PLAN_TYPE_KEY } from '@/common/values/visit_dictionaries';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import type { Employee } from '@/modes/employee_list_model';
import { SystemSelectionByKeyAll, type SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import { Controller, LatestReply, nav, refresh, submitOnce } from '@/platform/get';
import { LogUtil } from '@/utils/log_util';
import { logText } from '@/utils/log_mask';
import { mapOrNull } from '@/utils/value_coercion';
import { PickerTools } from '@/utils/picker_tool';
import { NewPlanAddresses } from './new_plan_addresses';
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
  /** The customers of a general plan, in the picker's order. */
  customerList: CustomerUeryIstTwoRecords[] = [];
  readonly addresses = new NewPlanAddresses(
    this.state,
    this.signal,
    () => this.customerList,
    () => this.update(),
    () => this.showAddressListBottomSheet(),
  );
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
    // No types: the sheet offers only "取消"; the screen names no message for it.
    const r = await exchange(() => SharedRecordsApi.selections(PLAN_TYPE_KEY), {
      latest: [this.replies, 'types'],
      overlay: true,
      log: '计划类型',
      read: (data) => SystemSelectionByKeyAll.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    const list = [...r.value];
    const periodic = list.findIndex((e) => e.selectionKey === PERIODIC_PLAN);
    if (periodic >= 0) list.splice(periodic, 1);
    this.state.planTypeList = list;
    this.typeSheetTimer = setTimeout(() => {
      if (this.signal.aborted) return;
      this.showBottomSheetSelectPlanCategory();
      this.update();
    }, TYPE_SHEET_DELAY_MS);
  }

  showBottomSheetSelectPlanCategory(): void {
    hideKeyboard();
    this.sheets.typeSheet(this);
  }

  /** A type from the sheet; the sheet closes itself. */
  choosePlanType(entry: SystemSelectionByKeyAllData): void {
    resetForType(this.state, entry.selectionKey ?? null, entry.selectionName ?? null);
    this.customerList = [];
    this.addresses.addressIndex = 0;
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
    this.addresses.addressIndex = 0;
    this.state.customerNames = joinedNames(this.customerList.map((c) => c.customerName));
    this.update();
    if (this.customerList.length === 1) void this.getVisitCustomAddress(this.customerList[0].bookId ?? '');
  }

  // ---- addresses ----

  /** The entry the address sheet highlights. */
  get addressIndex(): number {
    return this.addresses.addressIndex;
  }

  tapCustomerAddress(): void {
    this.addresses.tapCustomerAddress();
  }

  canEnterActualAddress(): boolean {
    return this.addresses.canEnterActualAddress();
  }

  getVisitCustomAddress(bookId: string): Promise<void> {
    return this.addresses.lookUp(bookId);
  }

  showAddressListBottomSheet(): void {
    hideKeyboard();
    this.sheets.addressListSheet(this);
  }

  chooseAddress(index: number): void {
    this.addresses.chooseAddress(index);
  }

  confirmActualAddress(): Promise<boolean> {
    return this.addresses.confirmActualAddress();
  }

  bookAddress(): Promise<boolean> {
    return this.addresses.save();
  }

  // ---- name and submit ----

  /** True when the server says the name is taken; the name is then cleared. Failures count as free. */
  async verifyVisitPlanName(): Promise<boolean> {
    const name = filled(this.state.visitPlanName);
    if (name === null) return false;
    const r = await exchange(() => VsitScheduleApi.verifyVisitPlanName(name), {
      latest: [this.replies, 'name'],
      rule: 'http',
      log: '验证拜访计划名称',
      read: (data) => mapOrNull(data)?.data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || typeof r.value !== 'number' || !(r.value > 0)) return false;
    Loading.toast('计划名称已存在，请重新输入');
    this.state.visitPlanName = null;
    this.update();
    return true;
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
    const r = await exchange(() => VsitScheduleApi.createPlan(body), {
      latest: [this.replies, 'submit'],
      overlay: true,
      log: '新建计划',
      refused: '操作失败',
      failed: '操作失败',
    });
    if (r.kind !== 'ok') return;
    refresh('salesCallPlanManage', 'created');
    Loading.toast(crmSuccessText(r.data, '操作成功'));
    // The tab bar may be gone (a deep link): then there are no home counters to reload.
    refresh('homeCounters');
    nav.back();
  });
}
