import { exchange, QUIET_LOAD } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { exchangeCurrentUser } from '@/common/api/user_api';
import { LeadsApi } from '@/common/api/leads_api';
import { BranchList } from '@/modes/branch_list';
import { HomeCalendarListData } from '@/modes/home_calendar_list';
import { LeadsDetail, type LeadsDetailData } from '@/modes/leads_detail';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { QueryLeadsArea } from '@/modes/query_leads_area';
import type { UserInfoData } from '@/modes/user_info';
import type { LatestReply } from '@/platform/get';

// The look-ups the lead screens start with. They change nothing on screen by themselves, and a
// failure leaves the screen with what it had, silently: the caller gets null. Called in the
// synchronous part of a controller method, they end with that controller's screen.

/** The options of a dictionary ("crm:leads_status", "CRM:VISIT_GRADE", …), or null. */
export async function selectionOptions(key: string): Promise<LeadsStageData[] | null> {
  const r = await exchange(() => SharedRecordsApi.selections(key), {
    ...QUIET_LOAD,
    read: (data) => LeadsStage.fromJson(data).data,
  });
  return r.kind === 'ok' && r.value ? [...r.value] : null;
}

/** The signed-in user, or null. */
export async function signedInUser(): Promise<UserInfoData | null> {
  const r = await exchangeCurrentUser(QUIET_LOAD);
  return r.kind === 'ok' ? r.value : null;
}

/** One lead, read quietly (the lead tabs: the detail screen tells a failure already), or null. */
export async function quietLead(id: string): Promise<LeadsDetailData | null> {
  const r = await exchange(() => LeadsApi.detail(id), {
    ...QUIET_LOAD,
    read: (data) => LeadsDetail.fromJson(data).data,
  });
  return r.kind === 'ok' ? r.value : null;
}

/** The sales regions as options (`selectionValue` the region's id, `selectionName` its name), or null. */
export async function regionOptions(): Promise<LeadsStageData[] | null> {
  const r = await exchange(() => SharedRecordsApi.leadsAreas(), {
    ...QUIET_LOAD,
    read: (data) => QueryLeadsArea.fromJson(data).data ?? [],
  });
  if (r.kind !== 'ok') return null;
  return r.value.map((a) => new LeadsStageData({ selectionValue: a.id, selectionName: a.orgName }));
}

/**
 * The branches of one region as option rows (`id` the branch code, `title` its name), or null.
 * Racing calls go through `latest`: a reply for a region chosen before is dropped.
 */
export async function branchRows(
  orgId: string,
  latest?: readonly [LatestReply, string],
): Promise<HomeCalendarListData[] | null> {
  const r = await exchange(() => SharedRecordsApi.branches(orgId), {
    ...QUIET_LOAD,
    read: (data) => BranchList.fromJson(data).data ?? [],
    latest,
  });
  if (r.kind !== 'ok') return null;
  return r.value.map((b) => new HomeCalendarListData({ id: b.branchCode, title: b.branchName }));
}
