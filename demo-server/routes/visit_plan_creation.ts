/*
 * Answers whether a plan name is taken and stores new visit plans of the general and sell-visit
 * types. The POST handler checks the type, name, members and period first, then either looks up
 * the customers of a general plan or checks the visit count of a sell-visit plan. The plan is
 * pushed to the plan list in the shared demo state only after all of these pass, so a refused
 * request leaves the list as it was. The name check and the creation use the same count of live
 * plans, and so agree on what is taken.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonMap } from '@/platform/json';
import { demoNow, demoToday } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { namesOf } from '../fixtures/visit_people.ts';
import { PLAN_STATUS, PLAN_TYPES, type PlanType, planMap, planStatusOn } from '../fixtures/visit_plans.ts';
import { currentUser } from '../session.ts';
import { crmFail, crmOk, nextId, queryText } from './crm_reply.ts';
import { ensurePartnerData } from './partners.ts';
import { ensureVisitData } from './visit_tasks.ts';
import { BadWrite, requireTexts } from './write_guard.ts';
import { newRecordStamp } from './audit_stamp.ts';

const PLAN = '/velqa-server5-crm/api/crm/visitPlan';
/**
 * Tests the shape only. The fixed width with the year first is what lets two days be compared as
 * plain text further down.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A count of visits beyond 9999 is a typing slip. */
export const MAX_VISIT_TIMES_DIGITS = 4;

const text = (v: unknown) => (typeof v === 'string' ? v : null);
/**
 * Keeps the non-empty strings of an array; anything that is not an array gives an empty list,
 * which the callers treat as nothing chosen.
 */
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);

export function register(app: FastifyInstance, ctx: DemoContext): void {
  const plans = () => ensureVisitData(ctx.state).visitPlans;
  // Counts exact matches among plans that are not deleted, so the name of a deleted plan is free
  // again.
  const sameName = (name: string) => plans().filter((p) => p.deleteFlag === 0 && p.visitPlanName === name).length;

  // How many live plans carry the name; the app refuses a name that is taken.
  app.get(`${PLAN}/verifyVisitPlanName`, async (req) => {
    const name = queryText(req.query, 'visitPlanName')?.trim() ?? '';
    return crmOk(name === '' ? 0 : sameName(name));
  });

  // A new general or sell-visit plan, stored with the display texts the lists show.
  app.post(PLAN, async (req) => {
    const user = currentUser(req);
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as JsonMap;
    requireTexts(body, [
      'visitPlanType',
      'visitPlanName',
      'visitDateFrom',
      'visitDateTo',
      'visitTimes',
      'partnerIdList',
    ]);
    const type = text(body.visitPlanType) as PlanType | null;
    if (type !== 'general_plan' && type !== 'sell_visit_plan') return crmFail('请选择计划类型');
    const name = text(body.visitPlanName)?.trim();
    if (!name) return crmFail('请输入计划名称');
    if (sameName(name) > 0) return crmFail('计划名称已存在');
    const visiting = texts(body.visitPersonList);
    if (visiting.length === 0) return crmFail('请选择拜访成员');
    const accompanying = texts(body.accompanyPersonList);
    const from = text(body.visitDateFrom);
    const to = text(body.visitDateTo);
    if (!from || !to || !DAY.test(from) || !DAY.test(to)) return crmFail('请选择拜访时间');
    // Plain text order is date order here because both values passed DAY. A plan of one day, with
    // equal dates, is allowed.
    if (from > to) return crmFail('开始日期不能晚于结束日期');

    let customer: JsonMap = {};
    if (type === 'general_plan') {
      // Joins the single id and the comma list: partnerId "A" with partnerIdList "B,,C" gives A,
      // B, C. An absent list splits into one empty text, which texts drops.
      const ids = [
        ...(text(body.partnerId) ? [text(body.partnerId) as string] : []),
        ...texts(String(body.partnerIdList ?? '').split(',')),
      ];
      if (ids.length === 0) return crmFail('请选择拜访客户');
      // One unknown id refuses the whole plan, so the code below can rely on each entry being a
      // partner.
      const partners = ids.map((id) => ensurePartnerData(ctx.state).partners.find((p) => p.detail.id === id));
      if (partners.some((p) => p === undefined)) return crmFail('客户不存在');
      const first = partners[0] as NonNullable<(typeof partners)[number]>;
      // Id, contact and company address belong to one customer, so a plan of several stores null
      // for them and only joins the names with commas.
      const single = partners.length === 1;
      customer = {
        customId: single ? String(first.detail.id) : null,
        customerName: partners.map((p) => String(p?.detail.partnerName)).join(','),
        contactsName: single ? String(first.row.contactsName) : null,
        contactsPhone: single ? String(first.row.contactsPhone) : null,
        companyAddress: single
          ? `${first.mainAddress.districtName ?? ''}${first.mainAddress.detailAddress ?? ''}`
          : null,
        customAdress: text(body.customAdress),
        longitudeLatitude: text(body.longitudeLatitude),
      };
    } else {
      const times = text(body.visitTimes);
      // Digits only, and at least one visit: "0", "-3" and "2.5" are all refused.
      if (!times || !/^\d+$/.test(times) || Number(times) < 1) return crmFail('请输入拜访家数');
      // The limit is on the length of the text, so "9999" passes and "12345" is thrown as a
      // BadWrite instead of being answered with crmFail.
      if (times.length > MAX_VISIT_TIMES_DIGITS) throw new BadWrite('拜访家数过大');
    }

    const now = demoNow(ctx.state);
    // The status is worked out from the period and the demo's own day. A general plan always
    // counts as one visit, whatever visitTimes was sent. The customer fields are spread last and
    // are empty for a sell-visit plan.
    plans().push(
      planMap({
        id: nextId(),
        ...newRecordStamp(user.userId, user.employeeName, now),
        visitPlanType: type,
        visitPlanTypeDesc: PLAN_TYPES[type],
        visitPlanStatus: PLAN_STATUS[planStatusOn(from, to, demoToday(ctx.state))],
        visitPlanName: name,
        visitDateFrom: from,
        visitDateTo: to,
        visitDate: from,
        visitTimes: type === 'sell_visit_plan' ? text(body.visitTimes) : '1',
        visitPersonList: visiting,
        visitPersonNameStr: namesOf(visiting),
        accompanyPersonList: accompanying,
        accompanyPersonNameStr: accompanying.length > 0 ? namesOf(accompanying) : null,
        nullFields: [],
        ...customer,
      }),
    );
    return crmOk(null, '操作成功');
  });
}
