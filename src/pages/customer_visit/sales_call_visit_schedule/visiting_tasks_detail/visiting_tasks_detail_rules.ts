// What the visiting-task detail derives from the task record, apart from the screen so that each
// rule can be checked on its own.
import type { Body } from '@/common/models/common_config_res';
import type { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { VISIT_SUMMARY_TITLE } from '@/common/dynamicconfig/form_item_types';

export { galleryFileCodes } from '@/common/models/visit_task_rules';

/**
 * The scoring rule shown under the leader's stars until the setting arrives, and whenever it has no
 * value. Line breaks are written as the two characters backslash and "n", as the server writes them.
 */
export const RULE_TEXT =
  '评分规则： \\n1星：信息填写不完整且价值度低\\n2星：信息填写较完整，有一定的价值度\\n3星：信息填写完整且价值度高，有自己见解及判断';

/** A task is done when its status text says so; a task without one counts as not done. */
export const DONE_TEXT = '已完成';

/** Said once the screen is up when it was opened without a task it can load. */
export const BAD_TASK_ID_TEXT = '参数错误';

/**
 * The id the screen was opened with, when it can name a task: the CRM's ids are digits. Anything
 * else (none, a blank, "null", a word out of a message's link) loads nothing.
 */
export function usableTaskId(id: unknown): string | null {
  return typeof id === 'string' && /^\d{1,20}$/.test(id) ? id : null;
}

/** The weekly field whose stored codes are shown by their dictionary names, and which comes last. */
export const MULTIPLE_CHOICE_FIELD = 'ext3';

/** The visit summary's fields, which the detail hides with their card. */
const SUMMARY_FIELDS: readonly string[] = ['ext3', 'ext29', 'ext30', 'ext31', 'ext32'];

type Detail = Pick<
  VisitingTasksDetailData,
  'planType' | 'startTime' | 'endTime' | 'signFileCodes' | 'status' | 'statusDesc' | 'visitMemberId' | 'createUserId'
>;

/** "拜访时间": periodic and sell-visit tasks run over a span, the others start at one time. */
export function planTypeText(detail: Partial<Detail> | null | undefined): string {
  const start = detail?.startTime ?? '';
  if (detail?.planType === 'periodic_plan' || detail?.planType === 'sell_visit_plan') {
    return `${start} - ${detail.endTime ?? ''}`;
  }
  return start;
}

/** The file code of the sign-in photo; the empty text loads nothing. */
export function imgUrl(detail: Partial<Detail> | null | undefined): string {
  const codes = detail?.signFileCodes;
  return typeof codes === 'string' && codes !== '' ? codes : '';
}

/**
 * The dialler address of a contact's phone, or null when nothing dialable is left. The phone comes
 * from the customer record as typed, so only what a dialler takes is kept: anything else could turn
 * the address into another action.
 */
export function telUrl(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/[^0-9+*#-]/g, '');
  return digits === '' ? null : `tel:${digits}`;
}

export interface DetailButtons {
  /** "删除": the task's own creator, who is also its visiting member, before it is done. */
  del: boolean;
  /** "执行任务": the visiting member of an unfinished task. */
  execute: boolean;
  /** "加入周报": any done task. */
  weekly: boolean;
}

/** Which buttons the bar shows; none while the task has not arrived. */
export function detailButtons(
  detail: Partial<Detail> | null | undefined,
  uid: string | null | undefined,
): DetailButtons {
  if (!detail) return { del: false, execute: false, weekly: false };
  const done = detail.statusDesc === DONE_TEXT;
  const member = !!uid && uid === detail.visitMemberId;
  return {
    del: detail.status !== 'OK' && member && uid === detail.createUserId,
    execute: !done && member,
    weekly: done,
  };
}

/**
 * Hides the visit summary: its card and, in it, the summary's own fields. The detail shows them in
 * the card "周报" instead.
 */
export function hideVisitSummary(items: readonly Body[] | null | undefined): void {
  for (const item of items ?? []) {
    if (item.title !== VISIT_SUMMARY_TITLE) continue;
    item.show = false;
    for (const child of item.body ?? []) {
      if (child.name && SUMMARY_FIELDS.includes(child.name)) child.show = false;
    }
  }
}

/**
 * The names of dictionary entries whose values are among the comma-joined codes, in the order of
 * the codes, joined with ","; codes without an entry are left out.
 */
export function codeNames(
  codes: string,
  entries: readonly { selectionValue?: string | null; selectionName?: string | null }[],
): string {
  if (codes === '') return '';
  const names: string[] = [];
  for (const code of codes.split(',')) {
    for (const e of entries) if (e.selectionValue === code) names.push(e.selectionName ?? '');
  }
  return names.join(',');
}
