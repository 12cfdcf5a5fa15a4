import { MyToToTaskRecords } from '@/modes/my_to_to_task';
import type { JsonMap } from '@/platform/json';
import { seedWork, type WorkData } from '../fixtures/work.ts';
import { ensureWeeklyReports } from '../fixtures/weekly_reports.ts';
import { seedOnce } from '../fixtures/seed_once.ts';
import type { DemoState, DemoUser } from '../state.ts';

declare module '../state.ts' {
  interface DemoData {
    /** The open work and unread messages behind the tab bar's badges. */
    work?: WorkData;
  }
}

/** The work slice, seeded on first use after every start, reset and seed. */
export function ensureWorkData(state: DemoState): WorkData {
  state.data.work ??= seedOnce(seedWork);
  return state.data.work;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "2026-03-08 18:17:00" as the workflow service writes its times. */
const serviceTime = (t: unknown) => (typeof t === 'string' && t !== '' ? t.replace(' ', 'T') : null);

/** The ISO year and week of a report, from its Monday ("yyyy-MM-dd"); null when it has none. */
function weekOf(report: JsonMap): { year: number; week: number } | null {
  const t = Date.parse(`${String(report.startWeekDate)}T00:00:00Z`);
  if (Number.isNaN(t)) return null;
  const thursday = new Date(t + (3 - ((new Date(t).getUTCDay() + 6) % 7)) * 86_400_000);
  const year = thursday.getUTCFullYear();
  const week = Math.floor((thursday.getTime() - Date.UTC(year, 0, 1)) / (7 * 86_400_000)) + 1;
  return { year, week };
}

/**
 * The workflow tasks waiting for the user: the weekly reports at their approval step whose approver
 * the user is (the newest week first, within a week the first submitted first). A test that seeds
 * `work.todoTasks` gets those rows in their place, for every user.
 */
export function todoTasksOf(state: DemoState, user: DemoUser): JsonMap[] {
  const seeded = ensureWorkData(state).todoTasks;
  if (seeded) return seeded;
  const approver = (r: JsonMap) => (isMap(r.taskInfo) ? r.taskInfo : null);
  return ensureWeeklyReports(state)
    .filter((r) => {
      const task = approver(r);
      return task?.taskDefKey === 'leaderApprove' && String(task.taskLeaderUserIds ?? r.apprUserId) === user.userId;
    })
    .sort(
      (a, b) =>
        String(b.startWeekDate).localeCompare(String(a.startWeekDate)) ||
        String(a.submitDate).localeCompare(String(b.submitDate)),
    )
    .map((r) => {
      const task = approver(r) as JsonMap;
      const author = String(r.tsUserName ?? '');
      const week = weekOf(r);
      return new MyToToTaskRecords({
        taskId: String(task.taskId),
        taskName: typeof task.taskName === 'string' ? task.taskName : '主管审批',
        taskLeaders: user.employeeName,
        taskHandler: user.employeeName,
        taskAgents: null,
        startUser: author,
        procDefKey: 'WORK_REPORT',
        processInstanceId: String(r.procInstId),
        businessKey: String(r.id),
        startTime: serviceTime(r.submitDate),
        endTime: null,
        procInstName: week === null ? `周报-${author}` : `周报-${week.year}年第${week.week}周-${author}`,
        status: 'APPROVING',
      }).toJson();
    });
}
