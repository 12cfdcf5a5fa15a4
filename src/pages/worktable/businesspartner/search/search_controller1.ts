import { emptyRadarLists, openPartnerDetail, type RadarLists } from '@/common/services/partner_detail_opener';
import { addToBlacklist, confirmBlacklist, tickedIds } from '@/common/services/partner_blacklist';
import { fetchPartnerPage } from '@/common/services/partner_list_page';
import type { PartnerlistRes } from '@/modes/business_valuate';
import { Controller, FieldController, nav } from '@/platform/get';
import { DebouncedSearch } from '@/platform/list/debounced_search';
import { PagedListController, PageFailure } from '@/platform/list/paged_list_controller';
import { buildQuery } from '@/platform/list/query_builder';
import { searchQuery, searchTotal } from './search_rules';

export const SEARCH_PAGE_SIZE = 10;

/**
 * The partner search: one request 500 ms after the last keystroke, paged results of partners not
 * on the blacklist, blacklisting of ticked results without a reason, and a partner's detail page.
 */
export class SearchController1 extends Controller<'search'> {
  /** The keyword of the field as it was when the last search went out. */
  searchText = '';
  total = 0;
  readonly field = new FieldController('', undefined, (text) => this.searchDebounce.input(text));
  readonly searchDebounce = new DebouncedSearch((text) => {
    this.searchText = text;
    void this.list.reload();
  });
  readonly list = new PagedListController<PartnerlistRes, string>({
    pageSize: SEARCH_PAGE_SIZE,
    signal: this.signal,
    query: () => this.searchText,
    fetch: async ({ page, size, query, signal }) => {
      const r = await fetchPartnerPage(buildQuery(searchQuery(query, page, size)), { signal, overlay: page === 1 });
      if (r instanceof PageFailure) return r;
      if (page === 1) this.total = searchTotal(r.total);
      return r.rows;
    },
    onChange: () => this.update(['search']),
  });
  readonly radars: RadarLists = emptyRadarLists();

  override onClose(): void {
    this.searchDebounce.dispose();
    this.list.refresh.dispose();
  }

  get isCheck(): boolean {
    return this.list.rows.some((r) => r.isCheck);
  }

  tick(row: PartnerlistRes): void {
    row.isCheck = !row.isCheck;
    this.update(['search']);
  }

  cancel(): void {
    nav.back();
  }

  delDialog(): void {
    confirmBlacklist('确定加入黑名单吗？', () => void this.addBlack());
  }

  /** The ticked results onto the blacklist, without a reason; then the same keyword again. */
  async addBlack(): Promise<void> {
    if (await addToBlacklist(tickedIds(this.list.rows), undefined, { overlay: false })) await this.list.reload();
  }

  radarMap(row: PartnerlistRes): Promise<void> {
    return openPartnerDetail(row, this.radars);
  }
}
