import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { BaseModel1 } from '@/modes/base_model';
import type { PartnerlistRes } from '@/modes/business_valuate';
import { BusinessDetailChatData } from '@/modes/business_detail_chat';
import type { ECharsData } from '@/modes/e_chars_data';
import type { RadarDialog } from '@/modes/radar_dialog';
import { buildRadar } from '@/modes/radar_rules';
import { nav } from '@/platform/get';

/**
 * The four radar lists a list screen hands to the partner detail page. The page keeps these very
 * arrays and refills them when it reloads its charts; the list refills them at its next row tap.
 */
export interface RadarLists {
  radarList: ECharsData[];
  radarDialogList: RadarDialog[];
  radarList2: ECharsData[];
  radarDialogList2: RadarDialog[];
}

export function emptyRadarLists(): RadarLists {
  return { radarList: [], radarDialogList: [], radarList2: [], radarDialogList2: [] };
}

function refill<T>(target: T[], items: readonly T[]): void {
  target.splice(0, target.length, ...items);
}

/**
 * The customer list's and the search's row tap: the partner's two indicator sets under the
 * overlay, then its detail page. A partner whose indicators cannot be had (a refusal, a failed or
 * unreadable reply) still opens, with empty charts; a row without an id opens nothing, since no
 * page could be asked for it.
 */
export async function openPartnerDetail(row: PartnerlistRes, radars: RadarLists): Promise<void> {
  const id = row.id;
  if (id === null || id === '') return;
  const r = await exchange(() => BusinessApi.queryListByCustomerId({ partnerId: id }), {
    overlay: true,
    refused: false,
    failed: false,
    unreadable: false,
    log: '雷达图',
    read: (body) => {
      const data = BaseModel1.fromJson(body).data;
      return data === null || data === undefined ? null : BusinessDetailChatData.fromJson(data);
    },
  });
  if (r.kind === 'dropped') return;
  const chart = r.kind === 'ok' ? r.value : null;
  const portrait = buildRadar(chart?.customerGradeRecordList);
  const potential = buildRadar(chart?.customerDevelopmentPotentialRecordList);
  refill(radars.radarList, portrait.indicators);
  refill(radars.radarDialogList, portrait.series);
  refill(radars.radarList2, potential.indicators);
  refill(radars.radarDialogList2, potential.series);
  await nav.toNamed('/worktable_businesspartner_bank_account_details', {
    parameters: { id },
    arguments: { companyName: row.partnerName ?? '-000000', ...radars },
  });
}
