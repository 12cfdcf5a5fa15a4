import { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import type { JsonMap } from '@/platform/json';
import { ensureLeadData } from '../fixtures/leads.ts';
import type { DemoState, DemoUser } from '../state.ts';
import { followUpsToVerify, waitsForFollowUp, waitsForReceipt } from './leads.ts';
import { partnersToAllocate } from './partners.ts';
import { ownTasks, tasksForEval } from './visit_tasks.ts';

// The user's work list: one row per to-do category, each counting the rows that the category's own
// list gives this user when it opens (no search, no filter), so that a count never promises more or
// less than the list shows and follows the list when an item is done.

interface Category {
  title: string;
  code: string;
  url: string;
  count: (state: DemoState, user: DemoUser) => number;
}

const leadsWhere = (state: DemoState, mine: (lead: JsonMap) => boolean) =>
  ensureLeadData(state).leads.filter(({ lead }) => mine(lead)).length;

export const WORK_CATEGORIES: readonly Category[] = [
  {
    title: '待评价拜访',
    code: 'VISIT_TASK_EVAL',
    url: '/backlog_evaluate_list',
    count: (s, u) => tasksForEval(s, u, { status: 'OK', evalStatus: 'NEW' }).length,
  },
  {
    title: '待执行拜访',
    code: 'VISIT_TASK',
    url: '/backlog_evaluate_list',
    count: (s, u) => ownTasks(s, u, { statuses: ['NEW', 'READY'] }).length,
  },
  {
    title: '待核实线索反馈',
    code: 'LEADS_TO_FEEDBACK',
    url: '/feedbackClueVerificationPage',
    count: (s, u) => followUpsToVerify(s, u.userId).reduce((n, l) => n + l.followUps.length, 0),
  },
  {
    title: '待跟进线索',
    code: 'LEADS_TO_FOLLOW',
    url: '/leadsFollowedUpPage',
    count: (s, u) => leadsWhere(s, (l) => waitsForFollowUp(l, u.userId)),
  },
  {
    title: '待接收线索',
    code: 'LEADS_TO_RECEIVE',
    url: '/leadsFollowedUpPage',
    count: (s, u) => leadsWhere(s, (l) => waitsForReceipt(l, u.userId)),
  },
  {
    title: '待分配客户',
    code: 'SALESMAN',
    url: '/customersAllocatedPage',
    count: (s) => partnersToAllocate(s, {}).length,
  },
];

/** The rows of "findMyWork" for a user (`BackloglistRes` maps). */
export function myWorkRows(state: DemoState, user: DemoUser): JsonMap[] {
  return WORK_CATEGORIES.map((c) =>
    new BackloglistRes({
      title: c.title,
      code: c.code,
      num: String(c.count(state, user)),
      url: c.url,
      type: null,
      data: null,
    }).toJson(),
  );
}
