// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PagingPlanId } from '@/modes/paging_plan_id';
import { VisitPlanDetail } from '@/modes/visit_plan_detail';
import { VisitPlanPaging } from '@/modes/visit_plan_paging';
import { SEED_DAY } from '../clock.ts';
import { seedPartners } from '../fixtures/partners.ts';
import { TASKED_PLAN_ID } from '../fixtures/tasked_plan.ts';
import { DEMO_USER_ID } from '../fixtures/users.ts';
import { seedVisitPlans } from '../fixtures/visit_plans.ts';
import { routeTestServer } from '../test_server.ts';

const PLAN = '/velqa-server5-crm/api/crm/visitPlan';
const TASKS = '/velqa-server5-crm/api/crm/visit/task/paging';

/**
 * The server's day is pinned to SEED_DAY, so the status expected for a plan of 2026-03-12 does not
 * depend on the day the tests run.
 */
const demo = routeTestServer({ today: SEED_DAY });

const call = async (method: 'GET' | 'POST', url: string, body?: unknown) => (await demo.call(method, url, body)).json;

/**
 * Two customers that are not blacklisted: the first serves the single-customer plan, both together
 * the plan of several.
 */
const [partner, other] = seedPartners().partners.filter((p) => !p.blacklisted);
/**
 * A body the route accepts as it stands. The cases below spread it and change only what they test,
 * so a refusal can be traced to that one change.
 */
const general = {
  visitPlanType: 'general_plan',
  visitPlanName: '星湖街铺货拜访',
  visitPersonList: [DEMO_USER_ID],
  partnerId: String(partner.detail.id),
  customAdress: '星湖街328号',
  longitudeLatitude: '120.738152,31.326263',
  visitDateFrom: '2026-03-12',
  visitDateTo: '2026-03-12',
};

describe('creating a plan', () => {
  it('stores it with its display texts and lists it first', async () => {
    const reply = await call('POST', PLAN, general);
    expect([reply.ok, reply.infos[0].msg]).toEqual([true, '操作成功']);
    // The paging route sorts by creation time, newest first, so the first record has to be the
    // plan just posted.
    const [row] = VisitPlanPaging.fromJson(await call('GET', `${PLAN}/paging?current=1&size=15`)).data?.records ?? [];
    expect([row.visitPlanName, row.visitPlanTypeDesc, row.visitPlanStatus, row.visitPersonNameStr]).toEqual([
      '星湖街铺货拜访',
      '常规计划',
      '未开始',
      '林晓雯',
    ]);
    // The detail is read by the id from the list row, because the reply to the POST carries no id.
    const detail = VisitPlanDetail.fromJson(await call('GET', `${PLAN}/${row.id}`)).data;
    expect([detail?.customId, detail?.customerName, detail?.customAdress, detail?.longitudeLatitude]).toEqual([
      String(partner.detail.id),
      String(partner.detail.partnerName),
      '星湖街328号',
      '120.738152,31.326263',
    ]);
    // The count is of plans holding exactly this name, so 1 shows that the plan was stored once
    // and that no seed plan shares its name.
    expect((await call('GET', `${PLAN}/verifyVisitPlanName?visitPlanName=星湖街铺货拜访`)).data).toBe(1);
  });

  it('keeps a plan of several customers without one customer id', async () => {
    // partnerId has to go: the route puts it in front of the ids of partnerIdList, so leaving it
    // in would give three ids and name the first customer twice. The plan name is the same as in
    // the test before, which works only if each test starts from fresh demo state.
    const { partnerId: _one, ...rest } = general;
    await call('POST', PLAN, { ...rest, partnerIdList: `${partner.detail.id},${other.detail.id}` });
    const [row] = VisitPlanPaging.fromJson(await call('GET', `${PLAN}/paging?current=1&size=15`)).data?.records ?? [];
    expect([row.customId, row.customerName]).toEqual([
      null,
      `${partner.detail.partnerName},${other.detail.partnerName}`,
    ]);
  });

  it.each([
    ['a periodic plan', { visitPlanType: 'periodic_plan' }, '请选择计划类型'],
    ['a blank name', { visitPlanName: '  ' }, '请输入计划名称'],
    ['a taken name', { visitPlanName: seedVisitPlans()[0].visitPlanName }, '计划名称已存在'],
    ['no member', { visitPersonList: [] }, '请选择拜访成员'],
    ['no day', { visitDateFrom: null }, '请选择拜访时间'],
    ['an unknown customer', { partnerId: '1' }, '客户不存在'],
    ['a sell plan without a count', { visitPlanType: 'sell_visit_plan', visitTimes: '' }, '请输入拜访家数'],
  ])('refuses %s', async (_case, change, msg) => {
    // Each change breaks one rule of the otherwise valid body. The route stops at its first
    // failing check, so the first error is the one expected.
    const reply = await call('POST', PLAN, { ...general, ...change });
    expect([reply.ok, reply.errors[0].msg]).toEqual([false, msg]);
  });
});

describe('the plan-name check', () => {
  // The empty name counts 0 because the route answers it without searching the plans.
  it.each([
    [seedVisitPlans()[0].visitPlanName, 1],
    ['从未用过的名称', 0],
    ['', 0],
  ])('%j is held by %i plans', async (name, count) => {
    expect(
      (await call('GET', `${PLAN}/verifyVisitPlanName?visitPlanName=${encodeURIComponent(String(name))}`)).data,
    ).toBe(count);
  });
});

describe('a plan’s tasks', () => {
  it('come 10 a page when no size is sent, and all 12 with a larger one', async () => {
    const ids = async (query: string) =>
      (PagingPlanId.fromJson(await call('GET', `${TASKS}?planId=${TASKED_PLAN_ID}${query}`)).data?.records ?? []).map(
        (t) => t.id,
      );
    // With no size sent the 12 tasks split into a page of 10 and a page of 2; a size of 100 brings
    // them all at once.
    const first = await ids('');
    expect(first).toHaveLength(10);
    expect(await ids('&current=2')).toHaveLength(2);
    expect(await ids('&current=1&size=100')).toHaveLength(12);
  });
});
