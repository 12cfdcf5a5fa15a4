import { TextEditingController } from '@harwick/components';
import { AccountUtil } from '@/account/account_util';
import { BacklogServerApi } from '@/common/api/backlog_server_api';
import { exchangePage, pageResult } from '@/common/api/exchange_page';
import { TaskPagedList } from '@/common/components/refresher/task_paged_list';
import { type Record as TaskRecord, Visitevaluate } from '@/common/models/backlog/visitevaluate_req';
import { Loading } from '@/common/utils/loading';
import { Controller, nav } from '@/platform/get';
import { DebouncedSearch } from '@/platform/list/debounced_search';
import type { PageFailure } from '@/platform/list/paged_list_controller';
import { buildQuery } from '@/platform/list/query_builder';
import { LogUtil } from '@/utils/log_util';
import { EVALUATE_INDEX, evaluateTotalOf } from './evaluate_list_rules';

export const EVALUATE_PAGE_SIZE = 10;

/**
 * "拜访待评价" (index 0) and "拜访待执行" (any other index): the visit tasks waiting for the user,
 * searched by name, paged 10 at a time and ended only by an empty page.
 */
export class EvaluateListController extends Controller<'evaluate_list'> {
  readonly searchController = new TextEditingController();
  /** The text the list is searched with, copied from the box when the typing pauses. */
  searchText = '';
  /** The box's text as last seen: the same text again is no change. */
  private editorText = '';
  /** The count of the last good reply; -1 when it carried none. */
  total = 0;
  /** The signed-in user, the only one who may execute a task. */
  readonly uid = AccountUtil.getUid();
  private search: DebouncedSearch | null = null;

  readonly list: TaskPagedList<TaskRecord, string>;

  constructor(readonly index: number) {
    super();
    this.list = new TaskPagedList<TaskRecord, string>({
      pageSize: EVALUATE_PAGE_SIZE,
      signal: this.signal,
      query: () => this.searchText,
      fetch: ({ page, size, query, signal }) =>
        this.index === EVALUATE_INDEX
          ? this._loadDataEvaluate(page, size, query, signal)
          : this._loadData(page, size, query, signal),
      onChange: () => this.update(['evaluate_list']),
      onFailure: (failure, page) => {
        // A refusal always says so; a page 1 that could not be had says so too (a pull-down keeps
        // its rows), while a later page shows the footer's failed state, whose tap asks it again.
        if (pageResult(failure)?.kind === 'refused' || page === 1) Loading.toast('服务端错误');
      },
    });
  }

  get isEvaluate(): boolean {
    return this.index === EVALUATE_INDEX;
  }

  /** The first page, at once, under the overlay. */
  override onInit(): void {
    void this.list.reload();
  }

  override onReady(): void {
    this.searchDebounce();
  }

  override onClose(): void {
    this.search?.dispose();
    this.searchController.dispose();
    this.list.refresh.dispose();
  }

  /** Ties the search box to the list: page 1 with the box's text 500 ms after the last change. */
  searchDebounce(): void {
    this.search ??= new DebouncedSearch((text) => {
      this.searchText = text;
      void this.list.reload();
    });
  }

  onSearchChanged(text: string): void {
    if (text === this.editorText) return;
    this.editorText = text;
    this.searchDebounce();
    this.search?.input(text);
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onRefreshEvaluate(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  onLoadingEvaluate(): Promise<void> {
    return this.list.onLoading();
  }

  /** Page 1 again under the overlay (after a return that changed the list). */
  _loadRecorsList(): Promise<void> {
    return this.list.reload();
  }

  _loadRecorsEvaluateList(): Promise<void> {
    return this.list.reload();
  }

  /** One page of the user's visits to execute. */
  _loadData(page: number, size: number, taskName: string, signal: AbortSignal) {
    const query = buildQuery([
      ['statusArr', 'NEW,READY'],
      ['current', String(page)],
      ['size', String(size)],
      ['taskName', taskName],
    ]);
    return this.fetchPage(page, signal, () => BacklogServerApi.getBacklogGoList(query, { signal }));
  }

  /** One page of the finished visits to evaluate. */
  _loadDataEvaluate(page: number, size: number, taskName: string, signal: AbortSignal) {
    const query = buildQuery([
      ['status', 'OK'],
      ['evalStatus', 'NEW'],
      ['current', String(page)],
      ['size', String(size)],
      ['taskName', taskName],
    ]);
    return this.fetchPage(page, signal, () => BacklogServerApi.getBacklogList(query, { signal }));
  }

  private fetchPage(
    page: number,
    signal: AbortSignal,
    send: () => ReturnType<typeof BacklogServerApi.getBacklogList>,
  ): Promise<readonly TaskRecord[] | PageFailure> {
    return exchangePage(send, {
      overlay: page === 1,
      read: (data) => this.readPage(data),
      refused: false,
      failed: false,
      unreadable: false,
      log: this.isEvaluate ? '待评价' : '待执行',
      signal,
    });
  }

  /** The rows of a good reply, its total kept; a reply of another shape throws. */
  private readPage(body: unknown): readonly TaskRecord[] {
    const page = Visitevaluate.fromJson((body as { data?: unknown }).data ?? {});
    const total = evaluateTotalOf(page.total);
    this.total = total;
    return page.records ?? [];
  }

  /** Opens a row's next screen; back with a result that changed the list, page 1 again. */
  async evaluateTap(record: TaskRecord): Promise<void> {
    const id = record.id ?? '';
    if (this.isEvaluate) {
      const result = await nav.toNamed('/backlog_evaluate_detail', { parameters: { id, weekId: '', selectName: '' } });
      if (result === true && !this.isClosed) await this._loadRecorsEvaluateList();
      return;
    }
    if (record.pageId === null || record.pageId === '') {
      // The template choice ends its route also when it hands over to the execution: reload then too.
      await nav.toNamed('/salesTemplateListPage', { arguments: { item: record } });
      if (this.isClosed) return;
      LogUtil.d('刷新');
      await this.list.reload();
      return;
    }
    const result = await nav.toNamed('/excute_task', { parameters: { id, closeType: '0' } });
    if (result === true && !this.isClosed) await this._loadRecorsList();
  }
}
