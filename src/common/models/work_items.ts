import { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import { type RouteCall, routeCall } from '@/platform/get';

/** Where the to-do hub sends the user for one kind of open work. */
export type WorkItemTarget = RouteCall;

/**
 * The kinds of open work the to-do hub lists and the tab bar counts, with the page each opens.
 * The work list carries further categories that are shown elsewhere and counted nowhere here.
 */
export const WORK_ITEMS: ReadonlyMap<string, WorkItemTarget> = new Map([
  ['VISIT_TASK_EVAL', routeCall('/backlog_evaluate_list', { arguments: { index: 0 } })],
  ['VISIT_TASK', routeCall('/backlog_evaluate_list', { arguments: { index: 1 } })],
  ['LEADS_TO_FEEDBACK', routeCall('/feedbackClueVerificationPage')],
  ['LEADS_TO_FOLLOW', routeCall('/leadsFollowedUpPage', { arguments: { type: 0 } })],
  ['LEADS_TO_RECEIVE', routeCall('/leadsFollowedUpPage', { arguments: { type: 1 } })],
  ['SALESMAN', routeCall('/customersAllocatedPage')],
]);

export function isWorkItem(row: BackloglistRes): boolean {
  return row.code !== null && WORK_ITEMS.has(row.code);
}

/**
 * A count the server sends as decimal text. A missing count is 0; so is one that is not a whole
 * number of zero or more, so that one bad row cannot spoil the sum of the others.
 */
export function countOf(value: string | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const t = value.trim();
  return /^\+?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * The rows of a work list (the `data` of "findMyWork") that are work items, in order. A row that
 * cannot be read as a work-list row is left out; a `data` that is not a list gives null.
 */
export function workItemsOf(data: unknown): BackloglistRes[] | null {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return null;
  const rows: BackloglistRes[] = [];
  for (const item of data) {
    try {
      const row = BackloglistRes.fromJson(item);
      if (isWorkItem(row)) rows.push(row);
    } catch {
      // a malformed row counts for nothing
    }
  }
  return rows;
}

/** The open count of the work items. */
export function sumOfWorkItems(rows: readonly BackloglistRes[]): number {
  return rows.reduce((sum, row) => sum + countOf(row.num), 0);
}
