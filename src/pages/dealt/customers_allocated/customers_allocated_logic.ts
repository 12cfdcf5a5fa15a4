import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { exchangePage } from '@/common/api/exchange_page';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { readCurrentUser } from '@/common/utils/current_user';
import { dropFocus } from '@/common/utils/drop_focus';
import { Loading } from '@/common/utils/loading';
import { EmployeeListModel } from '@/modes/employee_list_model';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { PagingSalesManPartner, type PagingSalesManPartnerRecords } from '@/modes/paging_sales_man_partner';
import { Controller, nav, refresh, submitOnce } from '@/platform/get';
import { PagedListController } from '@/platform/list/paged_list_controller';
import { buildQuery } from '@/platform/list/query_builder';
import { PickerTools } from '@/utils/picker_tool';
import { type AreaDepth, AreaLevelLoader, type AreaNode, showAreaPicker } from '@/widget/area_picker';
import { showAreaDepthDialog } from './area_depth_dialog';
import {
  ALLOCATION_FAILED,
  ALLOCATION_PAGE_SIZE,
  type AllocationFilters,
  allocationQuery,
  allSelected,
  LEVEL_KEY,
  selectedIds,
} from './customers_allocated_rules';
import { CustomersAllocatedState } from './customers_allocated_state';

export type CustomersAllocatedRedrawId =
  'customersAllocatedPage' | '_buildListView' | 'CustomersAllocatedFliterView' | 'filter_area1' | 'customerLevel';

/** The rows of a page; a reply without its paging block is no page and fails the load. */
function readPage(data: unknown): readonly PagingSalesManPartnerRecords[] {
  const records = PagingSalesManPartner.fromJson(data).data?.records;
  if (!records) throw new Error('the reply holds no page of partners');
  return records;
}

/**
 * "待分配客户": the partners waiting for a salesperson, page by page with the area and level filters
 * of the end drawer, ticked one by one or all at once and allocated to an employee of the user's
 * organisation, who joins each partner's team.
 */
export class CustomersAllocatedLogic extends Controller<CustomersAllocatedRedrawId> {
  readonly state = new CustomersAllocatedState();
  readonly list = new PagedListController<PagingSalesManPartnerRecords, AllocationFilters>({
    pageSize: ALLOCATION_PAGE_SIZE,
    signal: this.signal,
    query: () => this.state.filters,
    fetch: ({ page, size, query, signal }) =>
      exchangePage(() => BusinessApi.pagingSalesManPartner(buildQuery(allocationQuery(query, page, size))), {
        overlay: page === 1,
        read: readPage,
        refused: '加载失败',
        failed: '加载失败',
        log: '待分配客户',
        signal,
      }),
    onChange: () => {
      // Rows come from the server unticked: after a page 1 or a next page the button offers "全选" again.
      this.state.selectAll = allSelected(this.list.rows);
      this.update(['customersAllocatedPage']);
    },
  });
  private employeesAsked = false;

  override onInit(): void {
    void this.getData();
    void this._getCurrentUser();
    void this._getLevel();
  }

  override onClose(): void {
    this.list.refresh.dispose();
  }

  /** Page 1 with the filters in force (a later page comes from the list's load-more). */
  getData(): Promise<void> {
    return this.list.reload();
  }

  // ---- the user and the sheets' options ----

  async _getCurrentUser(): Promise<void> {
    const user = await readCurrentUser(false);
    if (user === 'dropped') return;
    if (user === null) {
      Loading.toast('获取用户信息失败');
      return;
    }
    this.state.currentUser = user;
    await this._getCustomerQueryList();
  }

  /** The employees of the user's organisation, once per screen; a user without one is offered nobody. */
  async _getCustomerQueryList(): Promise<void> {
    const orgId = this.state.currentUser.orgId;
    if (this.employeesAsked || typeof orgId !== 'string' || orgId === '') return;
    this.employeesAsked = true;
    const r = await exchange(() => SharedRecordsApi.employeesOfOrg(orgId), {
      read: (data) => EmployeeListModel.fromJson(data).data ?? [],
      refused: false,
      failed: false,
      log: '待分配客户员工',
    });
    if (r.kind !== 'ok') return;
    this.state.employeeOptions = r.value.map(
      (e) => new LeadsStageData({ selectionName: e.employeeName, selectionValue: e.userId }),
    );
  }

  async _getLevel(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.selections(LEVEL_KEY), {
      read: (data) => LeadsStage.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    if (r.kind === 'ok') this.state.levelOptions = [...r.value];
  }

  // ---- selection ----

  selectAll(): void {
    this.state.selectAll = true;
    for (const row of this.list.rows) row.isCheck = true;
    this.update(['customersAllocatedPage']);
  }

  selectReverseAll(): void {
    this.state.selectAll = false;
    for (const row of this.list.rows) row.isCheck = false;
    this.update(['customersAllocatedPage']);
  }

  /** The left button: "全选" or "取消". */
  toggleAll(): void {
    if (this.state.selectAll) this.selectReverseAll();
    else this.selectAll();
  }

  tick(row: PagingSalesManPartnerRecords): void {
    row.isCheck = !row.isCheck;
    this.update(['_buildListView']);
    this.isSelectAll();
  }

  isSelectAll(): void {
    this.state.selectAll = allSelected(this.list.rows);
    this.update(['customersAllocatedPage']);
  }

  // ---- allocation ----

  /** "分配客户": the employee sheet, only once a partner is ticked; the choice allocates at once. */
  chooseEmployee(): void {
    if (selectedIds(this.list.rows).length === 0) {
      Loading.toast('请选择客户');
      return;
    }
    PickerTools.showSelectClueStagePicker(null, this.state.employeeOptions, '客户', (option) => {
      void this.distribution(option.selectionValue ?? '');
    });
  }

  /**
   * The ticked partners go to the employee, in row order. Success reloads page 1 under the same
   * overlay; a refusal keeps the rows and their ticks. One allocation runs at a time, and once
   * chosen it runs to its end even when the screen is left meanwhile.
   */
  readonly distribution = submitOnce(async (userId: string): Promise<void> => {
    const ids = selectedIds(this.list.rows);
    if (ids.length === 0) return;
    const r = await exchange(() => BusinessApi.batchDistributionTeamMember(userId, ids), {
      overlay: 'hold',
      refused: ALLOCATION_FAILED,
      log: '分配客户',
      outlive: true,
    });
    if (r.kind !== 'ok') return;
    refresh('tabbarCounts');
    if (this.signal.aborted) {
      // No page 1 follows on a closed screen to take the overlay down.
      void Loading.dismiss();
      return;
    }
    this.state.selectAll = false;
    await this.getData();
  });

  // ---- the filter drawer ----

  // The list stops scrolling under the open drawer, so its block is redrawn too.
  openDrawer(): void {
    this.state.drawerOpen = true;
    this.update(['CustomersAllocatedFliterView', 'customersAllocatedPage']);
  }

  /** A tap beside the drawer or the back key: what was picked applies at the next load. */
  closeDrawer(): void {
    this.state.drawerOpen = false;
    this.update(['CustomersAllocatedFliterView', 'customersAllocatedPage']);
  }

  onSubmit(): void {
    this.closeDrawer();
    void this.getData();
  }

  onCancel(): void {
    this.state.reset();
    this.closeDrawer();
    void this.getData();
  }

  /** The depth first, then the picker; a pick closed before its end keeps the area there was. */
  async chooseArea(): Promise<void> {
    dropFocus();
    const depth = await showAreaDepthDialog();
    if (depth === undefined || this.signal.aborted) return;
    const path = await this.show(depth);
    this.onFinish(depth, path ?? []);
  }

  show(depth: AreaDepth): Promise<AreaNode[] | undefined> {
    return showAreaPicker(new AreaLevelLoader({ depth }));
  }

  onFinish(depth: AreaDepth, path: readonly AreaNode[]): void {
    if (this.state.takeArea(depth, path)) this.update(['filter_area1']);
  }

  clearArea(): void {
    this.state.clearArea();
    this.update(['filter_area1']);
  }

  chooseLevel(): void {
    dropFocus();
    PickerTools.showSelectMultipleChoicePicker(null, this.state.levelOptions, '客户级别', (options) => {
      this.state.takeLevels(options);
      this.update(['customerLevel']);
    });
  }

  // ---- a partner ----

  openTeam(row: PagingSalesManPartnerRecords): void {
    void nav.toNamed('/teamMembersPage', { arguments: { id: row.id } });
  }
}
