import type { FastifyInstance } from 'fastify';
import { WeeklyDetailJsonDto, WeeklyDetailLevelOneList, WeeklyDetailLevelTwoList } from '@/modes/weekly_detail';
import { type JsonMap, parseJson } from '@/platform/json';
import { demoNow, demoToday } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';
import { ensureWeeklyReports } from '../fixtures/weekly_reports.ts';
import { currentUser } from '../session.ts';
import { crmFail, crmOk, queryText } from './crm_reply.ts';
import { ensureVisitData } from './visit_tasks.ts';

const CRM = '/velqa-server5-crm/api';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/** The titles of the fields a task can give to the weekly report, by name. */
function fieldTitles(settings: Record<string, JsonMap>): Map<string, string> {
  const titles = new Map<string, string>();
  try {
    const list = parseJson(String(settings.VISIT_EVAL_FIELDS?.settingValue ?? '[]'));
    if (Array.isArray(list)) {
      for (const f of list) if (isMap(f) && typeof f.name === 'string') titles.set(f.name, String(f.title ?? f.name));
    }
  } catch {
    // a setting edited into something else offers no titles
  }
  return titles;
}

/** The report content with the task's item in the group of each chosen field (replacing an earlier one). */
function addTaskItems(report: JsonMap, task: JsonMap, names: string[], titles: Map<string, string>): void {
  const dto = WeeklyDetailJsonDto.fromJson(isMap(report.jsonDto) ? report.jsonDto : {});
  const groups = dto.levelOneList ?? [];
  for (const name of names) {
    let group = groups.find((g) => g.name === name);
    if (!group) {
      group = new WeeklyDetailLevelOneList({
        id: `${String(report.id)}-${name}`,
        title: titles.get(name) ?? name,
        name,
        sortNo: groups.length + 1,
        levelTwoList: [],
      });
      groups.push(group);
    }
    const items = (group.levelTwoList ?? []).filter((i) => i.taskId !== task.id);
    items.push(
      new WeeklyDetailLevelTwoList({
        taskId: String(task.id),
        partnerName: textOf(task.customerName),
        content: textOf(task[name]) ?? '',
        type: 'VISIT_TASK',
        selectName: names.join(','),
        sortNo: items.length + 1,
        sourceUserName: textOf(task.visitMemberName),
        sourceUserId: textOf(task.visitMemberId),
      }),
    );
    group.levelTwoList = items;
  }
  dto.levelOneList = groups;
  report.jsonDto = dto.toJson();
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  const tasks = () => ensureVisitData(ctx.state).visitTasks;

  // A done task's chosen fields go into one of the user's weekly reports that can still be edited.
  app.put(`${CRM}/zr/visit/task/addWorkReport`, async (req) => {
    const user = currentUser(req);
    const body = isMap(req.body) ? req.body : {};
    const task = tasks().find((t) => t.id === textOf(body.id) && t.deleteFlag === 0);
    if (!task) return crmFail('任务不存在');
    if (task.visitMemberId !== user.userId) return crmFail('只能将自己的拜访加入周报');
    if (task.status !== 'OK') return crmFail('任务未完成，不能加入周报');
    const names = (textOf(body.selectName) ?? '').split(',').filter((n) => n !== '');
    if (names.length === 0) return crmFail('请勾选要生成周报的内容');
    const reportId = textOf(body.workReportId);
    if (!reportId) return crmFail('本周周报尚未创建，请先新建周报');
    const report = ensureWeeklyReports(ctx.state).find((r) => r.id === reportId);
    if (!report || report.tsUserId !== user.userId) return crmFail('周报不存在');
    if (report.procInstId) return crmFail('周报已提交，不能再添加');
    addTaskItems(report, task, names, fieldTitles(ensureCoreData(ctx.state).systemSettings));
    report.modifyTime = demoNow(ctx.state);
    return crmOk(null, '添加成功');
  });

  // A leader's evaluation of a finished visit of a subordinate (or the leader's own): the stars,
  // the comment and the customer's willingness; the task then leaves the list to evaluate. With
  // "submit" true the ticked fields also go into the leader's weekly report of the current week (or
  // the one named), as items of the group of each field, while that report can still be edited.
  app.put(`${CRM}/zr/visit/task/leaderEval`, async (req) => {
    const user = currentUser(req);
    const body = isMap(req.body) ? req.body : {};
    const task = tasks().find((t) => t.id === textOf(body.id) && t.deleteFlag === 0);
    if (!task) return crmFail('任务不存在');
    // Only the visiting member's leader evaluates a visit, never the member herself.
    if (task.visitMemberParentId !== user.userId || task.visitMemberId === user.userId) {
      return crmFail('无权评价该任务');
    }
    if (task.status !== 'OK') return crmFail('任务未完成，不能评价');
    const gradle = body.leaderGradle;
    if (typeof gradle !== 'number' || !Number.isInteger(gradle) || gradle < 0 || gradle > 5) {
      return crmFail('评分须为0到5星');
    }
    const now = demoNow(ctx.state);
    const core = ensureCoreData(ctx.state);
    const willingness = textOf(body.customerWillingness) ?? '';
    const named = (core.selections['crm:follow:cust_aspiration'] ?? []).find((e) => e.selectionValue === willingness);
    Object.assign(task, {
      leaderGradle: gradle,
      nextPlan: textOf(body.nextPlan) ?? '',
      customerWillingness: willingness === '' ? null : willingness,
      customerWillingnessDesc: willingness === '' ? null : (named?.selectionName ?? null),
      evalStatus: 'OK',
      evalStatusDesc: '已评价',
      modifyUserId: user.userId,
      modifyTime: now,
    });
    const names = (textOf(body.selectName) ?? '').split(',').filter((n) => n !== '');
    if (body.submit === true && names.length > 0) {
      const reportId = textOf(body.workReportId);
      const today = demoToday(ctx.state);
      const report = ensureWeeklyReports(ctx.state).find((r) =>
        reportId
          ? r.id === reportId
          : r.tsUserId === user.userId && String(r.startWeekDate) <= today && today <= String(r.endWeekDate),
      );
      if (
        report &&
        report.tsUserId === user.userId &&
        (report.apprStatus === 'NEW' || report.apprStatus === 'REJECTED')
      ) {
        addTaskItems(report, task, names, fieldTitles(core.systemSettings));
        report.modifyTime = now;
      }
    }
    return crmOk(null, '评价成功');
  });

  // The creator's own tasks, before they are done; "keys" may list several ids.
  app.delete(`${CRM}/crm/visit/task/deleteSoft`, async (req) => {
    const user = currentUser(req);
    const ids = (queryText(req.query, 'keys') ?? '').split(',').filter((k) => k !== '');
    if (ids.length === 0) return crmFail('请选择要删除的任务');
    const found = ids.map((id) => tasks().find((t) => t.id === id && t.deleteFlag === 0));
    if (found.some((t) => !t)) return crmFail('任务不存在');
    const chosen = found as JsonMap[];
    if (chosen.some((t) => t.createUserId !== user.userId)) return crmFail('只能删除自己创建的任务');
    if (chosen.some((t) => t.status === 'OK')) return crmFail('已完成的任务不能删除');
    const now = demoNow(ctx.state);
    for (const t of chosen) {
      t.deleteFlag = 1;
      t.modifyUserId = user.userId;
      t.modifyTime = now;
    }
    return crmOk(null, '删除成功');
  });
}
