import { createElement } from 'react';
import { type ExchangeResult, exchange } from '@/common/api/exchange';
import { BusinessApi } from '@/common/api/business_api';
import { Loading } from '@/common/utils/loading';
import { type Qixinbao, type QixinbaoItems, qixinbaoAnswer } from '@/modes/qixinbao';
import { nav } from '@/platform/get';
import { PagedListController, type PagedListOptions, PageFailure } from '@/platform/list/paged_list_controller';
import { mapOrNull } from '@/utils/value_coercion';
import { QixinbaoSheet } from './qixinbao_sheet';

/** The execute screen's sheet begins this far below the top; a host may name its own. */
const DEFAULT_SHEET_TOP = 300;

/** Names a page of the enterprise register holds. */
export const QIXIN_PAGE_SIZE = 10;

/** The search account of the outside service has expired. */
const EXPIRED_STATUS = '110';

type SearchReply = ExchangeResult<Qixinbao>;

/** A page of an expired account: its own text, where the answer gives one. */
class AccountExpired extends PageFailure {
  constructor(readonly message: string) {
    super(null);
  }
}

/** The service's answer inside the CRM reply; an answer that cannot be read is no page at all. */
function answerOf(body: unknown): Qixinbao {
  const answer = qixinbaoAnswer(mapOrNull(body)?.data);
  if (!answer) throw new TypeError('the search answer cannot be read');
  return answer;
}

/** The result list, whose pull-down is a first search like the keyboard's. */
export class QixinbaoList extends PagedListController<QixinbaoItems, string, SearchReply> {
  constructor(
    options: PagedListOptions<QixinbaoItems, string, SearchReply>,
    private readonly firstPage: (load: () => Promise<void>, show: boolean) => Promise<void>,
  ) {
    super(options);
  }

  override onRefresh(): Promise<void> {
    return this.firstPage(() => super.onRefresh(), false);
  }
}

/** The screen that hosts the search: its name row, what a pick does, and its lifetime. */
export interface EnterpriseSearchParts {
  /** The name typed in the host's name row, searched for. */
  readonly customerName: () => string;
  /** A name picked in the sheet goes into the host's name row (the host redraws it). */
  readonly onPick: (name: string) => void;
  readonly signal: AbortSignal;
  /** The toast of a search with nothing typed ("请输入客户名称" when absent). */
  readonly blankToast?: string;
  /** Where the sheet's card begins below the top, in design units (300 when absent). */
  readonly sheetTop?: number;
}

/**
 * The enterprise-name search of a name row (the execute screen's 客户名称, the new lead's 企业名称).
 * The outside service pages by `skip` (0 first); a page counts only once it arrived, and a reply older than the latest request is dropped.
 */
export class EnterpriseSearch {
  private answer: Qixinbao | null = null;
  private arrived = false;
  private searches = 0;

  readonly list: QixinbaoList;

  constructor(private readonly parts: EnterpriseSearchParts) {
    this.list = new QixinbaoList(
      {
        pageSize: QIXIN_PAGE_SIZE,
        signal: parts.signal,
        query: () => parts.customerName().trim(),
        fetch: ({ page, query, signal }) =>
          exchange(() => BusinessApi.qixinSearch(query, page - 1), {
            read: answerOf,
            refused: false,
            failed: '网络请求失败',
            unreadable: '查询结果无法读取',
            signal,
          }),
        read: (reply) => this.read(reply),
        onFailure: (failure) => {
          if (failure instanceof AccountExpired) Loading.toast(failure.message);
        },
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

  /** A first search for the name in the host's row; the sheet opens when `show` and something was found. */
  enterpriseSearch(show: boolean): Promise<void> {
    if (!this.parts.customerName().trim()) {
      Loading.toast(this.parts.blankToast ?? '请输入客户名称');
      return Promise.resolve();
    }
    return this.firstPage(() => this.list.reload(), show);
  }

  private async firstPage(load: () => Promise<void>, show: boolean): Promise<void> {
    const search = ++this.searches;
    this.arrived = false;
    await load();
    if (search !== this.searches || !this.arrived || this.parts.signal.aborted) return;
    if (this.list.rows.length === 0) {
      Loading.toast(this.answer?.message || '查询无结果');
      return;
    }
    if (show) this.showBottomSheet();
  }

  /** A refused or failed page was told by the exchange (a refusal says nothing); an expired account tells its own. */
  private read(reply: SearchReply): readonly QixinbaoItems[] | PageFailure {
    if (reply.kind !== 'ok') return new PageFailure(reply);
    const answer = reply.value;
    if (answer.status === EXPIRED_STATUS) return new AccountExpired(answer.message || '账户已过期');
    this.answer = answer;
    this.arrived = true;
    return answer.data?.items ?? [];
  }

  /** The sheet of the names found; a tap takes the name into the host's row. */
  showBottomSheet(): void {
    const top = this.parts.sheetTop ?? DEFAULT_SHEET_TOP;
    void nav.bottomSheet(() => createElement(QixinbaoSheet, { list: this.list, onPick: this.parts.onPick, top }), {
      backgroundColor: 'transparent',
      isScrollControlled: true,
    });
  }
}
