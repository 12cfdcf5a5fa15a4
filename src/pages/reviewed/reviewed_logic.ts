import { TextEditingController } from '@harwick/components';
import { BacklogServerApi } from '@/common/api/backlog_server_api';
import { exchangePage, pageResult } from '@/common/api/exchange_page';
import { type Record as TaskRecord, Visitevaluate } from '@/common/models/backlog/visitevaluate_req';
import { Loading } from '@/common/utils/loading';
import { Controller, nav } from '@/platform/get';
import { DebouncedSearch } from '@/platform/list/debounced_search';
import type { PageFailure } from '@/platform/list/paged_list_controller';
import { TaskPagedList } from '@/common/components/refresher/task_paged_list';
import { buildQuery } from '@/platform/list/query_builder';
import { LogUtil } from '@/utils/log_util';

export const REVIEWED_PAGE_SIZE = 10;

/** The number of matching tasks as the server writes it; a missing total is 0, anything but digits null. */
export function totalOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return 0;
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/** "已办评价": the finished visit tasks whose evaluation is done, searched by name. */
export class ReviewedLogic extends Controller<'reviewedPage'> {
  readonly searchController = new TextEditingController();
  /** The text the list is searched with, copied from the box when the typing pauses. */
  searchText = '';
  total = 0;

  readonly list = new TaskPagedList<TaskRecord, string>({
    pageSize: REVIEWED_PAGE_SIZE,
    signal: this.signal,
    query: () => this.searchText,
    fetch: ({ page, size, query, signal }) => this._loadData(page, size, query, signal),
    onChange: () => this.update(['reviewedPage']),
    onFailure: (failure) => {
      // Only a refusal is told here (an unreadable page is told by its exchange); a transport
      // failure shows nothing: the footer or the failed state says it.
      if (pageResult(failure)?.kind === 'refused') Loading.toast('服务端错误');
    },
  });

  readonly searchDebounce = new DebouncedSearch((text) => {
    this.searchText = text;
    void this.list.reload();
  });

  /** The first page, at once. */
  override onInit(): void {
    void this.list.reload();
  }

  override onClose(): void {
    this.searchDebounce.dispose();
    this.searchController.dispose();
    this.list.refresh.dispose();
    void Loading.dismiss();
  }

  /** Every change of the box restarts the wait before the search goes out. */
  onSearchChanged(text: string): void {
    this.searchDebounce.input(text);
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  get recordList(): readonly TaskRecord[] {
    return this.list.rows;
  }

  private _loadData(
    page: number,
    size: number,
    taskName: string,
    signal: AbortSignal,
  ): Promise<readonly TaskRecord[] | PageFailure> {
    const query = buildQuery([
      ['status', 'OK'],
      ['evalStatus', 'OK'],
      ['current', String(page)],
      ['size', String(size)],
      // blanks are a search of their own; only an empty box sends none
      ['taskName', taskName],
    ]);
    return exchangePage(() => BacklogServerApi.getBacklogList(query, { signal }), {
      overlay: page === 1,
      read: (data) => this.readPage(data),
      refused: false,
      // A reply of another shape is refused like a failed one, never drawn.
      unreadable: '服务端错误',
      failed: false,
      signal,
    });
  }

  /** The rows of a good reply, its total kept; a reply of another shape or total throws. */
  private readPage(body: unknown): readonly TaskRecord[] {
    const page = Visitevaluate.fromJson((body as { data?: unknown }).data ?? {});
    const total = totalOf(page.total);
    if (total === null) throw new TypeError(`total ${page.total}`);
    this.total = total;
    return page.records ?? [];
  }

  /** Opens the evaluation; back with a result (an evaluation was changed) the list starts again. */
  async jumpDetial(record: TaskRecord): Promise<void> {
    const result = await nav.toNamed('/backlog_evaluate_detail', { parameters: { id: record.id ?? '' } });
    if (result === null || result === undefined) return;
    LogUtil.d('刷新了');
    await this.list.reload();
  }
}
