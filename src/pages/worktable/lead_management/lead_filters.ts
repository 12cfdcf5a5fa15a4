import { peopleChoice } from '@/common/models/lead_rules';
import { Loading } from '@/common/utils/loading';
import { dropFocus } from '@/common/utils/drop_focus';
import type { Employee } from '@/modes/employee_list_model';
import type { LeadsStageData } from '@/modes/leads_stage';
import { PickerTools } from '@/utils/picker_tool';
import { pickEndDate, pickStartDate } from './lead_management_rules';
import { type LeadManagementState, STATUS_TITLE } from './lead_management_state';

export interface LeadFilterHooks {
  /** The screen draws the changed choices. */
  redraw: () => void;
  /** Page 1 again with the filters in force (the date rule first). */
  reload: () => void;
}

/**
 * The status drop-down and the filter drawer of the lead list. Choices only set the filters and
 * redraw; the drop-down's row, "完成" and "重置" reload page 1.
 */
export class LeadFilters {
  constructor(
    private readonly s: LeadManagementState,
    private readonly hooks: LeadFilterHooks,
  ) {}

  // ---- drop-down ----

  setMenuOpen(open: boolean): void {
    this.s.menuOpen = open;
    this.hooks.redraw();
  }

  /** A drop-down row: that status, its name in the header, page 1. */
  pickMenuStatus(index: number): void {
    const option = this.s.statusOptions[index];
    if (!option) return;
    this.s.statusIndex = index;
    this.s.statusTitle = option.selectionName ?? '';
    this.s.leadsStatus = option.selectionValue;
    this.s.menuOpen = false;
    this.hooks.redraw();
    this.hooks.reload();
  }

  // ---- drawer ----

  openDrawer(): void {
    this.s.menuOpen = false;
    this.s.drawerOpen = true;
    this.hooks.redraw();
  }

  /** A tap beside the drawer or the back key: what was edited stays and applies at the next reload. */
  closeDrawer(): void {
    this.s.drawerOpen = false;
    this.hooks.redraw();
  }

  /** "完成": closes the drawer and asks page 1 with the filters. */
  confirm(): void {
    this.s.drawerOpen = false;
    this.hooks.redraw();
    this.hooks.reload();
  }

  /** "重置": every filter to none, the header to "状态"; the person pre-selection and the options stay. */
  reset(): void {
    const s = this.s;
    s.leadsName = null;
    s.leadsStatus = null;
    s.custName = null;
    s.contactsName = null;
    s.contactsTelephone = null;
    s.createUserId = null;
    s.createUserName = null;
    s.salesmanId = null;
    s.salesmanName = null;
    s.startDate = null;
    s.endDate = null;
    s.sourceType = null;
    s.sourceTypeName = null;
    s.followFlag = null;
    s.followFlagName = null;
    s.statusTitle = STATUS_TITLE;
    s.statusIndex = -1;
    s.drawerOpen = false;
    this.hooks.redraw();
    this.hooks.reload();
  }

  // Typed text is kept at every change; the row is drawn again so that it shows what was typed
  // (its field shows the filter as the controller holds it). Nothing is asked until a reload.

  setLeadsName(text: string): void {
    this.s.leadsName = text;
    this.hooks.redraw();
  }

  setCustName(text: string): void {
    this.s.custName = text;
    this.hooks.redraw();
  }

  setContactsName(text: string): void {
    this.s.contactsName = text;
    this.hooks.redraw();
  }

  setContactsTelephone(text: string): void {
    this.s.contactsTelephone = text;
    this.hooks.redraw();
  }

  chooseStatus(): void {
    this.option(this.s.statusOptions, '状态', (o) => {
      this.s.leadsStatus = o.selectionValue;
      this.s.statusTitle = o.selectionName ?? '';
    });
  }

  chooseFollowFlag(): void {
    this.option(this.s.followFlagOptions, '跟进状态', (o) => {
      this.s.followFlag = o.selectionValue;
      this.s.followFlagName = o.selectionName;
    });
  }

  chooseSourceType(): void {
    this.option(this.s.sourceTypeOptions, '来源类型', (o) => {
      this.s.sourceType = o.selectionValue;
      this.s.sourceTypeName = o.selectionName ?? '';
    });
  }

  private option(options: LeadsStageData[], title: string, take: (o: LeadsStageData) => void): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(null, options, title, (o) => {
      take(o);
      this.hooks.redraw();
    });
  }

  chooseSalesman(): void {
    this.person('跟进人', (people) => this.setSalesman(people));
  }

  setSalesman(people: readonly Employee[]): void {
    const [one] = people;
    if (!one) return;
    this.s.salesmanId = one.userId;
    this.s.salesmanName = one.employeeName ?? '';
    this.hooks.redraw();
  }

  chooseReporter(): void {
    this.person('线索报备人', (people) => this.setReporter(people));
  }

  setReporter(people: Employee[]): void {
    this.s.pickedPeople = people;
    const chosen = peopleChoice(people);
    this.s.createUserName = chosen.names;
    this.s.createUserId = chosen.userId;
    this.hooks.redraw();
  }

  private person(title: string, take: (people: Employee[]) => void): void {
    dropFocus();
    PickerTools.showVisitingMembersPickerSingleChoice(null, title, take, { checkList: this.s.pickedPeople });
  }

  // ---- report dates ----

  chooseStartDate(): void {
    dropFocus();
    PickerTools.showDateYearMouthDayPicker(null, (day) => this.setStartDate(day));
  }

  chooseEndDate(): void {
    dropFocus();
    PickerTools.showDateYearMouthDayPicker(null, (day) => this.setEndDate(day));
  }

  setStartDate(day: string): void {
    const pick = pickStartDate(day, this.s.endDate);
    if (!pick.taken) {
      Loading.toast(pick.toast);
      return;
    }
    this.s.startDate = day;
    this.hooks.redraw();
  }

  setEndDate(day: string): void {
    const pick = pickEndDate(day, this.s.startDate);
    if (!pick.taken) {
      Loading.toast(pick.toast);
      return;
    }
    this.s.endDate = day;
    this.hooks.redraw();
  }
}
