// What the execute screen reads from the server, and the one address it writes, each read into the
// record the screen keeps. Called at the start of a controller method, each exchange is the
// screen's: a reply after the screen closed is dropped. What a failure tells the user is decided
// here, step by step: the start-up steps that may fail without a word say nothing.
import { exchange } from '@/common/api/exchange';
import { BusinessApi, type VisitAddressBody } from '@/common/api/business_api';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { CommonConfigRes } from '@/common/models/common_config_res';
import { crmFailureText } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { BookAddress, type BookAddressData } from '@/modes/book_address';
import { LeadsStage, type LeadsStageData } from '@/modes/leads_stage';
import { VisitingTasksDetail, type VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { dataMapOf, textOf } from '@/utils/value_coercion';
import { ExcuteTaskApi } from './excute_task_api';

const readTask = (data: unknown) => VisitingTasksDetail.fromJson(data).data ?? null;

/** The previous visit's purpose and conclusion, or null when the server has none to give. */
export async function previousVisit(id: string): Promise<{ purpose: string; conclusion: string } | null> {
  const r = await exchange(() => ExcuteTaskApi.preTask(id), { read: dataMapOf, refused: false, failed: false });
  if (r.kind !== 'ok' || r.value === null) return null;
  return { purpose: textOf(r.value.ext3Desc), conclusion: textOf(r.value.ext29) };
}

export interface LoadedTask {
  readonly detail: VisitingTasksDetailData | null;
  /** The task as it came, whose values fill the visit form by the items' keys. */
  readonly values: Record<string, unknown> | null;
}

/** The task under the overlay; a refusal shows nothing, a failure tells what went wrong. */
export async function visitTask(id: string): Promise<LoadedTask | null> {
  const r = await exchange(() => VsitScheduleApi.taskDetail(id), {
    read: readTask,
    overlay: true,
    refused: false,
    failed: '网络请求失败',
    failedPrefix: '获取详情错误: ',
    unreadable: '获取详情错误: 数据格式错误',
  });
  return r.kind === 'ok' ? { detail: r.value, values: dataMapOf(r.data) } : null;
}

/** The task again after a sign-in, under the overlay; whatever goes wrong changes nothing, silently. */
export async function signedTask(id: string): Promise<VisitingTasksDetailData | null | undefined> {
  const r = await exchange(() => VsitScheduleApi.taskDetail(id), {
    read: readTask,
    overlay: true,
    refused: false,
    failed: false,
    unreadable: false,
  });
  return r.kind === 'ok' ? r.value : undefined;
}

/** The visit form of the task's template, or null after the user was told why not. */
export async function visitForm(pageId: string): Promise<CommonConfigRes | null> {
  const r = await exchange(() => VsitScheduleApi.taskFormJson(pageId), {
    read: (data) => CommonConfigRes.fromJson(dataMapOf(data)?.jsonDto ?? {}),
    refused: false,
    failed: '网络请求失败',
    failedPrefix: '获取模版错误: ',
    unreadable: '模版获取失败',
  });
  // A refusal names the server's reason, and the app's text when it gives none.
  if (r.kind === 'refused') Loading.toast(crmFailureText(r.data, '模版获取失败'));
  return r.kind === 'ok' ? r.value : null;
}

/** The entries of a dictionary, or null when the server did not give them (nothing is told). */
export async function dictionary(key: string, overlay = false): Promise<LeadsStageData[] | null> {
  const r = await exchange(() => SharedRecordsApi.selections(key), {
    read: (data) => LeadsStage.fromJson(data).data ?? [],
    overlay,
    refused: false,
    failed: false,
  });
  return r.kind === 'ok' ? r.value : null;
}

/**
 * Stores the visit address in the partner's address book under the overlay: what the server kept,
 * or undefined (a refusal says nothing).
 */
export async function saveVisitAddress(
  body: Omit<VisitAddressBody, 'addressType'>,
): Promise<BookAddressData | null | undefined> {
  const r = await exchange(() => BusinessApi.saveVisitAddress({ addressType: 'visit_addr', ...body }), {
    read: (data) => BookAddress.fromJson(data).data ?? null,
    overlay: true,
    refused: false,
    failed: '操作失败',
  });
  return r.kind === 'ok' ? r.value : undefined;
}
