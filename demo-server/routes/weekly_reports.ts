/*
 * Serves the weekly work reports: the paged lists, the current user's report for this week, the
 * detail, and one PUT that either rates a report or saves and submits it. The handlers read the
 * reports through `ensureWeeklyReports(ctx.state)`, and the PUT changes the found report in place,
 * so lists and detail are built from the same objects. Submitting gives the report a process id
 * and a 'leaderApprove' task; the routes in workflow.ts find it by these and either approve it or
 * hand it back, which decides whether the owner may edit again. Refusals are answered with
 * `crmFail` rather than thrown.
 */
import type { FastifyInstance } from 'fastify';
import { QueryCreatWeek, QueryCreatWeekData } from '@/modes/query_creat_week';
import { WeeklyDetail, WeeklyDetailData, WeeklyDetailJsonDto } from '@/modes/weekly_detail';
import { WeeklyList, WeeklyListData, WeeklyListRecords } from '@/modes/weekly_list';
import { type JsonMap, RecordReadError } from '@/platform/json';
import { demoNow, demoToday } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { ensureOrgEmployees, subordinatesOf } from '../fixtures/org_employees.ts';
import { ensureWeeklyReports } from '../fixtures/weekly_reports.ts';
import { currentUser } from '../session.ts';
import { crmFail, crmOk, nextId, queryText } from './crm_reply.ts';

const WORK_REPORT = '/velqa-server5-crm/api/zr/crmWorkReport';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads leading digits only: "12abc" gives 12, while a missing value, "0", "-3" and "abc" give the
 * fallback.
 */
function positive(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? n : fallback;
}

/** The owner may change the content before it is submitted, or when the approver sent it back. */
function editable(report: JsonMap): boolean {
  const task = isMap(report.taskInfo) ? report.taskInfo : null;
  // Without a process id the report was not submitted yet and is open. Approval clears `taskInfo`
  // but keeps `procInstId`, so an approved report stays closed; one waiting at 'leaderApprove' is
  // closed too.
  return !report.procInstId || task?.taskDefKey === 'createrSubmit';
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.addHook('onRequest', async () => {
    ensureWeeklyReports(ctx.state);
  });

  const reports = () => ensureWeeklyReports(ctx.state);
  const byId = (id: string | undefined) => reports().find((r) => r.id === id);

  // "MY" the user's own reports; "SUB" those the user approves or of the people below them, with
  // `searchDirectorsFlag` only the regional managers'.
  app.get(`${WORK_REPORT}/paging`, async (req) => {
    const q = req.query;
    const user = currentUser(req);
    const scope = queryText(q, 'searchType') ?? 'MY';
    const directors = queryText(q, 'searchDirectorsFlag') === 'true';
    const staff = ensureOrgEmployees(ctx.state);
    // Ids go into the sets as text because the filter below looks them up with
    // `String(r.tsUserId)`; a Set would not match a number with its text.
    const below = new Set(subordinatesOf(staff, user.userId).map((e) => String(e.employee.userId)));
    // A substring test: every job title that contains these two characters counts.
    const managers = new Set(
      staff.filter((e) => String(e.employee.jobsName).includes('经理')).map((e) => String(e.employee.userId)),
    );
    const start = queryText(q, 'startDateQuery');
    const end = queryText(q, 'endDateQuery');
    const status = queryText(q, 'apprStatus');
    const buIds = queryText(q, 'buIds')?.split(',').filter(Boolean);
    const owner = queryText(q, 'tsUserId');
    // The branch sheet hands over branch codes; a report is its author's branch's (or, as stored, its unit's).
    const branchOf = new Map(staff.map((e) => [String(e.employee.userId), e.branchCode]));
    // Passes every report when no branches are asked for. An author missing from the staff gives
    // '', which cannot match because empty parts were dropped from `buIds`.
    const inBranches = (r: { buId?: unknown; tsUserId?: unknown }) =>
      !buIds || buIds.includes(String(r.buId)) || buIds.includes(branchOf.get(String(r.tsUserId)) ?? '');
    // `filter` returns a new array, so the sort leaves the order of the stored reports alone.
    const rows = reports()
      .filter((r) => {
        const ts = String(r.tsUserId);
        // Only 'SUB' selects other people's reports, and it leaves out the user's own even if the
        // user is their approver. Any other value falls back to the user's own.
        const inScope =
          scope === 'SUB'
            ? ts !== user.userId && (r.apprUserId === user.userId || below.has(ts)) && (!directors || managers.has(ts))
            : ts === user.userId;
        // The date range applies only when both ends are given and tests the first day of the
        // week, both ends included. Dates are compared as text, which needs the year-month-day
        // form.
        return (
          inScope &&
          (!start || !end || (String(r.startWeekDate) >= start && String(r.startWeekDate) <= end)) &&
          (!status || r.apprStatus === status) &&
          inBranches(r) &&
          (!owner || ts === owner)
        );
      })
      .sort(
        (a, b) =>
          String(b.startWeekDate).localeCompare(String(a.startWeekDate)) ||
          String(a.tsUserName).localeCompare(String(b.tsUserName)),
      );
    const current = positive(queryText(q, 'current'), 1);
    const size = positive(queryText(q, 'size'), 10);
    // Page 2 of size 10 takes rows 10 to 19. A page past the end is empty, while the total still
    // counts every match.
    const records = rows.slice((current - 1) * size, current * size).map((r) => WeeklyListRecords.fromJson(r));
    const data = new WeeklyListData({ total: String(rows.length), records });
    return { ...crmOk(), ...new WeeklyList({ ok: true, data }).toJson() };
  });

  // The head of the user's report of the week that holds today; none when there is no such report.
  app.get(`${WORK_REPORT}/queryCreateWeek`, async (req) => {
    const user = currentUser(req);
    const today = demoToday(ctx.state);
    // First and last day of the week both count as inside it.
    const mine = reports().find(
      (r) => r.tsUserId === user.userId && String(r.startWeekDate) <= today && today <= String(r.endWeekDate),
    );
    const data = mine ? QueryCreatWeekData.fromJson(mine) : null;
    return { ...crmOk(), ...new QueryCreatWeek({ code: '200', ok: true, data }).toJson() };
  });

  // Saves or submits the content (the owner), or records the stars (the approver).
  app.put(WORK_REPORT, async (req) => {
    // A body that is no object is treated as empty; it then has no id and ends in the "not found"
    // answer.
    const body = isMap(req.body) ? req.body : {};
    const report = byId(typeof body.id === 'string' ? body.id : undefined);
    if (!report) return crmFail('周报不存在');
    const user = currentUser(req);
    const now = demoNow(ctx.state);

    // The presence of the key selects rating, even with the value null; what is stored is 'OK',
    // not the value sent.
    if (body.evalStatus !== undefined) {
      if (report.apprUserId !== user.userId) return crmFail('只有审批人可以评分');
      const gradle = body.gradle;
      // Null or a missing value clears the rating. Otherwise it must be a whole number from 0 to
      // 5: 4 passes, while 4.5 and the text "4" are refused.
      if (
        gradle !== null &&
        gradle !== undefined &&
        !(Number.isInteger(gradle) && Number(gradle) >= 0 && Number(gradle) <= 5)
      ) {
        return crmFail('评分须为0到5星');
      }
      report.evalStatus = 'OK';
      report.gradle = gradle ?? null;
      // The rating is kept both on the report and in its content, so the two have to change
      // together.
      if (isMap(report.jsonDto)) report.jsonDto.gradle = gradle ?? null;
      return crmOk(null, '评分成功');
    }

    if (report.tsUserId !== user.userId) return crmFail('只能修改自己的周报');
    if (!editable(report)) return crmFail('周报审批中，不能修改');
    let content: WeeklyDetailJsonDto;
    // The content is parsed before the report is touched, so malformed input leaves the stored
    // report as it was. Errors other than `RecordReadError` are passed on.
    try {
      content = WeeklyDetailJsonDto.fromJson(body.jsonDto);
    } catch (e) {
      if (e instanceof RecordReadError) return crmFail('周报内容格式有误');
      throw e;
    }
    report.jsonDto = content.toJson();
    report.modifyTime = now;
    // Only the boolean true submits; the text "true" just saves.
    if (body.submit !== true) return crmOk(null, '保存成功');

    // A report that was sent back keeps its process id, so its approval history, which is stored
    // under that id, stays attached. A first submission gets a new one.
    const procInstId = typeof report.procInstId === 'string' && report.procInstId ? report.procInstId : nextId();
    // The new 'leaderApprove' task closes the report to its owner and puts it among the approver's
    // to-do tasks. `taskId` is new on each submission, so the id of an earlier task no longer
    // finds the report.
    Object.assign(report, {
      apprStatus: 'APPROVING',
      apprStatusDesc: '审批中',
      apprResult: null,
      procInstId,
      procInstStatus: 'RUNNING',
      submitDate: now,
      submitTime: now,
      autoSaveFlag: 0,
      taskInfo: {
        procInstId,
        taskDefKey: 'leaderApprove',
        taskId: `wf-task-${nextId()}`,
        taskName: '主管审批',
        taskLeaders: null,
        taskLeaderUserIds: report.apprUserId,
        backMessage: null,
      },
    });
    return crmOk(null, '提交成功');
  });

  // Static paths of the same prefix above are matched before this one.
  app.get<{ Params: { id: string } }>(`${WORK_REPORT}/:id`, async (req) => {
    const report = byId(req.params.id);
    if (!report) return crmFail('周报不存在');
    return { ...crmOk(), ...new WeeklyDetail({ ok: true, data: WeeklyDetailData.fromJson(report) }).toJson() };
  });
}
