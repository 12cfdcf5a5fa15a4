/*
 * Plays the approval workflow of the weekly reports: what the user may do at the current task, the
 * nodes to go back to, approving, sending back, and the history. The process state has no store of
 * its own; it lives on the report as `procInstId`, `taskInfo` and the `apprStatus` fields, which
 * weekly_reports.ts sets on submission. Approving clears the task, and sending back replaces it
 * with a 'createrSubmit' task that lets the author edit and submit again. The history is kept
 * apart in `workflowComments`, by process id, and the action routes add to it through `note`.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonMap } from '@/platform/json';
import { demoNow } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { ensureWeeklyReports } from '../fixtures/weekly_reports.ts';
import type { DemoState } from '../state.ts';
import { currentUser } from '../session.ts';
import { queryText, serverTime } from './crm_reply.ts';
import { ensureWorkData } from './work_slice.ts';

declare module '../state.ts' {
  interface DemoData {
    /** The approval history per process instance (`ApiCommentsData` maps). */
    workflowComments?: Record<string, JsonMap[]>;
  }
}

const WORKFLOW = '/zorvik-workflow/workflow/api';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A refusal is an ordinary reply whose body has `success` false and its own code; the HTTP status
 * is not changed.
 */
function reply(data: unknown, code = 200, msg = '操作成功') {
  return { success: code === 200, code, msg, data, time: serverTime() };
}

/**
 * Null for a missing or empty time, which lets `seedComments` fall back to another one with `??`.
 */
const iso = (t: unknown) => (typeof t === 'string' && t ? t.replace(' ', 'T') : null);

/** The history of the seeded reports: the submission, then the approver's step where one was taken. */
function seedComments(reports: JsonMap[]): Record<string, JsonMap[]> {
  const out: Record<string, JsonMap[]> = {};
  for (const r of reports) {
    const pid = typeof r.procInstId === 'string' ? r.procInstId : null;
    // A report that was never submitted has no process and so no history.
    if (!pid) continue;
    const steps: JsonMap[] = [
      {
        id: `${pid}-c1`,
        type: 'SUBMIT',
        time: iso(r.submitDate),
        message: '提交周报',
        taskId: `${pid}-t1`,
        taskName: '提交人提交',
        taskLeaders: r.tsUserName ?? null,
        taskHandler: r.tsUserName ?? null,
        userName: r.tsUserName ?? null,
      },
    ];
    // A report still waiting for approval keeps the submission as its single step.
    if (r.apprStatus === 'APPROVED' || r.apprStatus === 'REJECTED') {
      // Without an approval date the step is dated at 20:00 on the last day of the report's week.
      // A rejection shows the stored reason, or null when there is none.
      steps.push({
        id: `${pid}-c2`,
        type: r.apprStatus === 'APPROVED' ? 'AGREE' : 'REJECTED',
        time: iso(r.approvalDate) ?? `${String(r.endWeekDate)}T20:00:00.000+08:00`,
        message: r.apprStatus === 'APPROVED' ? '同意' : (r.apprResult ?? null),
        taskId: `${pid}-t2`,
        taskName: '主管审批',
        taskLeaders: null,
        taskHandler: null,
        userName: null,
      });
    }
    out[pid] = steps;
  }
  return out;
}

function ensureComments(state: DemoState): Record<string, JsonMap[]> {
  // Built on first use from the reports as they are at that moment, then kept; it is not derived
  // again when a report changes.
  state.data.workflowComments ??= seedComments(ensureWeeklyReports(state));
  return state.data.workflowComments;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  const reports = () => ensureWeeklyReports(ctx.state);
  // The check on `pid` matters: an undefined id would otherwise equal the missing `procInstId` of
  // a report that was never submitted.
  const byProcess = (pid: string | undefined) => (pid ? reports().find((r) => r.procInstId === pid) : undefined);
  // Searches current tasks only. Approval sets `taskInfo` to null, so the same task cannot be
  // completed a second time.
  const byTask = (taskId: unknown) =>
    reports().find((r) => isMap(r.taskInfo) && taskId !== null && r.taskInfo.taskId === taskId);
  const task = (r: JsonMap) => (isMap(r.taskInfo) ? r.taskInfo : null);
  const note = (pid: string, step: Omit<JsonMap, 'id'>, userName: string) => {
    // Creates the list for a process that has no history yet, so that the step has somewhere to
    // go.
    const list = (ensureComments(ctx.state)[pid] ??= []);
    // Ids continue the numbering of the seeded steps: after c1 and c2 comes c3. `step` is spread
    // last, so a caller may replace the defaults before it.
    list.push({ id: `${pid}-c${list.length + 1}`, taskLeaders: null, taskHandler: userName, userName, ...step });
  };

  // What the signed-in user may do at the process's current task.
  app.get(`${WORKFLOW}/taskNodeConfig/queryByProcInstId`, async (req) => {
    const user = currentUser(req);
    const report = byProcess(queryText(req.query, 'processInstanceId'));
    const t = report ? task(report) : null;
    // The user's part depends on the step as well as on the person: the approver counts only at
    // 'leaderApprove', the author only at 'createrSubmit'. Everyone else gets null for the task
    // and false for each action.
    const approver = !!report && t?.taskDefKey === 'leaderApprove' && report.apprUserId === user.userId;
    const author = !!report && t?.taskDefKey === 'createrSubmit' && report.tsUserId === user.userId;
    return reply({
      procInstId: report?.procInstId ?? null,
      currentUserId: user.userId,
      withdrawTaskDefKey: report ? 'createrSubmit' : null,
      taskId: approver || author ? (t?.taskId ?? null) : null,
      taskDefKey: approver || author ? (t?.taskDefKey ?? null) : null,
      errMsg: null,
      // the server offers more than the phone shows; the bar clears these itself
      invalidAble: approver,
      firstTaskNote: false,
      completeAble: approver,
      withdrawAble: approver,
      delegationAble: false,
      transferAble: false,
      rejectedFromAble: approver,
    });
  });

  // The earlier nodes of the process: the author's submission.
  app.get(`${WORKFLOW}/backNodes`, async (req) => {
    const report = byProcess(queryText(req.query, 'processInstanceId'));
    if (!report) return reply([]);
    // `BigInt` keeps every digit of an id too long for a number, and throws unless the id is
    // integer text. An id of "15" gives "900000015".
    return reply([
      {
        // the service's ids are digits
        actId: String(BigInt(String(report.id)) + 900_000_000n),
        executionId: null,
        actName: '提交人提交',
        actType: 'userTask',
        actDefKey: 'createrSubmit',
        endTime: iso(report.submitDate),
        deleteReason: null,
        commentType: 'SUBMIT',
        commentMessage: '提交周报',
        username: report.tsUserName ?? null,
        userId: report.tsUserId ?? null,
        back: true,
        moveToActDefKey: null,
      },
    ]);
  });

  // Approves the task: the report is approved, its to-do leaves the approver's list.
  app.post(`${WORKFLOW}/complete`, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const user = currentUser(req);
    const report = byTask(body.taskId);
    // An unknown task and a user who is not the approver get the same answer, and nothing is
    // changed.
    if (!report || report.apprUserId !== user.userId) return reply(null, 500, '任务不存在或已处理');
    const now = demoNow(ctx.state);
    // Clearing `taskInfo` takes the report off the to-do list. `procInstId` stays, so the history
    // can still be reached and the report remains closed to its author.
    Object.assign(report, {
      apprStatus: 'APPROVED',
      apprStatusDesc: '已通过',
      procInstStatus: 'COMPLETED',
      approvalDate: now,
      approvedTime: now,
      taskInfo: null,
    });
    // A seeded list of tasks loses the task too; the reports' own tasks follow the report.
    const work = ensureWorkData(ctx.state);
    if (work.todoTasks) work.todoTasks = work.todoTasks.filter((t) => t.taskId !== body.taskId);
    note(
      String(report.procInstId),
      { type: 'AGREE', time: iso(now), message: body.comment ?? null, taskName: '主管审批' },
      user.employeeName,
    );
    return reply(null);
  });

  // Sends the report back to its author.
  app.post(`${WORKFLOW}/back`, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const user = currentUser(req);
    // Finds the report by its process, where approving finds it by its task.
    const report = byProcess(typeof body.processInstanceId === 'string' ? body.processInstanceId : undefined);
    if (!report || report.apprUserId !== user.userId) return reply(null, 500, '流程不存在');
    const now = demoNow(ctx.state);
    // The 'createrSubmit' task is what makes the report editable again in weekly_reports.ts. Its
    // id ends in the last four characters of the report's id: "10042" gives "wf-task-b0042". The
    // comment is kept as `apprResult`, which the next submission clears.
    Object.assign(report, {
      apprStatus: 'REJECTED',
      apprStatusDesc: '已驳回',
      apprResult: body.comment ?? null,
      taskInfo: {
        procInstId: report.procInstId,
        taskDefKey: 'createrSubmit',
        taskId: `wf-task-b${String(report.id).slice(-4)}`,
        taskName: '提交人修改',
        taskLeaders: report.tsUserName ?? null,
        taskLeaderUserIds: report.tsUserId ?? null,
        backMessage: null,
      },
    });
    note(
      String(report.procInstId),
      { type: 'REJECTED', time: iso(now), message: body.comment ?? null, taskName: '主管审批' },
      user.employeeName,
    );
    return reply(null);
  });

  // The two actions share one handler and differ only in the path and in the type written to the
  // history.
  for (const [path, type] of [
    ['withdraw', 'REVOKE'],
    ['invalid', 'INVALID'],
  ] as const) {
    app.post(`${WORKFLOW}/${path}`, async (req) => {
      const body = isMap(req.body) ? req.body : {};
      const report = byProcess(typeof body.processInstanceId === 'string' ? body.processInstanceId : undefined);
      if (!report) return reply(null, 500, '流程不存在');
      const user = currentUser(req);
      note(
        String(report.procInstId),
        { type, time: iso(demoNow(ctx.state)), message: body.comment ?? null, taskName: '主管审批' },
        user.employeeName,
      );
      return reply(null);
    });
  }

  // The approval history of a process, oldest first.
  app.get(`${WORKFLOW}/comments`, async (req) => {
    const pid = queryText(req.query, 'processInstanceId');
    // A missing or unknown process gives an empty list. Unlike `note`, reading does not create an
    // entry for it.
    return reply(pid ? (ensureComments(ctx.state)[pid] ?? []) : []);
  });
}
