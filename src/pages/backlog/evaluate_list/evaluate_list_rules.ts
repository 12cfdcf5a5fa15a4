import type { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';

/** The list of visits to evaluate; any other index lists the visits to execute. */
export const EVALUATE_INDEX = 0;

export function evaluateListTitle(index: number): string {
  return index === EVALUATE_INDEX ? '拜访待评价' : '拜访待执行';
}

/** A row's action button: its label, and whether it acts (blue) or only tells the state (grey). */
export interface EvaluateButton {
  readonly label: string;
  readonly active: boolean;
}

/** The statuses in which a visit can still be executed. */
const EXECUTABLE = new Set(['待提交', '未开始']);

/**
 * The button of a row; null when the row has none (a finished visit in the list to execute). Only
 * the visiting member may execute a task; another member's task shows its status.
 */
export function evaluateButton(index: number, row: TaskRecord, uid: string | undefined): EvaluateButton | null {
  if (index === EVALUATE_INDEX) {
    return row.evalStatus === 'NEW' ? { label: '评价', active: true } : { label: '已评价', active: false };
  }
  const status = row.statusDesc;
  if (status === '已完成') return null;
  if (status !== null && EXECUTABLE.has(status) && uid !== undefined && row.visitMemberId === uid) {
    return { label: '执行任务', active: true };
  }
  return { label: status ?? '', active: false };
}

/**
 * The count line's total from a page's "total" text: -1 when the server sent none. A text that is
 * not a whole number makes the reply unreadable.
 */
export function evaluateTotalOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return -1;
  const t = text.trim();
  if (!/^-?\d+$/.test(t)) throw new TypeError(`total ${text}`);
  return Number.parseInt(t, 10);
}
