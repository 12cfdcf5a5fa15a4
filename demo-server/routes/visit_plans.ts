/*
 * Lists, counts, shows, saves and deletes visit plans held in the shared demo state. Reading goes
 * through one visibility rule, so the list, the counters and the detail agree on what a user sees.
 * Writing has narrower rules: creator and members may save, and only the creator may delete. Both
 * write handlers finish their checks before changing the stored plan objects in place, so a
 * refused request changes nothing. Deleting only sets a flag, which every lookup here has to
 * respect.
 */
import type { FastifyInstance } from 'fastify';
import { VisitPlanCountData } from '@/modes/visit_plan_count';
import { VisitPlanDetailData } from '@/modes/visit_plan_detail';
import { VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import type { JsonMap } from '@/platform/json';
import { demoNow, demoToday } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { namesOf, personOf } from '../fixtures/visit_people.ts';
import { PLAN_STATUS, type PlanType, planStatusOn } from '../fixtures/visit_plans.ts';
import { currentUser } from '../session.ts';
import type { DemoUser } from '../state.ts';
import { MAX_VISIT_TIMES_DIGITS } from './visit_plan_creation.ts';
import { BadWrite } from './write_guard.ts';
import { crmFail, crmOk, queryText } from './crm_reply.ts';
import { newestFirst, pageNumber, pageOf, queryList } from './visit_paging.ts';
import { ensureVisitData } from './visit_tasks.ts';

const PLAN = '/velqa-server5-crm/api/crm/visitPlan';

/** What a save may change; the server keeps the plan's id, creator, times, type and status itself. */
const EDITABLE = [
  'visitPlanName',
  'customId',
  'customAdress',
  'customerName',
  'visitDateFrom',
  'visitDateTo',
  'visitDate',
  'visitTimes',
  'remindTime',
  'extString1',
  'extString2',
  'objType',
  'objTypeDesc',
  'objId',
  'objName',
  'visitPersonList',
  'accompanyPersonList',
] as const;

/**
 * Visiting and accompanying members count alike, for seeing a plan as well as for saving it; a
 * missing list counts as empty.
 */
const membersOf = (p: JsonMap) => [
  ...((p.visitPersonList as string[]) ?? []),
  ...((p.accompanyPersonList as string[]) ?? []),
];

/** The creator, a member, or the creator's superior sees a plan. */
function visibleTo(p: JsonMap, user: DemoUser): boolean {
  // The deleted flag comes first and hides a plan even from its creator. The superior is found
  // through the creator's parentId, so this reaches one level up and no further.
  return (
    p.deleteFlag === 0 &&
    (p.createUserId === user.userId ||
      membersOf(p).includes(user.userId) ||
      personOf(String(p.createUserId))?.parentId === user.userId)
  );
}

/** A status filter sent as the dictionary's code ("finished") or as the text the rows show. */
function hasStatus(p: JsonMap, wanted: string): boolean {
  // "finished" matches a plan whose status reads "已完成", and so does that text itself. A word that
  // is neither a code nor a shown text finds no entry and matches no plan that has a status.
  return p.visitPlanStatus === wanted || p.visitPlanStatus === PLAN_STATUS[wanted as keyof typeof PLAN_STATUS];
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Fetched at each use instead of once at registration, so the handlers work on the list the
  // state holds at that moment.
  const plans = () => ensureVisitData(ctx.state).visitPlans;

  app.get(`${PLAN}/paging`, async (req) => {
    const user = currentUser(req);
    const q = req.query;
    const id = queryText(q, 'id');
    const from = queryText(q, 'visitDateFrom');
    const to = queryText(q, 'visitDateTo');
    const status = queryText(q, 'visitPlanStatus');
    const customId = queryText(q, 'customId');
    const type = queryText(q, 'visitPlanType');
    const people = queryList(q, 'visitPerson');
    // An absent or empty query value switches its filter off. For the period 03-10 to 03-12, a
    // plan of 03-12 to 03-15 matches: it ends on or after the 10th and starts on or before the
    // 12th. filter makes a new array, so the sort does not reorder the stored plans.
    const rows = plans()
      .filter(
        (p) =>
          visibleTo(p, user) &&
          (!id || p.id === id) &&
          // plans whose visit period overlaps the asked one
          (!from || String(p.visitDateTo ?? '') >= from) &&
          (!to || String(p.visitDateFrom ?? '') <= to) &&
          (!status || hasStatus(p, status)) &&
          (!customId || p.customId === customId) &&
          (!type || p.visitPlanType === type) &&
          (people.length === 0 || ((p.visitPersonList as string[]) ?? []).some((m) => people.includes(m))),
      )
      .sort(newestFirst('createTime'))
      .map((p) => VisitPlanPagingRecords.fromJson(p).toJson());
    // All matching rows are passed in, since pageOf takes the total from them before cutting out
    // the page.
    return crmOk(pageOf(rows, pageNumber(q, 'current', 1), pageNumber(q, 'size', 15)));
  });

  app.get(`${PLAN}/visitPlanCount`, async (req) => {
    const user = currentUser(req);
    // The same rule as in the list without filters, which keeps the counters equal to the total
    // the list reports.
    const mine = plans().filter((p) => visibleTo(p, user));
    const ofType = (type: PlanType) => mine.filter((p) => p.visitPlanType === type).length;
    return crmOk(
      new VisitPlanCountData({
        general_plan_count: ofType('general_plan'),
        incomplete_VisitPlan_count: mine.filter((p) => !hasStatus(p, 'finished')).length,
        periodic_plan_count: ofType('periodic_plan'),
        visitPlan_count: mine.length,
        sell_visit_plan_count: ofType('sell_visit_plan'),
      }).toJson(),
    );
  });

  // Saves a changed plan: the body is the plan row as the plan details screen holds it.
  app.put(PLAN, async (req, reply) => {
    const user = currentUser(req);
    let sent: VisitPlanPagingRecords;
    try {
      // Throws when a field has the wrong kind, such as visitTimes sent as the number 3; that is
      // answered with status 400, unlike the refusals below.
      sent = VisitPlanPagingRecords.fromJson(req.body ?? {});
    } catch {
      return reply.code(400).send(crmFail('计划数据格式不正确'));
    }
    if (String(sent.visitTimes ?? '').length > MAX_VISIT_TIMES_DIGITS) throw new BadWrite('拜访家数过大');
    const plan = plans().find((p) => p.id === sent.id && p.deleteFlag === 0);
    if (!plan) return crmFail('计划不存在');
    // Narrower than visibleTo: the creator's superior can open the plan but not save it.
    if (plan.createUserId !== user.userId && !membersOf(plan).includes(user.userId)) {
      return crmFail('无权修改该计划');
    }
    // A date that was not sent is taken from the stored plan, so moving only the start is still
    // checked against the existing end. This has to happen before the loop below writes anything.
    const from = sent.visitDateFrom ?? plan.visitDateFrom;
    const to = sent.visitDateTo ?? plan.visitDateTo;
    if (typeof from === 'string' && typeof to === 'string' && from > to) return crmFail('开始日期不能晚于结束日期');
    for (const key of EDITABLE) {
      // Null counts as not sent and keeps the stored value, so a partial body does not wipe the
      // other fields.
      if (sent[key] !== null && sent[key] !== undefined) plan[key] = sent[key];
    }
    // The way to clear a field, since a plain null is ignored above. It runs after the values are
    // written, so a key both sent and listed here ends as null. Names outside EDITABLE are
    // skipped, which keeps the creator and the id out of reach.
    for (const key of sent.nullFields ?? []) {
      if ((EDITABLE as readonly string[]).includes(key)) plan[key] = null;
    }
    // Turns a list just cleared to null back into an empty one and drops empty ids, before the
    // name texts are made from it.
    const visiting = ((plan.visitPersonList as string[] | null) ?? []).filter((m) => m !== '');
    const accompanying = ((plan.accompanyPersonList as string[] | null) ?? []).filter((m) => m !== '');
    // The name texts and the status follow from the members and the period, so they are worked out
    // again on each save; otherwise the rows would go on showing the old ones.
    Object.assign(plan, {
      visitPersonList: visiting,
      visitPersonNameStr: namesOf(visiting),
      accompanyPersonList: accompanying,
      accompanyPersonNameStr: accompanying.length > 0 ? namesOf(accompanying) : null,
      visitPlanStatus:
        PLAN_STATUS[planStatusOn(String(plan.visitDateFrom), String(plan.visitDateTo), demoToday(ctx.state))],
      modifyUserId: user.userId,
      updater: user.employeeName,
      modifyTime: demoNow(ctx.state),
    });
    return crmOk(null, '保存成功');
  });

  // Only the creator may delete a plan; several are deleted together or not at all.
  app.delete(`${PLAN}/deleteSoft`, async (req) => {
    const user = currentUser(req);
    // The ids may come in the query, in the body or in both, joined by commas or repeated. An id
    // given twice just finds the same plan twice.
    const keys = [...queryList(req.query, 'keys'), ...queryList(req.body, 'keys')];
    if (keys.length === 0) return crmFail('请选择要删除的计划');
    const found = keys.map((id) => plans().find((p) => p.id === id && p.deleteFlag === 0));
    if (found.some((p) => p === undefined)) return crmFail('计划不存在');
    // Looks at all the plans before the first is marked, which is what makes the deletion all or
    // nothing.
    if (found.some((p) => p?.createUserId !== user.userId)) return crmFail('只能删除自己创建的计划');
    const now = demoNow(ctx.state);
    for (const p of found as JsonMap[]) {
      // The plan stays in the list with its flag set; visibleTo and the lookups for saving and
      // deleting pass over it from then on.
      Object.assign(p, { deleteFlag: 1, modifyUserId: user.userId, updater: user.employeeName, modifyTime: now });
    }
    return crmOk(null, '删除成功');
  });

  app.get<{ Params: { id: string } }>(`${PLAN}/:id`, async (req) => {
    const user = currentUser(req);
    // The lookup does not test the deleted flag because visibleTo does. An unknown id, a deleted
    // plan and one the user may not see all get the same answer.
    const plan = plans().find((p) => p.id === req.params.id);
    if (!plan || !visibleTo(plan, user)) return crmFail('拜访计划不存在');
    return crmOk(VisitPlanDetailData.fromJson(plan).toJson());
  });
}
