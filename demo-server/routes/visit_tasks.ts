// Over 300 lines on purpose: the visit task endpoints share the area's in-memory state and its helpers.
import type { FastifyInstance } from 'fastify';
import { VisitvaluateDetail } from '@/common/models/backlog/visitvaluate_detail';
import { Record as VisitTaskRow } from '@/common/models/backlog/visitevaluate_req';
import { SignMapResData } from '@/common/models/Task/Response/sign_map_res';
import { InsertTaskData } from '@/modes/insert_task';
import { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { NearbyCustomersPois } from '@/modes/nearby_customers';
import { StringData, StringDataMode } from '@/modes/string_data_mode';
import type { JsonMap } from '@/platform/json';
import { demoNow, demoToday } from '../clock.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';
import type { DemoContext } from '../context.ts';
import { NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID } from '../fixtures/visit_form_template.ts';
import { seedOnce } from '../fixtures/seed_once.ts';
import { seedSignInTasks } from '../fixtures/sign_in_tasks.ts';
import { withTaskDetail } from '../fixtures/task_detail.ts';
import { seedEvalTasks } from '../fixtures/eval_tasks.ts';
import { personOf } from '../fixtures/visit_people.ts';
import { seedNearbySearch, seedUnmarkedPlaces } from '../fixtures/nearby_places.ts';
import { seedScheduleTasks } from '../fixtures/schedule_tasks.ts';
import { seedTaskedPlan, seedTaskedPlanTasks } from '../fixtures/tasked_plan.ts';
import { DEMO_CUSTOMERS, seedVisitPlaces } from '../fixtures/visit_places.ts';
import { seedVisitPlans, VISIT_TENANT_ID } from '../fixtures/visit_plans.ts';
import {
  deviationOf,
  distanceMetres,
  EVAL_STATUS,
  seedVisitTasks,
  TASK_STATUS,
  TASK_TYPES,
  taskMap,
} from '../fixtures/visit_tasks.ts';
import { currentUser } from '../session.ts';
import type { DemoState, DemoUser } from '../state.ts';
import { crmFail, crmOk, nextId, queryText } from './crm_reply.ts';
import { newestFirst, pageNumber, pageOf, queryList } from './visit_paging.ts';
import { ensurePartnerData, partnerKnownAs } from './partners.ts';
import { writeTaskCustomer } from './visit_task_customer.ts';
import { todoTasksOf } from './work_slice.ts';
import { daysFrom, MAX_QUERY_DAYS } from './day_range.ts';
import { BadWrite, dateFault, FIRST_YEAR, LAST_YEAR, readWith } from './write_guard.ts';
import { AUDIT_KEYS, newRecordStamp } from './audit_stamp.ts';

declare module '../state.ts' {
  interface DemoData {
    /** Visit tasks, each with every key any task class reads. */
    visitTasks?: JsonMap[];
    /** Visit plans (the keys of the plan detail and the plan row). */
    visitPlans?: JsonMap[];
    /** The places the map search finds (`NearbyCustomersPois` maps without a distance). */
    visitPlaces?: JsonMap[];
    /** The outside place search's answer: "ok" or its refusal. */
    nearbySearch?: { info: string };
  }
}

export interface VisitData {
  visitTasks: JsonMap[];
  visitPlans: JsonMap[];
  visitPlaces: JsonMap[];
  nearbySearch: { info: string };
}

/** The visit slices, seeded on first use after every start, reset and seed. */
export function ensureVisitData(state: DemoState): VisitData {
  const data = state.data;
  data.visitTasks ??= seedOnce(seedAllVisitTasks);
  data.visitPlans ??= seedOnce(seedAllVisitPlans);
  data.visitPlaces ??= seedOnce(seedAllVisitPlaces);
  data.nearbySearch ??= seedOnce(seedNearbySearch);
  return data as VisitData;
}

function seedAllVisitTasks(): JsonMap[] {
  return [
    ...withTaskDetail(seedVisitTasks()),
    ...seedScheduleTasks(),
    ...seedSignInTasks(),
    ...seedTaskedPlanTasks(),
    ...seedEvalTasks(),
  ];
}

function seedAllVisitPlans(): JsonMap[] {
  return [...seedVisitPlans(), seedTaskedPlan()];
}

function seedAllVisitPlaces(): JsonMap[] {
  return [...seedVisitPlaces(), ...seedUnmarkedPlaces()];
}

const CRM = '/velqa-server5-crm/api';
const TASK = `${CRM}/crm/visit/task`;
const ZR_TASK = `${CRM}/zr/visit/task`;
/** The map service's page size. */
const PLACES_PER_PAGE = 15;

const live = (t: JsonMap) => t.deleteFlag === 0;
const teamOf = (t: JsonMap) => String(t.teamMemberIds ?? '').split(',');

/** Tasks the user carries out, accompanies, or evaluates as the visiting member's superior. */
function visibleTo(t: JsonMap, user: DemoUser): boolean {
  return t.visitMemberId === user.userId || t.visitMemberParentId === user.userId || teamOf(t).includes(user.userId);
}

/** Tasks the user carries out or accompanies. */
function ownTask(t: JsonMap, user: DemoUser): boolean {
  return t.visitMemberId === user.userId || teamOf(t).includes(user.userId);
}

/** A body value as text: the app sends texts, a hand-made request may send numbers. */
function bodyText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return null;
}

// What the server keeps for itself: ownership, bookkeeping, the sign-in's own clock and the status
// (which only a submit, "status" "OK", changes).
const SERVER_KEYS = new Set([
  ...AUDIT_KEYS,
  'visitMemberId',
  'visitMemberParentId',
  'visitMemberName',
  'teamMemberIds',
  'planCreateUserId',
  'planId',
  'signTime',
  'signLocations',
  'status',
  'statusDesc',
  'submitTime',
  'evalStatus',
  'evalStatusDesc',
]);

/** Codes the task keeps with their names, and the dictionary that names them. */
const NAMED_CODES: Record<string, string> = {
  customerWillingness: 'crm:follow:cust_aspiration',
  ext42: 'CRM:BUSINESS_PARTNER:COMPETE:PURCHASE_CHANNEL',
  ext43: 'CRM:BUSINESS_PARTNER:COMPETE:COMPETE_BRAND_PURCHASE_MONTH',
  ext44: 'CRM:BUSINESS_PARTNER:COMPETE:PAYMENT_METHOD',
};

function isScalar(value: unknown): boolean {
  return value === null || ['string', 'number', 'bigint', 'boolean'].includes(typeof value);
}

function row(t: JsonMap): JsonMap {
  return VisitTaskRow.fromJson(t).toJson();
}

function touched(t: JsonMap, user: DemoUser, now: string): void {
  t.modifyUserId = user.userId;
  t.updater = user.employeeName;
  t.modifyTime = now;
  t.auditDataVersion = Number(t.auditDataVersion ?? 0) + 1;
}

// Every class the task screens and lists read a task with.
const TASK_READERS = [SignMapResData, InsertTaskData, VisitTaskRow, VisitvaluateDetail, VisitingTasksDetailData];

/**
 * Throws BadWrite unless every reader of a task still reads it and its visit period is of real
 * days: what a write stores is read again by every list of its user.
 */
function checkStorable(t: JsonMap): void {
  for (const reader of TASK_READERS) readWith(reader, t);
  for (const key of ['startTime', 'endTime']) {
    const fault = t[key] === null || t[key] === undefined ? null : dateFault(String(t[key]));
    if (fault) throw new BadWrite(`${key}的${fault}`);
  }
}

/** The day part of a task time, for comparing with days. */
const dayOf = (time: unknown) => String(time ?? '').slice(0, 10);

/** Whether a task's visit period covers a day. */
function coversDay(t: JsonMap, day: string): boolean {
  return dayOf(t.startTime) <= day && day <= (dayOf(t.endTime) || dayOf(t.startTime));
}

/** The filters of the list of the user's own tasks. */
export interface OwnTaskQuery {
  statuses: readonly string[];
  taskName?: string;
}

/** The user's own tasks (carried out or accompanied) of the statuses asked, newest change first. */
export function ownTasks(state: DemoState, user: DemoUser, q: OwnTaskQuery): JsonMap[] {
  return ensureVisitData(state)
    .visitTasks.filter(
      (t) =>
        live(t) &&
        ownTask(t, user) &&
        (q.statuses.length === 0 || q.statuses.includes(String(t.status))) &&
        (!q.taskName || String(t.taskName ?? '').includes(q.taskName)),
    )
    .sort(newestFirst('modifyTime'));
}

/** The filters of the evaluation lists. */
export interface EvalQuery {
  status?: string;
  evalStatus?: string;
  taskName?: string;
}

/**
 * The tasks of the evaluation lists, newest submission first: a leader evaluates the visits of the
 * people whose superior they are, never their own; a visit's member sees it there once it has been
 * evaluated. Someone who leads nobody has nothing to evaluate.
 */
export function tasksForEval(state: DemoState, user: DemoUser, q: EvalQuery): JsonMap[] {
  return ensureVisitData(state)
    .visitTasks.filter(
      (t) =>
        live(t) &&
        ((t.visitMemberParentId === user.userId && t.visitMemberId !== user.userId) ||
          (t.visitMemberId === user.userId && t.evalStatus === 'OK')) &&
        (!q.status || t.status === q.status) &&
        (!q.evalStatus || t.evalStatus === q.evalStatus) &&
        (!q.taskName || String(t.taskName ?? '').includes(q.taskName)),
    )
    .sort(newestFirst('submitTime'));
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.addHook('onRequest', async () => {
    ensureVisitData(ctx.state);
  });
  const visit = () => ensureVisitData(ctx.state);
  const findTask = (id: string | undefined) =>
    id ? visit().visitTasks.find((t) => t.id === id && live(t)) : undefined;

  // The sign-in at the customer's place, or a visit form template given to a task ({id, pageId}).
  app.put(TASK, async (req) => {
    const user = currentUser(req);
    const body = (req.body ?? {}) as JsonMap;
    const task = findTask(bodyText(body.id) ?? undefined);
    if (!task) return crmFail('任务不存在');
    if (!ownTask(task, user)) return crmFail('无权操作该任务');
    if ('partnerId' in body && !writeTaskCustomer(task, body, ensurePartnerData(ctx.state)))
      return crmFail('客户不存在');
    const now = demoNow(ctx.state);
    const signLocations = bodyText(body.signLocations);
    if (signLocations === null && Object.keys(body).every((k) => k === 'id' || k === 'pageId')) {
      const pageId = bodyText(body.pageId);
      if (!pageId) return crmFail('请选择拜访模板');
      task.pageId = pageId;
      touched(task, user, now);
      return crmOk(task, '保存成功');
    }
    if (signLocations === null) return saveVisit(task, body, user, now);
    if (task.status === 'OK') return crmFail('任务已完成，不能再签到');
    const signAddress = bodyText(body.signAddress);
    const signed = {
      ...task,
      signLocations,
      signFileCodes: bodyText(body.signFileCodes),
      signAddress,
      signTime: now,
      customAdress: signAddress,
      status: 'NEW',
      statusDesc: TASK_STATUS.NEW,
      ...deviationOf(signLocations, task.longitudeLatitude, signAddress),
    };
    checkStorable(signed);
    Object.assign(task, signed);
    touched(task, user, now);
    return crmOk(task, '签到成功');
  });

  // The execute screen's save or submit: the keys sent replace the task's, absent keys are kept.
  function saveVisit(task: JsonMap, body: JsonMap, user: DemoUser, now: string) {
    const submit = body.status === 'OK';
    if (task.status === 'OK') return crmFail('任务已完成，不能再修改');
    if (submit && !task.signTime) return crmFail('请先签到再提交');
    const selections = ensureCoreData(ctx.state).selections;
    const saved: JsonMap = { ...task };
    for (const [key, value] of Object.entries(body)) {
      if (SERVER_KEYS.has(key) || !isScalar(value)) continue;
      saved[key] = value;
      const dictionary = NAMED_CODES[key];
      if (dictionary) {
        const entry = (selections[dictionary] ?? []).find((e) => e.selectionValue === value);
        saved[`${key}Desc`] = (entry?.selectionName as string | undefined) ?? null;
      }
    }
    checkStorable(saved);
    Object.assign(task, saved);
    if (submit) Object.assign(task, { status: 'OK', statusDesc: TASK_STATUS.OK, submitTime: now });
    touched(task, user, now);
    return crmOk(task, submit ? '提交成功' : '保存成功');
  }

  // A task started on the spot: from a place nearby, a partner, a lead or the visit wizard.
  app.post(`${TASK}/insertTask`, async (req) => {
    const user = currentUser(req);
    const body = (req.body ?? {}) as JsonMap;
    const partnerId = bodyText(body.partnerId) || null;
    // A visit to a known customer is named after the customer record; a cold visit may come without
    // a name (the execute screen asks for it), unless the screen sent one.
    const partner = partnerId ? partnerKnownAs(ensurePartnerData(ctx.state).partners, partnerId) : undefined;
    // The customers the map search marks are partners too, kept with the visit seed.
    const visitCustomer = partnerId ? DEMO_CUSTOMERS.find((c) => c.partnerId === partnerId) : undefined;
    if (partnerId && !partner && !visitCustomer) return crmFail('客户不存在');
    const customerName =
      bodyText(body.customerName)?.trim() ||
      (partner ? String(partner.detail.partnerName) : (visitCustomer?.name ?? null));
    const taskType = bodyText(body.taskType) || (partnerId ? 'general_task' : 'sell_visit_task');
    if (!(taskType in TASK_TYPES)) return crmFail('任务类型无效');
    const address = bodyText(body.customerAddress) ?? bodyText(body.companyAddress) ?? bodyText(body.address);
    const today = demoToday(ctx.state);
    const now = demoNow(ctx.state);
    const person = personOf(user.userId);
    const task = taskMap({
      id: nextId(),
      tenantId: VISIT_TENANT_ID,
      ...newRecordStamp(user.userId, user.employeeName, now),
      auditDataVersion: 1,
      taskName: customerName ? `拜访${customerName}` : '临时拜访',
      planType: bodyText(body.planType) ?? (taskType === 'general_task' ? 'general_plan' : 'sell_visit_plan'),
      customerId: partnerId,
      partnerId,
      customerName,
      companyAddress: address,
      customAdress: bodyText(body.customAdress) ?? address,
      longitudeLatitude: bodyText(body.longitudeLatitude) ?? bodyText(body.location),
      contactsName: bodyText(body.contactsName),
      contactsPhone: bodyText(body.contactsPhone),
      status: 'READY',
      statusDesc: TASK_STATUS.READY,
      visitMemberId: user.userId,
      visitMemberParentId: person?.parentId ?? null,
      visitMemberName: user.employeeName,
      startTime: bodyText(body.startTime) ?? `${today} ${now.slice(11)}`,
      endTime: bodyText(body.endTime) ?? `${today} 23:59:59`,
      objType: bodyText(body.objType),
      objId: bodyText(body.objId),
      objName: bodyText(body.objName),
      planCreateUserId: user.userId,
      evalStatus: 'NEW',
      evalStatusDesc: EVAL_STATUS.NEW,
      signFileDatas: [],
      pageId: bodyText(body.pageId) ?? (body.oldCustomerFlag === true ? OLD_CUSTOMER_PAGE_ID : NEW_CUSTOMER_PAGE_ID),
      taskType,
      taskTypeDesc: TASK_TYPES[taskType as keyof typeof TASK_TYPES] ?? null,
    });
    checkStorable(task);
    visit().visitTasks.push(task);
    return crmOk(task, '新建成功');
  });

  // The user's own open tasks ("statusArr" "NEW,READY"), newest change first.
  app.get(`${TASK}/my/paging`, async (req) => {
    const rows = ownTasks(ctx.state, currentUser(req), {
      statuses: queryList(req.query, 'statusArr'),
      taskName: queryText(req.query, 'taskName'),
    }).map(row);
    return crmOk(pageOf(rows, pageNumber(req.query, 'current', 1), pageNumber(req.query, 'size', 10)));
  });

  // Finished tasks of the people the user leads, to evaluate or evaluated, and the user's own once evaluated.
  app.get(`${TASK}/pagingForEval`, async (req) => {
    const rows = tasksForEval(ctx.state, currentUser(req), {
      status: queryText(req.query, 'status'),
      evalStatus: queryText(req.query, 'evalStatus'),
      taskName: queryText(req.query, 'taskName'),
    }).map(row);
    return crmOk(pageOf(rows, pageNumber(req.query, 'current', 1), pageNumber(req.query, 'size', 10)));
  });

  // A plan's tasks, or one day of the week schedule; both paged, 10 rows when no size is sent.
  app.get(`${TASK}/paging`, async (req) => {
    const user = currentUser(req);
    const q = req.query;
    const planId = queryText(q, 'planId');
    const tasks = visit().visitTasks.filter(live).sort(newestFirst('modifyTime'));
    if (planId !== undefined) {
      const rows = tasks.filter((t) => t.planId === planId).map(row);
      return crmOk(pageOf(rows, pageNumber(q, 'current', 1), pageNumber(q, 'size', 10)));
    }
    const day = queryList(q, 'visitTime', 'visitTime[]')[0] ?? demoToday(ctx.state);
    const member = queryText(q, 'visitMemberId');
    const planType = queryText(q, 'planType');
    const status = queryText(q, 'status');
    const partnerId = queryText(q, 'partnerId');
    const name = queryText(q, 'taskName');
    const rows = tasks
      .filter(
        (t) =>
          visibleTo(t, user) &&
          coversDay(t, day) &&
          (!member || t.visitMemberId === member) &&
          (!planType || t.planType === planType) &&
          (!status || t.status === status) &&
          (!partnerId || t.partnerId === partnerId) &&
          (!name || String(t.taskName ?? '').includes(name)),
      )
      .map(row);
    return crmOk(pageOf(rows, pageNumber(q, 'current', 1), pageNumber(q, 'size', 10)));
  });

  app.get<{ Params: { id: string } }>(`${TASK}/:id`, async (req) => {
    const user = currentUser(req);
    const task = findTask(req.params.id);
    if (!task || !visibleTo(task, user)) return crmFail('任务不存在');
    return crmOk(task);
  });

  // A task that has no sign-in yet has no trajectory: the refusal still carries the customer's
  // address, which the screens must not show as a deviation.
  app.get<{ Params: { id: string } }>(`${ZR_TASK}/trajectoryDeviation/:id`, async (req) => {
    const user = currentUser(req);
    const task = findTask(req.params.id);
    if (!task || !visibleTo(task, user)) return crmFail('任务不存在');
    const address = (task.companyAddress as string | null) ?? null;
    if (!task.signLocations) {
      return {
        ...crmFail('该任务暂无签到轨迹'),
        data: { systemAddress: address, deviationDistance: '0.0', deviationFlag: false },
      };
    }
    return crmOk(
      deviationOf(task.signLocations, task.longitudeLatitude, (task.signAddress as string | null) ?? address),
    );
  });

  // The home page's badges: the user's open tasks and plans and the weekly reports to approve.
  app.get(`${ZR_TASK}/countUnOk`, async (req) => {
    const user = currentUser(req);
    const { visitTasks, visitPlans } = visit();
    const openTasks = visitTasks.filter((t) => live(t) && ownTask(t, user) && t.status !== 'OK').length;
    const openPlans = visitPlans.filter(
      (p) =>
        p.deleteFlag === 0 &&
        p.visitPlanStatus !== '已完成' &&
        (p.createUserId === user.userId || (p.visitPersonList as string[]).includes(user.userId)),
    ).length;
    const reports = todoTasksOf(ctx.state, user).filter((t) => t.procDefKey === 'WORK_REPORT').length;
    const data = new StringData({
      unCompleteTask: String(openTasks),
      unCompletePlan: String(openPlans),
      unApprovalReport: String(reports),
    });
    return { ...crmOk(), ...new StringDataMode({ code: null, ok: true, data }).toJson() };
  });

  // The days of a month with the user's tasks. The month may come with or without a leading zero.
  app.get(`${ZR_TASK}/viewVisitTaskRedPoint`, async (req, reply) => {
    const user = currentUser(req);
    const start = dayText(queryText(req.query, 'startTime'));
    const end = dayText(queryText(req.query, 'endTime'));
    if (!start || !end) return reply.code(400).send(crmFail('日期参数不正确'));
    const asked = daysFrom(start, end);
    if (!asked) return reply.code(400).send(crmFail(`日期范围不能超过${MAX_QUERY_DAYS}天`));
    const own = visit().visitTasks.filter((t) => live(t) && ownTask(t, user) && dayOf(t.startTime));
    return crmOk(asked.filter((d) => own.some((t) => coversDay(t, d))));
  });

  // The outside map service's place search, relayed with the CRM's own partners marked. Customers
  // won ("OLD") are the CRM's own; the others ("NEW") are the service's search by keywords
  // ("$" between them) within the radius, which the service may refuse (its `info`).
  app.get(`${CRM}/common/amap/around`, async (req, reply) => {
    const q = req.query;
    const origin = queryText(q, 'location');
    if (!origin || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(origin)) {
      return reply.code(400).send(crmFail('定位参数不正确'));
    }
    const page = pageNumber(q, 'page', 1);
    const offset = pageNumber(q, 'offset', PLACES_PER_PAGE);
    const old = queryText(q, 'searchType') === 'OLD';
    const { info } = visit().nearbySearch;
    if (info !== 'ok') return crmOk({ count: '0', infocode: '10001', pois: [], status: '0', info });
    const keywords = old ? [] : (queryText(q, 'keywords') ?? '').split('$').filter((k) => k !== '');
    const types = queryList(q, 'types');
    const radius = old ? Number.NaN : Number(queryText(q, 'radius'));
    const found = visit()
      .visitPlaces.map((p) => ({ place: p, metres: distanceMetres(origin, p.location) }))
      .filter(
        ({ place, metres }) =>
          (!old || place.customerFlag === true) &&
          (keywords.length === 0 || keywords.some((k) => `${place.name}${place.type}`.includes(k))) &&
          (types.length === 0 || types.includes(String(place.typecode))) &&
          (!Number.isFinite(radius) || radius <= 0 || (metres !== null && metres <= radius)),
      )
      .sort((a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity));
    const pois = found
      .slice((page - 1) * offset, page * offset)
      .map(({ place, metres }) =>
        NearbyCustomersPois.fromJson({ ...place, distance: metres === null ? null : metres.toFixed(1) }).toJson(),
      );
    return crmOk({ count: String(found.length), infocode: '10000', pois, status: '1', info: 'ok' });
  });
}

/** "yyyy-M-d …" or "yyyy-MM-dd …" as "yyyy-MM-dd"; null when it is no day. */
function dayText(text: string | undefined): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s|$)/.exec(text ?? '');
  if (!m || Number(m[1]) < FIRST_YEAR || Number(m[1]) > LAST_YEAR) return null;
  const day = `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
  const d = new Date(`${day}T00:00:00Z`);
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== day ? null : day;
}
