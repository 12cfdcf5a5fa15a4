/*
 * Holds the state of a searchable, filterable, paged plan list and turns that state into page
 * requests. A search, a status pick and a confirmed drawer change fields and then call
 * `list.reload()`, where the `query` callback supplies the fields that `fetch` sends with the page
 * number and size. Editing the customer or the area starts no reload by itself. Changes that the
 * screen draws are announced with `update()`.
 */
import { exchangePage } from '@/common/api/exchange_page';
import { VelqaDio } from '@/network/velqa_dio';
import { Controller } from '@/platform/get';
import { buildQuery, DebouncedSearch, PagedListController } from '@/platform/list';
import { type AreaNode, pickedNames } from '@/widget/area_picker';
import { SAMPLE_PLAN_PATH, SamplePlanPaging, type SamplePlanRow } from './sample_plan_row';

/**
 * `statusIndex` is a position in this array and the text itself goes out as `visitPlanStatus`, so
 * both the order and the wording matter.
 */
export const SAMPLE_STATUSES = ['待提交', '未开始', '已完成'];

interface SampleQuery {
  keyword: string;
  /**
   * Null while no status is picked; the other filters use an empty text for that.
   */
  status: string | null;
  customer: string;
  area: string;
}

/**
 * The sample list screen of the browser tests and the bench: a plan list with every list facility
 * (search, drop-down menu, end drawer with the area picker), as a real list screen wires them.
 */
export class SampleListLogic extends Controller {
  keyword = '';
  /**
   * -1 stands for no pick; 1 gives '未开始' as both the menu title and the query value.
   */
  statusIndex = -1;
  customer = '';
  areaPath: AreaNode[] = [];
  openMenu: string | null = null;
  drawerOpen = false;

  readonly list: PagedListController<SamplePlanRow, SampleQuery>;
  /**
   * The callback reads `this.list` when a search fires, not here, since the constructor body
   * assigns `list` only after this field is set up.
   */
  readonly search = new DebouncedSearch((text) => {
    this.keyword = text;
    void this.list.reload();
  });

  constructor(pageSize: number) {
    super();
    this.list = new PagedListController({
      pageSize,
      signal: this.signal,
      // A function rather than a fixed object, so that it sees the fields as they are when called.
      // Area nodes with the codes 11 and 1101 become '11,1101'.
      query: () => ({
        keyword: this.keyword,
        status: this.statusIndex >= 0 ? SAMPLE_STATUSES[this.statusIndex] : null,
        customer: this.customer,
        area: this.areaPath.map((n) => n.code).join(','),
      }),
      // A refused or failed page shows only in the list's own states.
      fetch: ({ page, size, query, signal }) =>
        exchangePage(
          () =>
            VelqaDio.get(SAMPLE_PLAN_PATH, {
              options: { signal },
              queryParameters: buildQuery([
                ['current', page],
                ['size', size],
                ['visitPlanName', query.keyword],
                ['visitPlanStatus', query.status],
                ['customerName', query.customer],
                ['areaCodes', query.area],
              ]),
            }),
          {
            // An answer without data or without records counts as a page with no rows.
            read: (data) => SamplePlanPaging.fromJson(data).data?.records ?? [],
            refused: false,
            failed: false,
            signal,
          },
        ),
    });
  }

  override onInit(): void {
    void this.list.reload();
  }

  override onClose(): void {
    this.search.dispose();
    this.list.refresh.dispose();
  }

  get statusTitle(): string {
    return this.statusIndex >= 0 ? SAMPLE_STATUSES[this.statusIndex] : '计划状态';
  }

  get areaText(): string {
    return pickedNames(this.areaPath, ' ');
  }

  setOpenMenu(key: string | null): void {
    this.openMenu = key;
    this.update();
  }

  pickStatus(index: number): void {
    this.statusIndex = index;
    this.openMenu = null;
    this.update();
    void this.list.reload();
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.update();
  }

  /**
   * Drawer edits stay in the fields, but no reload is started for them.
   */
  closeDrawer(): void {
    this.drawerOpen = false;
    this.update();
  }

  setCustomer(text: string): void {
    this.customer = text;
    this.update();
  }

  setArea(path: AreaNode[] | undefined): void {
    // A sheet closed before the pick ended keeps the area picked before.
    if (!path || path.length === 0) return;
    this.areaPath = path;
    this.update();
  }

  /**
   * Clears the status too, although it is picked in the menu and not in the drawer. The keyword
   * stays, and the list is not reloaded until `confirmFilters`.
   */
  resetFilters(): void {
    this.statusIndex = -1;
    this.customer = '';
    this.areaPath = [];
    this.update();
  }

  confirmFilters(): void {
    this.drawerOpen = false;
    this.update();
    void this.list.reload();
  }
}
