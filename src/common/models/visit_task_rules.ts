// How the visit screens judge the replies of creating and updating tasks, of the sign-in deviation
// and of binding recordings. Each rule decides on the status and the envelope first and reads the
// record apart, so a task field of an odd kind can no longer turn a stored change into a failure.
import { crmFailureText, crmSucceeded, modelFailureText, modelSucceeded } from '@/common/models/reply_rules';
import { RecordAddRes } from '@/common/models/Task/Response/record_add_res';
import { SignMapResData } from '@/common/models/Task/Response/sign_map_res';
import { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { LogUtil } from '@/utils/log_util';

export const TASK_CREATED = '新建任务完成';
export const TASK_NOT_CREATED = '创建失败';
export const SERVER_ERROR = '服务端错误';
export const SAVE_FAILED = '保存失败';

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as { [key: string]: unknown })[key]
    : undefined;
}

/** The new task's id when it is a non-empty text, else null. */
function taskId(data: unknown): string | null {
  const id = field(data, 'id');
  return typeof id === 'string' && id !== '' ? id : null;
}

export type TaskCreation = { ok: true; id: string } | { ok: false; toast: string };

/**
 * A task creation (or a template given to a task) through the main client. Only a reply that names
 * the task opens "/excute_task": the success toast must not come before a failure toast, and an
 * empty id would open an execute screen of no task.
 */
export function taskCreation(status: number | null | undefined, reply: unknown): TaskCreation {
  if (!crmSucceeded(status, reply)) return { ok: false, toast: crmFailureText(reply, TASK_NOT_CREATED) };
  const id = taskId(field(reply, 'data'));
  return id === null ? { ok: false, toast: TASK_NOT_CREATED } : { ok: true, id };
}

/** The same through the second client, whose reply is already folded into `Model`. */
export function foldedTaskCreation(model: unknown): TaskCreation {
  if (!modelSucceeded(model)) return { ok: false, toast: `创建任务失败: ${modelFailureText(model, '服务端异常')}` };
  const id = taskId(field(model, 'data'));
  return id === null ? { ok: false, toast: TASK_NOT_CREATED } : { ok: true, id };
}

export interface TaskUpdate {
  succeeded: boolean;
  /** The stored task (or employee) when it could be read; nothing depends on it but the result page. */
  data: SignMapResData | null;
}

/** A sign-in or an employee update (PUT, read as `SignMapRes`): judged on `ok` alone. */
export function taskUpdate(status: number | null | undefined, reply: unknown): TaskUpdate {
  const succeeded = crmSucceeded(status, reply);
  const raw = field(reply, 'data');
  if (raw === undefined || raw === null) return { succeeded, data: null };
  try {
    return { succeeded, data: SignMapResData.fromJson(raw) };
  } catch (e) {
    LogUtil.d(`更新结果数据无法读取：${(e as Error).message}`);
    return { succeeded, data: null };
  }
}

export interface SignInDeviation {
  systemAddress: string | null;
  deviationDistance: string | null;
  deviationFlag: boolean | null;
}

/** The rows "系统地址" and "偏离距离" of the sign-in card, or null to keep them hidden. */
export function signInDeviation(status: number | null | undefined, reply: unknown): SignInDeviation | null {
  if (!crmSucceeded(status, reply)) return null;
  const raw = field(reply, 'data');
  if (raw === undefined || raw === null) return null;
  try {
    const { systemAddress, deviationDistance, deviationFlag } = VisitingTasksDetailData.fromJson(raw);
    return { systemAddress, deviationDistance, deviationFlag };
  } catch (e) {
    LogUtil.d(`签到偏离数据无法读取：${(e as Error).message}`);
    return null;
  }
}

export interface FileRefChange {
  /** The file is bound (or renamed): load the list again from the first page. */
  reload: boolean;
  toast: string | null;
}

/**
 * A recording bound to a task or renamed. The bound reference is only logged, so a reply the
 * reader refuses no longer keeps the list from showing the file that was stored.
 */
export function fileRefChange(status: number | null | undefined, reply: unknown): FileRefChange {
  if (status !== 200) return { reload: false, toast: SERVER_ERROR };
  if (!crmSucceeded(status, reply)) return { reload: false, toast: crmFailureText(reply, SAVE_FAILED) };
  try {
    LogUtil.d(RecordAddRes.fromJson(field(reply, 'data')).toJson());
  } catch (e) {
    LogUtil.d(`文件关联数据无法读取：${(e as Error).message}`);
  }
  return { reload: true, toast: null };
}

/** The leader's stars: a number, or a text holding one; anything else is -1, not yet rated. */
export function leaderStars(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : -1;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : -1;
  }
  return -1;
}

/** A task's value as an evaluation field shows it: a text as it is, a number as its text, else "". */
export function evalFieldValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * The file codes of the sign-in gallery. Entries without a file code are left out: an empty address
 * would open a broken page of the gallery.
 */
export function galleryFileCodes(signFileDatas: unknown): string[] {
  if (!Array.isArray(signFileDatas)) return [];
  const codes: string[] = [];
  for (const entry of signFileDatas) {
    const code = typeof entry === 'object' && entry !== null ? (entry as { fileCode?: unknown }).fileCode : undefined;
    if (typeof code === 'string' && code.trim() !== '') codes.push(code);
  }
  return codes;
}
