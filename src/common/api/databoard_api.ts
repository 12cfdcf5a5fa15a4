import type { AxiosResponse } from 'axios';
import { WPHttpService } from '@/common/services/wp_http_service';

export const COMPARE_BRAND_PRICE_PAGING = '/velqa-server5-crm/api/crm/compareBrandPrice/paging';

/** The price comparison of the data board, through the second client (folded reply, success `code` 0). */
export class DataboardApi {
  static paging(params: Record<string, unknown>): Promise<AxiosResponse> {
    return WPHttpService.to.get(COMPARE_BRAND_PRICE_PAGING, { params });
  }
}
