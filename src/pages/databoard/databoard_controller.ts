import { DataboardApi } from '@/common/api/databoard_api';
import { exchange } from '@/common/api/exchange';
import { Loading } from '@/common/utils/loading';
import type { DataBoardRecords } from '@/modes/data_board_list_res';
import { ClearableText } from '@/common/utils/clearable_text';
import { Controller, nav, type RouteEntry } from '@/platform/get';
import { PagedListController, PageFailure } from '@/platform/list/paged_list_controller';
import { openNotice } from './databoard_notice';
import { type BoardFilters, boardQuery, boardRows } from './databoard_rules';

export const DATABOARD_ID = 'databoard';
export const DATABOARD_LIST_ID = 'DataboardController_list';

export const PAGE_SIZE = 10;
/** The notice closes itself this long after it opened. */
export const NOTICE_MS = 3000;

type FilterKey = keyof BoardFilters;

/**
 * "数据看板": the price comparison, 10 rows a page, with four text filters in the end drawer and a
 * notice that shows itself once. The list ends only on an empty page.
 */
export class DataboardController extends Controller<typeof DATABOARD_ID | typeof DATABOARD_LIST_ID> {
  readonly filters: Record<FilterKey, ClearableText> = {
    standard: new ClearableText(),
    material: new ClearableText(),
    specification: new ClearableText(),
    length: new ClearableText(),
  };
  drawerOpen = false;
  private overlayNext = false;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  readonly list = new PagedListController<DataBoardRecords, BoardFilters>({
    pageSize: PAGE_SIZE,
    signal: this.signal,
    query: () => ({
      standard: this.filters.standard.value,
      material: this.filters.material.value,
      specification: this.filters.specification.value,
      length: this.filters.length.value,
    }),
    fetch: ({ page, size, query, signal }) => this.getProjectLogList(page, size, query, signal),
    onChange: () => this.update([DATABOARD_LIST_ID]),
  });

  get rows(): readonly DataBoardRecords[] {
    return this.list.rows;
  }

  override onInit(): void {
    // the refresh the list starts with makes the first load
    void this.list.reload();
  }

  override onReady(): void {
    this.showNotice(true);
  }

  override onClose(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.list.refresh.dispose();
  }

  /**
   * One page with the filters. A refusal toasts the server's `msg` or "服务端异常", a reply without
   * paging "数据异常"; these, a reply that cannot be read and no answer are failed pages (the
   * footer offers the same page again), never the end of the data.
   */
  async getProjectLogList(
    page: number,
    size: number,
    filters: BoardFilters,
    signal: AbortSignal,
  ): Promise<readonly DataBoardRecords[] | PageFailure> {
    const overlay = this.overlayNext;
    this.overlayNext = false;
    const r = await exchange(() => DataboardApi.paging(boardQuery(page, size, filters)), {
      rule: 'code0',
      read: boardRows,
      overlay,
      refused: '服务端异常',
      unreadable: false,
      failed: false,
      signal,
    });
    if (r.kind === 'ok' && r.value === null) {
      Loading.toast('数据异常');
      return new PageFailure(r);
    }
    return r.kind === 'ok' && r.value !== null ? r.value : new PageFailure(r);
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.update([DATABOARD_ID]);
  }

  closeDrawer(): void {
    this.drawerOpen = false;
    this.update([DATABOARD_ID]);
  }

  /** "确定": page 1 with the filters, under the overlay. */
  async onSubmit(): Promise<void> {
    this.closeDrawer();
    this.overlayNext = true;
    await this.list.reload();
  }

  /** "重置": the four filters cleared, then page 1. */
  async onCancel(): Promise<void> {
    for (const f of Object.values(this.filters)) f.clear();
    this.closeDrawer();
    this.overlayNext = true;
    await this.list.reload();
  }

  onChanged(key: FilterKey, text: string): void {
    this.filters[key].change(text);
    this.update([DATABOARD_ID]);
  }

  clearFilter(key: FilterKey): void {
    this.filters[key].clear();
    this.update([DATABOARD_ID]);
  }

  onChangedStandName = (t: string) => this.onChanged('standard', t);
  onChangedTextureName = (t: string) => this.onChanged('material', t);
  onChangedSpecName = (t: string) => this.onChanged('specification', t);
  onChangedLengthName = (t: string) => this.onChanged('length', t);
  clearStandName = () => this.clearFilter('standard');
  clearTextureName = () => this.clearFilter('material');
  clearSpecName = () => this.clearFilter('specification');
  clearLengthName = () => this.clearFilter('length');

  /**
   * The notice. Opened by itself once the screen has drawn, it closes itself after 3 s unless
   * closed before; opened from the banner, the user is reading it and closes it.
   */
  showNotice(closesItself = false): void {
    const entry = openNotice();
    if (entry === null || !closesItself) return;
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      if (nav.entries.includes(entry as RouteEntry)) nav.removeRoute(entry);
    }, NOTICE_MS);
  }
}
