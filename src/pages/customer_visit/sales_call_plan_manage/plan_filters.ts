import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import type { Employee } from '@/modes/employee_list_model';
import { Loading } from '@/common/utils/loading';
import type { QueryEntry } from '@/platform/list/query_builder';
import { PickerTools } from '@/utils/picker_tool';
import { DATE_ORDER_TOAST, acceptEndDate, acceptStartDate } from './plan_date_range';
import { CUSTOMER_HINT, MEMBER_HINT, type SalesCallPlanManageState } from './sales_call_plan_manage_state';

/** The two drop-down menus of the header. */
export type PlanMenu = 'date' | 'status';

export interface PlanFilterHooks {
  /** The screen draws the changed choices. */
  redraw: () => void;
  /** Page 1 again with the choices in force. */
  reload: () => void;
}

/**
 * The filters of plan management: the drop-down header, its two menus and the end drawer. The
 * choices live in the screen's state; they apply at the next reload of the list.
 */
export class PlanFilters {
  /** The drop-down menu lying over the list, if any. */
  openMenu: PlanMenu | null = null;
  drawerOpen = false;

  constructor(
    private readonly s: SalesCallPlanManageState,
    private readonly hooks: PlanFilterHooks,
  ) {}

  /** The filters of the plan list in the server's key order; empty ones are left out. */
  planFilters(): readonly QueryEntry[] {
    const s = this.s;
    return [
      ['visitDateFrom', s.startDate],
      ['visitDateTo', s.endDate],
      ['visitPlanStatus', s.chosenStatus?.selectionKey],
      ['customId', s.customerId],
      ['visitPlanType', s.planTypeCode],
      ['visitPerson', s.memberLabel === MEMBER_HINT ? null : s.memberIds],
    ];
  }

  // ---- header ----

  /** The header's second item: the chosen status's name, or "计划状态". */
  get statusTitle(): string {
    return this.s.chosenStatus?.selectionName || '计划状态';
  }

  setOpenMenu(menu: PlanMenu | null): void {
    this.openMenu = menu;
    this.followOverlays();
  }

  openDrawer(): void {
    this.openMenu = null;
    this.drawerOpen = true;
    this.followOverlays();
  }

  /** A tap beside the drawer or the back key: the choices stay and apply at the next reload. */
  closeDrawer(): void {
    this.drawerOpen = false;
    this.followOverlays();
  }

  private followOverlays(): void {
    this.s.listScrollable = this.openMenu === null && !this.drawerOpen;
    this.hooks.redraw();
  }

  // ---- dates (the date panel and the drawer share them) ----

  chooseStartDate(): void {
    PickerTools.showDateYearMouthDayPicker(null, (day) => this.setStartDate(day));
  }

  chooseEndDate(): void {
    PickerTools.showDateYearMouthDayPicker(null, (day) => this.setEndDate(day));
  }

  // A start after the end is refused like an end before the start: a query with the bounds
  // crossed finds nothing, and the user would not see why.
  setStartDate(day: string): void {
    const pick = acceptStartDate(day, this.s.endDate);
    if (pick.accepted) this.s.startDate = pick.day;
    else {
      Loading.toast(DATE_ORDER_TOAST);
      this.s.startDate = '';
    }
    this.hooks.redraw();
  }

  setEndDate(day: string): void {
    const pick = acceptEndDate(day, this.s.startDate);
    if (pick.accepted) this.s.endDate = pick.day;
    else {
      Loading.toast(DATE_ORDER_TOAST);
      this.s.endDate = '';
    }
    this.hooks.redraw();
  }

  resetDates(): void {
    this.s.startDate = '';
    this.s.endDate = '';
    this.hooks.redraw();
  }

  confirmDates(): void {
    this.setOpenMenu(null);
    this.hooks.reload();
  }

  // ---- status menu ----

  pickMenuStatus(index: number): void {
    const entry = this.s.planStatuses[index];
    if (!entry) return;
    this.s.menuStatusIndex = index;
    this.s.chosenStatus = entry;
    this.setOpenMenu(null);
    this.hooks.reload();
  }

  // ---- drawer ----

  chooseCustomer(): void {
    PickerTools.showCustomerNamePicker(null, (row) => this.setCustomer(row));
  }

  setCustomer(row: CustomerUeryIstTwoRecords): void {
    this.s.customerLabel = row.customerName ?? '';
    this.s.customerId = row.id ?? null;
    this.hooks.redraw();
  }

  chooseMember(): void {
    PickerTools.showVisitingMembersPickerSingleChoice(null, '拜访成员', (members) => this.setMembers(members));
  }

  setMembers(members: readonly Employee[]): void {
    this.s.memberLabel = members.map((e) => e.employeeName ?? '').join(',');
    this.s.memberIds = members.map((e) => e.userId ?? '').join(',');
    this.hooks.redraw();
  }

  pickDrawerType(index: number): void {
    const entry = this.s.planTypes[index];
    if (!entry) return;
    this.s.drawerTypeIndex = index;
    this.s.planTypeCode = entry.selectionKey ?? null;
    this.hooks.redraw();
  }

  pickDrawerStatus(index: number): void {
    const entry = this.s.planStatuses[index];
    if (!entry) return;
    this.s.drawerStatusIndex = index;
    this.s.chosenStatus = entry;
    this.hooks.redraw();
  }

  /** "重置": every filter back to none; the drawer stays open and the rows stay until "确定". */
  resetFilters(): void {
    const s = this.s;
    s.customerLabel = CUSTOMER_HINT;
    s.customerId = null;
    s.startDate = '';
    s.endDate = '';
    s.drawerTypeIndex = -1;
    s.planTypeCode = null;
    s.drawerStatusIndex = -1;
    s.menuStatusIndex = -1;
    s.chosenStatus = null;
    s.memberLabel = MEMBER_HINT;
    s.memberIds = null;
    this.hooks.redraw();
  }

  confirmFilters(): void {
    this.drawerOpen = false;
    this.followOverlays();
    this.hooks.reload();
  }
}
