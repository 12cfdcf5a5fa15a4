import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { PickerTools } from '@/utils/picker_tool';
import {
  CUSTOMER_LABEL,
  PERSON_ALL,
  PERSON_SELF,
  PLAN_TYPE_LABEL,
  STATUS_LABEL,
  type SalesCallVisitScheduleState,
  type ScheduleMenu,
} from './sales_call_visit_schedule_state';

/**
 * The filters of the schedule: the drop-down header (person, plan type), its menus and the end
 * drawer (customer, plan type, status). The choices live in the screen's state; a menu's pick and
 * the drawer's "确定" ask page 1 again.
 */
export class ScheduleFilters {
  constructor(
    private readonly s: SalesCallVisitScheduleState,
    /** The screen draws the changed choices. */
    private readonly redraw: () => void,
    /** Page 1 again with the choices in force. */
    private readonly reload: () => void,
  ) {}

  // ---- header ----

  setOpenMenu(menu: ScheduleMenu | null): void {
    this.s.openMenu = menu;
    this.followOverlays();
  }

  openDrawer(): void {
    this.s.openMenu = null;
    this.s.drawerOpen = true;
    this.followOverlays();
  }

  closeDrawer(): void {
    this.s.drawerOpen = false;
    this.followOverlays();
  }

  private followOverlays(): void {
    this.s.scrollingEnabled = this.s.openMenu === null && !this.s.drawerOpen;
    this.redraw();
  }

  pickPerson(text: string): void {
    this.s.personChoice = text;
    this.setOpenMenu(null);
    this.reload();
  }

  pickMenuPlanType(index: number): void {
    const entry = this.s.planTypes[index];
    if (!entry) return;
    const s = this.s;
    s.planTypeRow = index;
    if (entry.selectionName === PERSON_ALL) {
      s.planTypeLabel = PERSON_ALL;
      s.planType = null;
    } else {
      s.planTypeLabel = entry.selectionName ?? '';
      s.planType = entry.selectionKey ?? null;
    }
    this.setOpenMenu(null);
    this.reload();
  }

  // ---- drawer ----

  chooseCustomer(): void {
    PickerTools.showCustomerNamePicker(null, (row) => this.setCustomer(row));
  }

  setCustomer(row: CustomerUeryIstTwoRecords): void {
    this.s.customerLabel = row.customerName ?? '';
    this.s.customerId = row.id ?? null;
    this.redraw();
  }

  pickDrawerPlanType(index: number): void {
    const entry = this.s.planTypes[index];
    if (!entry) return;
    this.s.planTypeRow = index;
    this.s.planType = entry.selectionKey ?? null;
    this.s.planTypeLabel = entry.selectionName ?? '';
    this.redraw();
  }

  pickDrawerStatus(index: number): void {
    const entry = this.s.taskStatuses[index];
    if (!entry) return;
    this.s.taskStatusRow = index;
    this.s.statusLabel = entry.selectionName ?? '';
    this.s.status = entry.selectionValue ?? null;
    this.redraw();
  }

  /** "重置": no filter but the user's own tasks; the drawer stays open and the rows stay until "确定". */
  resetFilters(): void {
    const s = this.s;
    s.customerLabel = CUSTOMER_LABEL;
    s.customerId = null;
    s.planTypeLabel = PLAN_TYPE_LABEL;
    s.planTypeRow = -1;
    s.planType = null;
    s.taskStatusRow = -1;
    s.status = null;
    s.statusLabel = STATUS_LABEL;
    s.personChoice = PERSON_SELF;
    s.scrollingEnabled = true;
    this.redraw();
  }

  confirmFilters(): void {
    this.closeDrawer();
    this.reload();
  }
}
