import type { Employee } from '@/modes/employee_list_model';
import type { LeadManagement2Records } from '@/modes/lead_management2';
import { LeadsStageData } from '@/modes/leads_stage';
import { UserInfoData } from '@/modes/user_info';
import type { PagedListController } from '@/platform/list/paged_list_controller';
import type { LeadListFilters } from './lead_management_rules';

/** The lead list as the screen pages it: the filters read at each request. */
export type LeadList = PagedListController<LeadManagement2Records, LeadListFilters>;

export const STATUS_TITLE = '状态';

/** The two follow states of the drawer, which no dictionary holds. */
function followFlagOptions(): LeadsStageData[] {
  return [
    new LeadsStageData({ selectionName: '已跟进', selectionValue: '1' }),
    new LeadsStageData({ selectionName: '未跟进', selectionValue: '0' }),
  ];
}

/**
 * What the lead list filters by and offers. The drawer writes the filters as they are edited; every
 * request reads them, so a filter typed without "完成" applies at the next reload.
 */
export class LeadManagementState implements LeadListFilters {
  statusOptions: LeadsStageData[] = [];
  /** The drop-down row last tapped; -1 for none. The check mark follows `leadsStatus`. */
  statusIndex = -1;
  statusTitle = STATUS_TITLE;
  leadsStatus: string | null = null;
  leadsName: string | null = null;
  custName: string | null = null;
  contactsName: string | null = null;
  contactsTelephone: string | null = null;
  createUserId: string | null = null;
  createUserName: string | null = null;
  /** The pre-selection both person sheets are handed. */
  pickedPeople: Employee[] = [];
  salesmanId: string | null = null;
  salesmanName: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  sourceTypeOptions: LeadsStageData[] = [];
  sourceType: string | null = null;
  sourceTypeName: string | null = null;
  readonly followFlagOptions: LeadsStageData[] = followFlagOptions();
  followFlag: string | null = null;
  followFlagName: string | null = null;
  /** The signed-in user; only its roles are read. Empty until it arrives. */
  userInfo: UserInfoData = new UserInfoData();
  /** The status drop-down lies open over the list. */
  menuOpen = false;
  drawerOpen = false;

  constructor(private readonly list: LeadList) {}

  get leadList(): readonly LeadManagement2Records[] {
    return this.list.rows;
  }

  /** The drop-down row whose status is the one in force (-1: none), wherever it was chosen. */
  get checkedStatus(): number {
    if (this.leadsStatus === null) return -1;
    return this.statusOptions.findIndex((o) => o.selectionValue === this.leadsStatus);
  }
}
