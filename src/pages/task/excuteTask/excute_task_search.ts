import type { AxiosResponse } from 'axios';
import { createElement } from 'react';
import { BusinessApi } from '@/common/api/business_api';
import { crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { type Qixinbao, type QixinbaoItems, qixinbaoAnswer } from '@/modes/qixinbao';
import { requestFailureText } from '@/network/failure_text';
import { isAbortError, nav } from '@/platform/get';
import { PagedListController, type PagedListOptions, PageFailure } from '@/platform/list/paged_list_controller';
import type { ExcutetaskController } from './excute_task_controller';
import { QixinbaoSheet } from './qixinbao_sheet';

/** Names a page of the enterprise register holds. */
export const QIXIN_PAGE_SIZE = 10;

/** The search account of the outside service has expired. */
const EXPIRED_STATUS = '110';

/** Why a page brought nothing to show, beyond what the request's own failure says. */
type Refusal = { kind: 'refused' } | { kind: 'expired'; message: string } | { kind: 'unreadable' };

/** The result list, whose pull-down is a first search like the keyboard's. */
class QixinbaoList extends PagedListController<QixinbaoItems, string, AxiosResponse> {
  constructor(
    options: PagedListOptions<QixinbaoItems, string, AxiosResponse>,
    private readonly firstPage: (load: () => Promise<void>, show: boolean) => Promise<void>,
  ) {
    super(options);
  }

  override onRefresh(): Promise<void> {
    return this.firstPage(() => super.onRefresh(), false);
  }
}

/**
 * The enterprise-name search of the 客户名称 row. The outside service pages by `skip` (0 first);
 * a page counts only once it arrived, and a reply older than the latest request is dropped.
 */
export class EnterpriseSearch {
  private answer: Qixinbao | null = null;
  private arrived = false;
  private searches = 0;
  private disposed = false;

  readonly list: QixinbaoList;

  constructor(private readonly c: ExcutetaskController) {
    this.list = new QixinbaoList(
      {
        pageSize: QIXIN_PAGE_SIZE,
        signal: c.signal,
        query: () => c.customerName.trim(),
        fetch: ({ page, query }) => BusinessApi.qixinSearch(query, page - 1),
        read: (res) => this.read(res),
        onChange: () => c.update(['qixinbao']),
        onFailure: (failure) => this.failed(failure),
      },
      (load, show) => this.firstPage(load, show),
    );
  }

  /** The results gathered so far, in reply order. */
  get qixinbaoItems(): readonly QixinbaoItems[] {
    return this.list.rows;
  }

  /** The page of the last reply that arrived (0 for the first). */
  get skip(): number {
    return Math.max(0, this.list.page - 1);
  }

  /** A first search for the name in 客户名称; the sheet opens when `show` and something was found. */
  enterpriseSearch(show: boolean): Promise<void> {
    if (!this.c.customerName.trim()) {
      Loading.toast('请输入客户名称');
      return Promise.resolve();
    }
    return this.firstPage(() => this.list.reload(), show);
  }

  private async firstPage(load: () => Promise<void>, show: boolean): Promise<void> {
    const search = ++this.searches;
    this.arrived = false;
    await load();
    if (search !== this.searches || !this.arrived || this.disposed) return;
    if (this.list.rows.length === 0) {
      Loading.toast(this.answer?.message || '查询无结果');
      return;
    }
    if (show) this.showBottomSheet();
  }

  private read(res: AxiosResponse): readonly QixinbaoItems[] | PageFailure {
    if (!crmSucceeded(res.status, res.data)) return new PageFailure({ kind: 'refused' } satisfies Refusal);
    const answer = qixinbaoAnswer((res.data as { data?: unknown }).data);
    if (!answer) return new PageFailure({ kind: 'unreadable' } satisfies Refusal);
    if (answer.status === EXPIRED_STATUS) {
      return new PageFailure({ kind: 'expired', message: answer.message || '账户已过期' } satisfies Refusal);
    }
    this.answer = answer;
    this.arrived = true;
    return answer.data?.items ?? [];
  }

  private failed(failure: unknown): void {
    if (this.disposed) return;
    if (failure instanceof PageFailure) {
      const refusal = failure.reply as Refusal;
      if (refusal.kind === 'expired') Loading.toast(refusal.message);
      else if (refusal.kind === 'unreadable') Loading.toast('查询结果无法读取');
      return;
    }
    if (!isAbortError(failure)) Loading.toast(requestFailureText(failure, '网络请求失败'));
  }

  /** The sheet of the names found; a tap takes the name into 客户名称. */
  showBottomSheet(): void {
    void nav.bottomSheet(
      () =>
        createElement(QixinbaoSheet, {
          c: this.c,
          onPick: (name: string) => {
            this.c.customerName = name;
            this.c.update(['middle_content', 'leadManagementNewPage']);
          },
        }),
      { backgroundColor: 'transparent', isScrollControlled: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }
}
