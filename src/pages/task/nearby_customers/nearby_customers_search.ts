import { type ExchangeResult, exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { Loading } from '@/common/utils/loading';
import { NearbyCustomers, type NearbyCustomersData, type NearbyCustomersPois } from '@/modes/nearby_customers';
import { PagedListController, PageFailure } from '@/platform/list/paged_list_controller';
import type { LatLng } from '@/platform/map';
import { LogUtil } from '@/utils/log_util';
import { listedIn, NEARBY_PAGE_SIZE, NOT_DEALT, nearbyQuery } from './nearby_customers_rules';
import { stringifyJson } from '@/platform/json';

/** A place search that failed without saying why. */
const SEARCH_FAILED = '搜索附近客户失败';

/** What a search was asked with: the reply is judged by the mode it was asked in. */
export interface SearchQuery {
  location: LatLng | null;
  modeName: string;
  keywords: string;
  radius: string;
}

/** A place as it arrived, and whether the mode it was asked in lists it. */
interface PlaceRow {
  place: NearbyCustomersPois;
  listed: boolean;
}

interface SearchReply {
  result: ExchangeResult<NearbyCustomersData | null>;
  modeName: string;
}

/** The refusal of the outside place search: its own text. */
class PlaceSearchRefused extends PageFailure {
  constructor(readonly info: string) {
    super(null);
  }
}

export interface NearbySearchParts {
  /** The position, the mode and the drawer's filters in force when a page is asked for. */
  readonly query: () => SearchQuery;
  readonly signal: AbortSignal;
  /** Redraws the sheet of places and the bar under it. */
  readonly redraw: () => void;
}

/**
 * The places around the user, page by page. A failed request is told by the exchange; a refused
 * or unreadable reply shows nothing, except the outside search's own refusal in the not-dealt mode.
 */
export class NearbySearch {
  readonly list: PagedListController<PlaceRow, SearchQuery, SearchReply>;
  private listVersion = -1;
  private listed: NearbyCustomersPois[] = [];

  constructor(parts: NearbySearchParts) {
    this.list = new PagedListController<PlaceRow, SearchQuery, SearchReply>({
      pageSize: NEARBY_PAGE_SIZE,
      signal: parts.signal,
      query: parts.query,
      fetch: ({ page, query, signal }) => this.search(page, query, signal),
      read: (reply) => this.readPlaces(reply),
      onChange: parts.redraw,
      onFailure: (failure) => {
        if (failure instanceof PlaceSearchRefused) Loading.toast(failure.info.trim() ? failure.info : SEARCH_FAILED);
      },
    });
  }

  /** The places shown: those of the mode they were searched in. */
  get customerList(): readonly NearbyCustomersPois[] {
    const v = this.list.getVersion();
    if (v !== this.listVersion) {
      this.listVersion = v;
      this.listed = this.list.rows.filter((r) => r.listed).map((r) => r.place);
    }
    return this.listed;
  }

  private search(page: number, query: SearchQuery, signal: AbortSignal): Promise<SearchReply> {
    const location = query.location;
    if (!location) return Promise.reject(new Error('no position'));
    const params = nearbyQuery({ ...query, location, page });
    LogUtil.d(`参数:${stringifyJson(params)}`);
    return exchange(() => VsitScheduleApi.placesAround(params), {
      read: (data) => NearbyCustomers.fromJson(data).data ?? null,
      refused: false,
      failed: SEARCH_FAILED,
      unreadable: false,
      signal,
    }).then((result) => ({ result, modeName: query.modeName }));
  }

  private readPlaces({ result, modeName }: SearchReply): PlaceRow[] | PageFailure {
    if (result.kind !== 'ok' || result.value === null) return new PageFailure(result);
    const data = result.value;
    if (modeName === NOT_DEALT && data.info !== 'ok') return new PlaceSearchRefused(data.info ?? '');
    return (data.pois ?? []).map((place) => ({ place, listed: listedIn(modeName, place) }));
  }
}
