import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { UserApi } from '@/common/api/user_api';
import { LeadsApi } from '@/common/api/leads_api';
import { LeadsDetail, type LeadsDetailData } from '@/modes/leads_detail';
import { LeadsStage, type LeadsStageData } from '@/modes/leads_stage';
import { UserInfo, type UserInfoData } from '@/modes/user_info';

// The look-ups the lead screens start with. They change nothing on screen by themselves, and a
// failure leaves the screen with what it had, silently: the caller gets null. Called in the
// synchronous part of a controller method, they end with that controller's screen.

/** The options of a dictionary ("crm:leads_status", "CRM:VISIT_GRADE", …), or null. */
export async function selectionOptions(key: string): Promise<LeadsStageData[] | null> {
  const r = await exchange(() => SharedRecordsApi.selections(key), {
    read: (data) => LeadsStage.fromJson(data).data,
    refused: false,
    failed: false,
  });
  return r.kind === 'ok' && r.value ? [...r.value] : null;
}

/** The signed-in user, or null. */
export async function signedInUser(): Promise<UserInfoData | null> {
  const r = await exchange(() => UserApi.queryDetail(), {
    read: (data) => UserInfo.fromJson(data).data,
    refused: false,
    failed: false,
  });
  return r.kind === 'ok' ? r.value : null;
}

/** One lead, read quietly (the lead tabs: the detail screen tells a failure already), or null. */
export async function quietLead(id: string): Promise<LeadsDetailData | null> {
  const r = await exchange(() => LeadsApi.detail(id), {
    read: (data) => LeadsDetail.fromJson(data).data,
    refused: false,
    failed: false,
  });
  return r.kind === 'ok' ? r.value : null;
}
