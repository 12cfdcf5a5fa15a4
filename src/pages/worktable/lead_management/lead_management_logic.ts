import { exchangePage, pageResult } from '@/common/api/exchange_page';
import { LeadsApi } from '@/common/api/leads_api';
import { selectionOptions, signedInUser } from '@/common/api/lead_lookups';
import { statusText } from '@/common/models/lead_status_colour';
import { Loading } from '@/common/utils/loading';
import { LeadManagement2, type LeadManagement2Records } from '@/modes/lead_management2';
import { Controller, nav } from '@/platform/get';
// The list's parts without its view, so that the controller loads without the UI kit.
import { PagedListController, type PagedListOptions } from '@/platform/list/paged_list_controller';
import { LeadFilters } from './lead_filters';
import {
  dateRangeRefusal,
  LEAD_PAGE_SIZE,
  LEADS_NOT_LOADED,
  type LeadListFilters,
  leadQuery,
  reportRefusal,
} from './lead_management_rules';
import { type LeadList, LeadManagementState } from './lead_management_state';

export const LEAD_STATUS_KEY = 'crm:leads_status';
export const LEAD_SOURCE_TYPE_KEY = 'crm:leads_source_type';

/**
 * The lead pages, each asked only while the report-date range is whole: a pull refused by that rule
 * ends its indicator at once instead of spinning.
 */
class LeadPagedList extends PagedListController<LeadManagement2Records, LeadListFilters> {
  constructor(
    options: PagedListOptions<LeadManagement2Records, LeadListFilters>,
    private readonly mayAsk: () => boolean,
  ) {
    super(options);
  }

  override onRefresh(): Promise<void> {
    if (this.mayAsk()) return super.onRefresh();
    this.refresh.refreshToIdle();
    return Promise.resolve();
  }

  override onLoading(): Promise<void> {
    if (this.mayAsk()) return super.onLoading();
    this.refresh.loadComplete();
    return Promise.resolve();
  }

  override reload(): Promise<void> {
    return this.mayAsk() ? super.reload() : Promise.resolve();
  }
}

/**
 * "线索管理": the paged lead cards, the status drop-down and the filter drawer, the "+" that reports
 * a lead and the card that opens its detail. The list is the one block of the screen.
 */
export class LeadManagementLogic extends Controller<'leadManagementPage'> {
  readonly list: LeadList = new LeadPagedList(
    {
      pageSize: LEAD_PAGE_SIZE,
      signal: this.signal,
      query: () => ({ ...this.state }),
      fetch: ({ page, query }) =>
        exchangePage(() => LeadsApi.listPage(leadQuery(page, query)), {
          overlay: page === 1,
          read: (data) => LeadManagement2.fromJson(data).data?.paging?.records ?? [],
          refused: false,
          signal: this.signal,
        }).then((rows) => {
          // The list says what could not be had, whatever words the server gave its refusal.
          if (pageResult(rows)?.kind === 'refused') Loading.toast(LEADS_NOT_LOADED);
          return rows;
        }),
    },
    () => this.dateRuleAllows(),
  );
  readonly state = new LeadManagementState(this.list);
  readonly filters = new LeadFilters(this.state, {
    redraw: () => this.update(['leadManagementPage']),
    reload: () => void this.getData(),
  });

  override onInit(): void {
    void this.getData();
    void this._getStatus();
    void this._getSourceList();
    void this._getCurrentUser();
  }

  override onClose(): void {
    this.list.refresh.dispose();
  }

  /** The report-date rule: both dates or none. A refused request shows why and asks nothing. */
  private dateRuleAllows(): boolean {
    const refusal = dateRangeRefusal(this.state);
    if (refusal === null) return true;
    Loading.toast(refusal);
    return false;
  }

  /** Page 1 with the filters in force; a newer call replaces an older one. */
  getData(): Promise<void> {
    return this.list.reload();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  reset(): void {
    this.filters.reset();
  }

  statusText(text: string | null | undefined): number {
    return statusText(text);
  }

  async _getStatus(): Promise<void> {
    this.state.statusOptions = (await selectionOptions(LEAD_STATUS_KEY)) ?? this.state.statusOptions;
  }

  async _getSourceList(): Promise<void> {
    this.state.sourceTypeOptions = (await selectionOptions(LEAD_SOURCE_TYPE_KEY)) ?? this.state.sourceTypeOptions;
  }

  async _getCurrentUser(): Promise<void> {
    this.state.userInfo = (await signedInUser()) ?? this.state.userInfo;
  }

  // ---- navigation ----

  /** A card: the lead's detail; any change there ("refresh") reloads page 1 with the filters. */
  async openDetail(row: LeadManagement2Records): Promise<void> {
    const result = await nav.toNamed('/leadManagementDetailPage', {
      arguments: { id: row.id, leadsStatusDesc: row.leadsStatusDesc, isShow: true },
    });
    if (result !== null && result !== undefined && !this.signal.aborted) void this.getData();
  }

  /** The "+": the report of a new lead, for the roles that may report one. */
  async addLead(): Promise<void> {
    const refusal = reportRefusal(this.state.userInfo);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    const result = await nav.toNamed('/leadManagementNewPage', { arguments: { entranceType: 1 } });
    if (result !== null && result !== undefined && !this.signal.aborted) void this.getData();
  }
}
