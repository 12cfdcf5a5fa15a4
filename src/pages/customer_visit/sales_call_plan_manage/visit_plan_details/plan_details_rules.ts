import type { Record as VisitTask } from '@/common/models/backlog/visitevaluate_req';

/** The day a finished task is grouped under when its submit time carries none. */
export const NO_DAY = '-';

export interface PlanTaskGroups {
  /** Open tasks (status other than "OK"), in reply order. */
  taskList: VisitTask[];
  /** Finished tasks by the day of their submit time, days in the order of their first task. */
  doneTaskMap: Map<string, VisitTask[]>;
}

/**
 * Splits a plan's tasks into the open ones and the finished ones by day. A finished task's
 * `submitTime` is cut to its day in place, as the cards show it; one without a whole day goes under
 * "-" after the dated days.
 */
export function groupPlanTasks(records: readonly VisitTask[]): PlanTaskGroups {
  const taskList: VisitTask[] = [];
  const dated = new Map<string, VisitTask[]>();
  const undated: VisitTask[] = [];
  for (const task of records) {
    if (task.status !== 'OK') {
      taskList.push(task);
      continue;
    }
    const time = task.submitTime ?? '';
    if (time.length < 10) {
      undated.push(task);
      continue;
    }
    task.submitTime = time.slice(0, 10);
    const day = dated.get(task.submitTime);
    if (day) day.push(task);
    else dated.set(task.submitTime, [task]);
  }
  if (undated.length > 0) dated.set(NO_DAY, undated);
  return { taskList, doneTaskMap: dated };
}

const STATUS_COLORS: Readonly<Record<string, string>> = {
  未开始: '#FF4D4F',
  待提交: '#2557B8',
  已完成: '#52C41A',
};

/** The colour of a task's status text; black at 54 % for any other text. */
export function statusTextColor(statusDesc: string | null | undefined): string {
  return (statusDesc != null && STATUS_COLORS[statusDesc]) || 'rgba(0, 0, 0, 0.54)';
}

/**
 * The dialler address of a contact's phone, or null when nothing dialable is left. Only digits and
 * "+*#-" are kept: the number comes from the server and must not turn into another kind of link.
 */
export function telUrl(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/[^0-9+*#-]/g, '');
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}
