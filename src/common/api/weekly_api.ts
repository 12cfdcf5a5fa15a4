import type { AxiosResponse } from 'axios';
import type { WeeklyDetailJsonDto } from '@/modes/weekly_detail';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio, type VelqaQuery } from '@/network/velqa_dio';

const WORK_REPORT = '/velqa-server5-crm/api/zr/crmWorkReport';

/** A page of the weekly report list. */
export interface WeeklyPagingQuery {
  current: number;
  size: number;
  /** "MY" the user's own reports, "SUB" the subordinates'. */
  searchType: 'MY' | 'SUB';
  /** With "SUB": the reports of the regional directors. */
  searchDirectorsFlag: boolean;
  startDateQuery?: string;
  endDateQuery?: string;
  apprStatus?: string;
  /** Branch ids joined by ",". */
  buIds?: string;
  tsUserId?: string;
}

function weeklyQuery(query: WeeklyPagingQuery): VelqaQuery {
  const { startDateQuery, endDateQuery, apprStatus, buIds, tsUserId, ...scope } = query;
  const out: VelqaQuery = { ...scope };
  // A date range goes out whole or not at all.
  if (startDateQuery && endDateQuery) Object.assign(out, { startDateQuery, endDateQuery });
  if (apprStatus) out.apprStatus = apprStatus;
  if (buIds) out.buIds = buIds;
  if (tsUserId) out.tsUserId = tsUserId;
  return out;
}

/** The weekly report calls. Like every wrapper they hand back the raw reply. */
export class WeeklyApi {
  /** One report, read as `WeeklyDetail`. */
  static detail(reportId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${WORK_REPORT}/${pathSegment(reportId)}`);
  }

  /** Saves (`submit` false) or submits the edited content; the reply's `ok` tells. */
  static save(reportId: string, content: WeeklyDetailJsonDto, submit: boolean): Promise<AxiosResponse> {
    return VelqaDio.put(WORK_REPORT, { data: { submit, id: reportId, jsonDto: content.toJson() } });
  }

  /** Records the approver's stars; null when the report was sent back unrated. */
  static rate(reportId: string, gradle: number | null): Promise<AxiosResponse> {
    return VelqaDio.put(WORK_REPORT, { data: { submit: false, id: reportId, evalStatus: 'OK', gradle } });
  }

  /** The head of the user's report of the current week, read as `QueryCreatWeek`. */
  static queryCreateWeek(): Promise<AxiosResponse> {
    return VelqaDio.get(`${WORK_REPORT}/queryCreateWeek`);
  }

  /** A page of reports, read as `WeeklyList`. */
  static paging(query: WeeklyPagingQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${WORK_REPORT}/paging`, { queryParameters: weeklyQuery(query) });
  }
}
