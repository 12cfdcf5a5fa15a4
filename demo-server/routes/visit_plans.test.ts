// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BaseModel } from '@/modes/base_model';
import { VisitPlanCount } from '@/modes/visit_plan_count';
import { VisitPlanDetail } from '@/modes/visit_plan_detail';
import { VisitPlanPaging, type VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import { SEED_DAY } from '../clock.ts';
import { DEMO_USER_ID } from '../fixtures/users.ts';
import { ZHANG_WEI_ID } from '../fixtures/visit_people.ts';
import { seedPartners } from '../fixtures/partners.ts';
import { seedVisitPlans } from '../fixtures/visit_plans.ts';
import { routeTestServer } from '../test_server.ts';

const PLAN = '/velqa-server5-crm/api/crm/visitPlan';
/** A plan the demo user made (plan 1) and one Zhang Wei made (plan 4). */
const OWN_PLAN = '1790000000000410001';
/**
 * Used where the demo user must be refused: they neither created this plan nor are a member of it.
 */
const OTHERS_PLAN = '1790000000000410004';

const demo = routeTestServer({ today: SEED_DAY });

/**
 * Sends the request as the given user, the demo user by default, since what a plan route shows or
 * allows depends on who asks.
 */
const call = async (method: 'GET' | 'PUT' | 'DELETE', url: string, body?: unknown, user = DEMO_USER_ID) =>
  (await demo.call(method, url, body, { as: user })).json;

/**
 * Reads page after page until one comes back empty and collects the rows and the size of each
 * filled page. Twenty rows would give sizes 15 and 5 and stop at page 3. The total can be taken
 * from that empty page because the server counts all matching rows, not those of the page.
 */
async function planRows(query = '', user = DEMO_USER_ID) {
  const rows: VisitPlanPagingRecords[] = [];
  const sizes: number[] = [];
  for (let current = 1; ; current++) {
    const page = VisitPlanPaging.fromJson(
      await call('GET', `${PLAN}/paging?current=${current}&size=15${query}`, undefined, user),
    );
    const records = page.data?.records ?? [];
    if (records.length === 0) return { rows, sizes, total: Number(page.data?.total) };
    rows.push(...records);
    sizes.push(records.length);
  }
}

/**
 * Returns the whole reply, not just its data, so that tests can also check ok for a plan that is
 * gone.
 */
async function detail(id: string, user = DEMO_USER_ID) {
  return VisitPlanDetail.fromJson(await call('GET', `${PLAN}/${id}`, undefined, user));
}

describe('the visit plan seed', () => {
  it('holds 34 plans of the three types, of both users', () => {
    const plans = seedVisitPlans();
    expect(plans).toHaveLength(34);
    expect(new Set(plans.map((p) => p.visitPlanType))).toEqual(
      new Set(['general_plan', 'periodic_plan', 'sell_visit_plan']),
    );
    // Both creators are needed: the permission tests below rely on plans the demo user did not
    // make.
    expect(new Set(plans.map((p) => p.createUserId))).toEqual(new Set([DEMO_USER_ID, ZHANG_WEI_ID]));
  });
});

describe('visit plan replies', () => {
  it('serve every plan a user sees as a row and a detail the plan classes read', async () => {
    for (const user of [DEMO_USER_ID, ZHANG_WEI_ID]) {
      const { rows } = await planRows('', user);
      expect(rows.length).toBeGreaterThan(0);
      // List and detail apply the same visibility rule, so a row listed for a user must also open
      // for that user.
      for (const row of rows) expect((await detail(row.id ?? '', user)).data?.id).toBe(row.id);
    }
  });

  it('pages the plans 15 at a time to a partial last page, as many as the counters say', async () => {
    const { rows, sizes, total } = await planRows();
    expect(rows.length).toBe(total);
    // Every page but the last must be full.
    expect(sizes.slice(0, -1).every((n) => n === 15)).toBe(true);
    // This needs a number of visible plans that is not a multiple of 15. With 30 the last filled
    // page would hold 15 and the check would fail, so mind it when changing the seed.
    expect(sizes.at(-1)).toBeLessThan(15);
    const counts = VisitPlanCount.fromJson(await call('GET', `${PLAN}/visitPlanCount`)).data;
    expect(counts?.visitPlan_count).toBe(total);
    // The three types have to add up to the total; a plan of a fourth type would be in the total
    // but in none of the counters.
    expect(
      (counts?.general_plan_count ?? 0) + (counts?.periodic_plan_count ?? 0) + (counts?.sell_visit_plan_count ?? 0),
    ).toBe(total);
    // Recounted from the text the rows show, while the server counts by the code "finished"; the
    // two agree only if that code maps to this text.
    const unfinished = rows.filter((r) => r.visitPlanStatus !== '已完成').length;
    expect(counts?.incomplete_VisitPlan_count).toBe(unfinished);
  });

  it.each([
    ['a type', '&visitPlanType=periodic_plan', (r: VisitPlanPagingRecords) => r.visitPlanType === 'periodic_plan'],
    ['a status code', '&visitPlanStatus=finished', (r: VisitPlanPagingRecords) => r.visitPlanStatus === '已完成'],
    [
      'a period',
      `&visitDateFrom=${SEED_DAY}&visitDateTo=${SEED_DAY}`,
      (r: VisitPlanPagingRecords) => (r.visitDateFrom ?? '') <= SEED_DAY && SEED_DAY <= (r.visitDateTo ?? ''),
    ],
    [
      'a customer of the partner seed, as the customer sheet lists it',
      `&customId=${seedPartners().partners[0].detail.id}`,
      (r: VisitPlanPagingRecords) => r.customId === seedPartners().partners[0].detail.id,
    ],
    [
      'members joined by commas',
      `&visitPerson=1790000000000000099,${DEMO_USER_ID}`,
      (r: VisitPlanPagingRecords) => r.visitPersonList?.includes(DEMO_USER_ID) === true,
    ],
  ])('filters the plans by %s', async (_case, query, holds) => {
    const { rows } = await planRows(query);
    // Needed because every() is true for an empty list, so a filter that matched nothing would
    // otherwise pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('finds one plan by id as the message link asks for it', async () => {
    // The size of 1 is enough only because the id filter runs before the rows are cut into pages.
    const page = VisitPlanPaging.fromJson(await call('GET', `${PLAN}/paging?current=1&size=1&id=${OWN_PLAN}`));
    expect(page.data?.records?.map((r) => r.id)).toEqual([OWN_PLAN]);
  });

  it('saves the members of a plan and keeps what the server owns', async () => {
    const { rows } = await planRows();
    const row = rows.find((r) => r.id === OWN_PLAN);
    if (!row) throw new Error('the seed lost plan 1');
    // The full row goes back as the app would send it, with a false creator and creation time and
    // an empty entry among the accompanying members.
    const body = {
      ...row.toJson(),
      createUserId: ZHANG_WEI_ID,
      creator: '张伟',
      createTime: '2020-01-01 00:00:00',
      accompanyPersonList: ['1790000000000000012', ''],
    };
    expect(BaseModel.fromJson(await call('PUT', PLAN, body)).ok).toBe(true);
    const saved = (await detail(OWN_PLAN)).data;
    // Creator and creation time are not among the editable keys, so the values sent for them have
    // no effect.
    expect([saved?.createUserId, saved?.creator, saved?.createTime]).toEqual([
      DEMO_USER_ID,
      row.creator,
      row.createTime,
    ]);
    // The empty entry is dropped, and the name text is built anew from the ids left, not taken
    // from the body.
    expect([saved?.accompanyPersonList, saved?.accompanyPersonNameStr]).toEqual([['1790000000000000012'], '陈静']);
  });

  it.each([
    ['a plan of kinds the row refuses', { id: OWN_PLAN, visitTimes: 3 }, '计划数据格式不正确'],
    ['an unknown plan', { id: '1' }, '计划不存在'],
    ['a plan the user has no part in', { id: OTHERS_PLAN }, '无权修改该计划'],
    [
      'a period that ends before it starts',
      { id: OWN_PLAN, visitDateFrom: '2026-03-20', visitDateTo: '2026-03-02' },
      '开始日期不能晚于结束日期',
    ],
  ])('refuses to save %s', async (_case, body, msg) => {
    // The first case fails while the body is being read, because visitTimes is a number where the
    // row class wants text. The others pass that step and fail at the lookup, the membership check
    // and the period check, in that order.
    expect(await call('PUT', PLAN, body)).toMatchObject({ ok: false, errors: [{ msg }] });
  });

  it("refuses to delete another's plan, also among the user's own, and deletes nothing", async () => {
    // The second list puts the user's own plan first, so a route that deleted as it went would
    // have removed it before meeting the foreign one.
    for (const keys of [OTHERS_PLAN, `${OWN_PLAN},${OTHERS_PLAN}`]) {
      const reply = await call('DELETE', `${PLAN}/deleteSoft?keys=${keys}`);
      expect(reply).toMatchObject({ ok: false, errors: [{ msg: '只能删除自己创建的计划' }] });
    }
    expect((await detail(OWN_PLAN)).ok).toBe(true);
    // Read as its creator, who sees it as long as it is not deleted.
    expect((await detail(OTHERS_PLAN, ZHANG_WEI_ID)).ok).toBe(true);
  });

  // Both cases delete the same plan, so the second one needs the demo state to be fresh again.
  it.each([
    ['the query', `?keys=${OWN_PLAN}`, undefined],
    ['the body', '', { keys: OWN_PLAN }],
  ])("deletes the creator's plan named in %s", async (_case, query, body) => {
    expect(BaseModel.fromJson(await call('DELETE', `${PLAN}/deleteSoft${query}`, body)).ok).toBe(true);
    // A deleted plan must vanish from the detail as well as from the list, even for the user who
    // created it.
    expect((await detail(OWN_PLAN)).ok).toBe(false);
    expect((await planRows()).rows.map((r) => r.id)).not.toContain(OWN_PLAN);
  });
});
