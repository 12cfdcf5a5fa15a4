import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { BaseModel1 } from '@/modes/base_model';
import { BusinessValuate, type PartnerlistRes } from '@/modes/business_valuate';
import { PageFailure } from '@/platform/list/paged_list_controller';
import type { VelqaQuery } from '@/network/velqa_dio';

export interface PartnerPage {
  rows: readonly PartnerlistRes[];
  /** The server's count as text; null when the reply has none. */
  total: string | null;
}

/**
 * One page of the partner list or search. A failed request toasts its failure text and fails the
 * page (the list keeps its rows and offers the retry); a refused one toasts "服务端错误" and counts
 * as a page without rows.
 */
export async function fetchPartnerPage(
  query: VelqaQuery,
  options: { signal: AbortSignal; overlay?: boolean },
): Promise<PartnerPage | PageFailure> {
  const r = await exchange(() => BusinessApi.getList(query), {
    signal: options.signal,
    overlay: options.overlay ?? false,
    refused: false,
    log: '客户列表',
    read: (body): PartnerPage | null => {
      const reply = BaseModel1.fromJson(body);
      if (!crmSucceeded(200, reply)) return null;
      const page = BusinessValuate.fromJson(reply.data ?? {});
      return { rows: page.records ?? [], total: page.total };
    },
  });
  if (r.kind === 'refused' || (r.kind === 'ok' && r.value === null)) {
    Loading.toast('服务端错误');
    return { rows: [], total: null };
  }
  if (r.kind !== 'ok' || r.value === null) return new PageFailure(r);
  return r.value;
}
