// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VisitvaluateDetail } from '@/common/models/backlog/visitvaluate_detail';
import { Visitevaluate, Record as VisitTaskRow } from '@/common/models/backlog/visitevaluate_req';
import { SignMapRes, SignMapResData } from '@/common/models/Task/Response/sign_map_res';
import { BaseModel1 } from '@/modes/base_model';
import { InsertTask, InsertTaskData } from '@/modes/insert_task';
import { NearbyCustomers } from '@/modes/nearby_customers';
import { PagingPlanId } from '@/modes/paging_plan_id';
import { RedPoint } from '@/modes/red_point';
import { StringDataMode } from '@/modes/string_data_mode';
import { VisitingTasksDetail, VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { SEED_DAY } from '../clock.ts';
import { seedExcuteTasks } from '../fixtures/excute_tasks.ts';
import { DEMO_USER_ID } from '../fixtures/users.ts';
import { ZHANG_WEI_ID } from '../fixtures/visit_people.ts';
import { seedVisitTasks } from '../fixtures/visit_tasks.ts';
import { lastCode } from './account.ts';
import { routeTestServer } from '../test_server.ts';

const API = '/velqa-server5-crm/api';
const TASK = `${API}/crm/visit/task`;
/**
 * Finished visit of the demo user on 2026-03-10, and the single task of the plan queried below.
 */
const RECORDED_TASK = '1790000000000500011';
/** Zhang Wei's task of the seed's today, which the demo user may not sign in. */
const OTHERS_TASK = '1790000000000500020';

/**
 * The clock is pinned to the seed's day, because default days, sign-in times and creation dates
 * are compared with SEED_DAY.
 */
const demo = routeTestServer({ today: SEED_DAY });

const control = (url: string, body: unknown) => demo.call('POST', url, body, { as: null });

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, user = DEMO_USER_ID) =>
  demo.call(method, url, body, { as: user });

/** Every row of a paged list, page by page, with the sizes of the pages. */
async function allPages(url: string, size: number, user = DEMO_USER_ID) {
  const rows: any[] = [];
  const sizes: number[] = [];
  // The loop has no upper bound: it ends at the first empty page, so it relies on the server
  // answering a page past the end with no records. Ten rows at size 4 take four requests: 4, 4, 2
  // and 0 rows.
  for (let current = 1; ; current++) {
    const { json } = await call(
      'GET',
      `${url}${url.includes('?') ? '&' : '?'}current=${current}&size=${size}`,
      undefined,
      user,
    );
    const page = Visitevaluate.fromJson(BaseModel1.fromJson(json).data);
    const records = page.records ?? [];
    // The total is taken from the empty page, so this also expects the full count to be reported
    // past the end.
    if (records.length === 0) return { rows, sizes, total: Number(page.total) };
    rows.push(...records);
    sizes.push(records.length);
  }
}

describe('the visit task seed', () => {
  // Built once while the tests are collected and shared by the tests of this block, which must not
  // change it. The server's own list adds further seeds to these tasks.
  const tasks = seedVisitTasks();

  it('holds tasks of both users in March 2026 in every status and evaluation state', () => {
    // The slices below depend on the seed's order, with the March tasks in the first 36 places.
    expect(tasks.length).toBeGreaterThanOrEqual(36);
    expect(new Set(tasks.map((t) => t.visitMemberId))).toEqual(new Set([DEMO_USER_ID, ZHANG_WEI_ID]));
    // after them come the February visits that fill the evaluated list
    expect(tasks.slice(0, 36).every((t) => String(t.startTime).startsWith('2026-03'))).toBe(true);
    // and last today's visits to carry out
    const toCarryOut = new Set(seedExcuteTasks().map((t) => t.id));
    // The tail mixes February visits with today's visits to carry out; the latter are taken out by
    // id so that the rest can be checked as one kind.
    const evaluated = tasks.slice(36).filter((t) => !toCarryOut.has(t.id));
    expect(evaluated.every((t) => String(t.startTime).startsWith('2026-02') && t.evalStatus === 'OK')).toBe(true);
    const states = new Set(tasks.map((t) => `${t.status}/${t.evalStatus}`));
    // The list is exact: a new combination in the seed fails here, such as an unfinished task that
    // is already evaluated. Sorting makes the order of the seed irrelevant.
    expect([...states].sort()).toEqual(['NEW/NEW', 'OK/NEW', 'OK/OK', 'READY/NEW']);
    expect(tasks.find((t) => t.id === RECORDED_TASK)).toMatchObject({ visitMemberId: DEMO_USER_ID, status: 'OK' });
  });

  it.each([
    ['SignMapResData', SignMapResData.fromJson],
    ['InsertTaskData', InsertTaskData.fromJson],
    ['Record', VisitTaskRow.fromJson],
    ['VisitvaluateDetail', VisitvaluateDetail.fromJson],
    ['VisitingTasksDetailData', VisitingTasksDetailData.fromJson],
  ])('reads whole with %s', (_name, read) => {
    // The reader is passed as a bare function, so a fromJson that used "this" as its class would
    // throw here.
    for (const t of tasks) expect(() => read(t)).not.toThrow();
  });
});

describe('visit task replies', () => {
  it('serve every seeded task to its visiting member as a detail both detail classes read', async () => {
    // The seed is built anew and matched against the server's copy, which works because its ids
    // are the same on every build. Each task is asked for as its own visiting member, since the
    // detail is refused to outsiders.
    for (const t of seedVisitTasks()) {
      const { json } = await call('GET', `${TASK}/${t.id}`, undefined, String(t.visitMemberId));
      expect(VisitingTasksDetail.fromJson(json).data?.id).toBe(t.id);
      // This class reads the task itself, not the reply around it, so BaseModel1 unwraps the data
      // first.
      expect(VisitvaluateDetail.fromJson(BaseModel1.fromJson(json).data).id).toBe(t.id);
    }
  });

  it('refuses a task to a user who neither visits, accompanies nor leads it', async () => {
    const { json } = await call('GET', `${TASK}/${OTHERS_TASK}`);
    // The message is the same as for a task that does not exist, so the reply does not reveal that
    // it does.
    expect(json).toMatchObject({ ok: false, errors: [{ msg: '任务不存在' }] });
  });

  it('pages the open tasks to a partial last page and counts them on the home badge', async () => {
    const { rows, sizes, total } = await allPages(`${TASK}/my/paging?statusArr=NEW,READY`, 4);
    expect(rows.length).toBe(total);
    // The remainder is the size of a partial last page: 10 rows give 2. A remainder of 0 means the
    // last page is full, so 12 rows give 4.
    expect(sizes.at(-1)).toBe(total % 4 || 4);
    // Guards the seed rather than the route: with a multiple of 4 open tasks, the partial page
    // would no longer be tested.
    expect(total % 4).not.toBe(0);
    // The list also admits tasks the user accompanies, so this holds as long as the demo user is
    // the visiting member of each open one in the seed.
    expect(rows.every((r) => r.status !== 'OK' && r.visitMemberId === DEMO_USER_ID)).toBe(true);
    const badge = StringDataMode.fromJson((await call('GET', `${API}/zr/visit/task/countUnOk`)).json);
    // List and badge filter separately, one by the statuses NEW and READY, the other by anything
    // but OK, and must agree. The badge carries its counts as text.
    expect(badge.data?.unCompleteTask).toBe(String(total));
  });

  it.each([
    ['awaiting evaluation', 'NEW'],
    ['evaluated', 'OK'],
  ])('lists the finished tasks %s for the superior', async (_case, evalStatus) => {
    const { rows } = await allPages(`${TASK}/pagingForEval?status=OK&evalStatus=${evalStatus}`, 10, ZHANG_WEI_ID);
    // Needed because every() is true for an empty list, which would let the next check pass
    // without a row.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.status === 'OK' && r.evalStatus === evalStatus)).toBe(true);
  });

  it("lists a plan's tasks by planId and one day of the schedule, today when no day is sent", async () => {
    // With a planId the route takes its first branch and applies neither the day nor the
    // visibility filter.
    const plan = PagingPlanId.fromJson((await call('GET', `${TASK}/paging?planId=1790000000000410011`)).json);
    expect(plan.data?.records?.map((r) => r.id)).toEqual([RECORDED_TASK]);

    // The day may arrive under "visitTime[]" or plain "visitTime"; both requests must give the
    // same page.
    const withDay = PagingPlanId.fromJson(
      (await call('GET', `${TASK}/paging?current=1&size=10&visitTime[]=2026-03-10`)).json,
    );
    const withList = PagingPlanId.fromJson(
      (await call('GET', `${TASK}/paging?current=1&size=10&visitTime=2026-03-10`)).json,
    );
    expect(withDay.data?.records?.map((r) => r.id)).toContain(RECORDED_TASK);
    // Compared as plain maps, so any difference in paging figures or rows counts, not just the
    // ids.
    expect(withList.toJson()).toEqual(withDay.toJson());

    const today = PagingPlanId.fromJson((await call('GET', `${TASK}/paging?current=1&size=10`)).json);
    const days = today.data?.records?.map((r) => [r.startTime?.slice(0, 10), r.endTime?.slice(0, 10)]) ?? [];
    expect(days.length).toBeGreaterThan(0);
    // Zero-padded days compare correctly as text. A period from 2026-03-10 to 2026-03-12 covers
    // 2026-03-11; a missing end becomes an empty text and fails.
    expect(days.every(([from, to]) => (from ?? '') <= SEED_DAY && SEED_DAY <= (to ?? ''))).toBe(true);
  });

  it('signs a task in, with the deviation from the customer computed, in a reply the sign-in reads', async () => {
    // The presence of signLocations makes the PUT a sign-in; without it, these keys would be
    // handled as a save of the visit. The position is written longitude first.
    const body = {
      id: '1790000000000500006',
      signLocations: '120.64,31.37',
      signAddress: '苏州市相城区华元路88号',
      type: '2',
    };
    const signed = SignMapRes.fromJson((await call('PUT', TASK, body)).json);
    expect(signed.ok).toBe(true);
    // The body sends no time: the server stamps the sign-in from the demo clock.
    expect(signed.data?.signTime?.toString().slice(0, 10)).toBe(SEED_DAY);
    // The deviation is computed again from the stored sign-in, so this also proves that the
    // position was saved.
    const deviation = VisitingTasksDetail.fromJson(
      (await call('GET', `${API}/zr/visit/task/trajectoryDeviation/1790000000000500006`)).json,
    );
    expect(deviation.ok).toBe(true);
    // The address returned is the one sent with the sign-in; the customer's address is used when
    // the task has none.
    expect(deviation.data).toMatchObject({ systemAddress: '苏州市相城区华元路88号', deviationFlag: true });
  });

  it("refuses the sign-in of another user's task", async () => {
    const { json } = await call('PUT', TASK, { id: OTHERS_TASK, signLocations: '120.6,31.3' });
    // The write finds the task first and then refuses the user, so its message differs from the
    // detail's "does not exist".
    expect(json).toMatchObject({ ok: false, errors: [{ msg: '无权操作该任务' }] });
  });

  it('gives a task its template in a reply the template list reads', async () => {
    const id = '1790000000000500004';
    // A body of nothing but id and pageId selects the template branch; one more key would turn the
    // request into a save of the visit.
    const reply = InsertTask.fromJson((await call('PUT', TASK, { id, pageId: 'P-1' }, ZHANG_WEI_ID)).json);
    expect([reply.ok, reply.data?.id]).toEqual([true, id]);
    const detail = VisitingTasksDetail.fromJson((await call('GET', `${TASK}/${id}`, undefined, ZHANG_WEI_ID)).json);
    expect(detail.data?.pageId).toBe('P-1');
  });

  it('carries a data block in the refused deviation of a task without sign-in', async () => {
    const { json } = await call('GET', `${API}/zr/visit/task/trajectoryDeviation/1790000000000500003`);
    const reply = VisitingTasksDetail.fromJson(json);
    expect(reply.ok).toBe(false);
    // The refusal carries the customer's address, so a null there would fail this check.
    expect(reply.data?.systemAddress).toEqual(expect.any(String));
  });

  it('creates a task dated on the demo day that the detail then serves', async () => {
    // No partner, type or dates are sent: the missing partner makes it a cold visit and the clock
    // supplies the day.
    const body = { customerName: '苏州金螺五金店', address: '姑苏区石路街道广济南路19号', location: '120.585,31.243' };
    const created = InsertTask.fromJson((await call('POST', `${TASK}/insertTask`, body)).json);
    expect(created.ok).toBe(true);
    expect([created.data?.taskType, created.data?.startTime?.slice(0, 10)]).toEqual(['sell_visit_task', SEED_DAY]);
    // The id is generated on creation, so it has to come from the reply.
    const detail = VisitingTasksDetail.fromJson((await call('GET', `${TASK}/${created.data?.id}`)).json);
    expect(detail.data?.customerName).toBe('苏州金螺五金店');
  });

  it.each([
    ['a partner that does not exist', { taskType: 'general_task', partnerId: '1790000000000999999' }],
    ['an unknown task type', { taskType: 'periodic', partnerId: null }],
  ])('refuses a creation naming %s', async (_case, body) => {
    // The partner is checked before the type. The second case sends a null partner to get past
    // that check and be refused for its type.
    expect((await call('POST', `${TASK}/insertTask`, body)).json).toMatchObject({ ok: false });
  });

  it("names a customer's task after the customer and lets a cold visit go without a name", async () => {
    // Takes whichever customer is listed first, so the test does not depend on a particular id.
    const list = await call('GET', `${API}/zr/businessCustomerInfo/pagingSimple?current=1&size=1`);
    const row = (list.json as { data: { records: { id: string; customerName: string }[] } }).data.records[0];
    // No name is sent, so it must come from the customer's record. The empty pageId is kept as
    // sent, because the default template replaces a missing value, not an empty text.
    const known = await call('POST', `${TASK}/insertTask`, { taskType: 'general_task', partnerId: row.id, pageId: '' });
    expect(known.json).toMatchObject({
      ok: true,
      data: { customerName: row.customerName, partnerId: row.id, pageId: '', planType: 'general_plan' },
    });
    // Without a partner there is no record to take a name from, so null is stored instead of a
    // refusal.
    const cold = await call('POST', `${TASK}/insertTask`, { taskType: 'sell_visit_task', partnerId: null });
    expect(cold.json).toMatchObject({ ok: true, data: { customerName: null, taskType: 'sell_visit_task' } });
  });
});

describe('places, counters and red points', () => {
  it('pages the places 15 at a time to a partial last page, nearest first', async () => {
    // Here offset is the page size, not a starting position. No keywords or radius are sent, so
    // neither narrows the result.
    const url = `${API}/common/amap/around?location=120.620000,31.300000&offset=15&searchType=NEW`;
    const pages = [];
    for (let page = 1; page <= 4; page++)
      pages.push(NearbyCustomers.fromJson((await call('GET', `${url}&page=${page}`)).json));
    // The 43 places fill two pages and leave 13 for the third; the fourth would start at index 45,
    // past the end, and is empty.
    expect(pages.map((p) => p.data?.pois?.length)).toEqual([15, 15, 13, 0]);
    expect(pages[0].data?.count).toBe('43');
    // Distances arrive as text with one decimal and are turned into numbers, since as text "100.0"
    // would sort before "20.0".
    const metres = pages.flatMap((p) => p.data?.pois ?? []).map((p) => Number(p.distance));
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
  });

  it('finds only customers on the tab of customers won', async () => {
    const reply = NearbyCustomers.fromJson(
      (await call('GET', `${API}/common/amap/around?location=120.62,31.3&offset=15&page=1&searchType=OLD`)).json,
    );
    // Rules out an empty result, for which the next check would hold trivially.
    expect(reply.data?.pois?.length).toBeGreaterThan(0);
    expect(reply.data?.pois?.every((p) => p.customerFlag === true && p.partnerId)).toBe(true);
  });

  it.each([
    ['without', '2026-3-01 00:00:00', '2026-3-31 23:59:59'],
    ['with', '2026-03-01 00:00:00', '2026-03-31 23:59:59'],
  ])("marks the days of the user's tasks for a month written %s a leading zero", async (_case, start, end) => {
    // Encoded because the times contain a space and colons.
    const url = `${API}/zr/visit/task/viewVisitTaskRedPoint?startTime=${encodeURIComponent(start)}&endTime=${encodeURIComponent(end)}&timeCount=31`;
    const days = RedPoint.fromJson((await call('GET', url)).json).data;
    // Both spellings must mark the same days: the route pads 2026-3-01 to 2026-03-01 before
    // comparing days as text. Other marked days are allowed.
    expect(days).toEqual(expect.arrayContaining(['2026-03-09', '2026-03-10', SEED_DAY]));
    // A visit period may reach outside the month, but only days within the range asked may be
    // marked.
    expect(days?.every((d) => d.startsWith('2026-03-'))).toBe(true);
  });

  it('refuses a red-point query without days', async () => {
    // Unreadable dates are refused with HTTP status 400, not just with ok set to false.
    expect((await call('GET', `${API}/zr/visit/task/viewVisitTaskRedPoint?startTime=x`)).status).toBe(400);
  });
});

describe('the demo clock', () => {
  it.each([['2026-02-30'], ['2026-3-1'], [20260311]])('refuses %j as a day', async (today) => {
    // The three cases are a well-formed day that is not in the calendar, an unpadded day and a
    // number instead of a text.
    expect((await control('/__demo/clock', { today })).status).toBe(400);
  });

  it("dates the schedule's default day by the clock and goes back to the real date on a reset", async () => {
    await control('/__demo/clock', { today: '2026-03-02' });
    const set = PagingPlanId.fromJson((await call('GET', `${TASK}/paging?current=1&size=10`)).json);
    // No day is sent, so finding this task shows that the default follows the clock just set, not
    // the day the server started with.
    expect(set.data?.records?.map((r) => r.id)).toContain('1790000000000500001');
    await demo.app.inject({ method: 'POST', url: '/__demo/reset' });
    // The chosen day is gone from the state, not replaced by another fixed one.
    expect(demo.app.demo.state.data.today).toBeUndefined();
  });
});

describe('the employee update', () => {
  it("changes the user's own mobile number, once confirmed with its code, in a reply the update reads", async () => {
    const profile = (await call('GET', `${API}/app/user/queryDetail`)).json.data;
    const unconfirmed = { personId: profile.id, id: profile.id, mobile: '13700137000' };
    // The same three fields are sent again at the end, so the confirmation in between is what
    // turns the refusal into a success.
    expect((await call('PUT', `${API}/app/employee/update`, unconfirmed)).json.ok).toBe(false);
    const ACCOUNT = '/nimbex/system/sys/user/self/updateAccount';
    await call('POST', `${ACCOUNT}/verifyCode`, { account: '13700137000', accountType: 'mobile', period: 60 });
    // The code is read from the server's state, as no message reaches the test.
    const verifyCode = lastCode(demo.app.demo.state, '13700137000');
    // The account confirmed is the new number, the one the code was requested for, and must match
    // the mobile sent in the update.
    await call('POST', `${ACCOUNT}/verifyOldAccount`, { account: '13700137000', accountType: 'mobile', verifyCode });
    const reply = SignMapRes.fromJson(
      (
        await call('PUT', `${API}/app/employee/update`, {
          personId: profile.id,
          id: profile.id,
          mobile: '13700137000',
        })
      ).json,
    );
    expect(reply.ok).toBe(true);
    // The profile is fetched again to show that the number was stored and not merely accepted.
    expect((await call('GET', `${API}/app/user/queryDetail`)).json.data.mobile).toBe('13700137000');
  });

  it.each([
    [
      "another user's record",
      { personId: '1790000000000010002', id: '1790000000000010002', employeeName: '张三' },
      '只能修改本人信息',
    ],
    [
      'a malformed mobile number',
      { personId: '1790000000000010001', id: '1790000000000010001', mobile: '123' },
      '手机号格式不正确',
    ],
    [
      'a blank name',
      { personId: '1790000000000010001', id: '1790000000000010001', employeeName: ' ' },
      '姓名不能为空且不超过20个字',
    ],
  ])('refuses %s', async (_case, body, msg) => {
    // The first case names a different record; the other two are expected to get past that check
    // and fail on the value of a single field.
    expect((await call('PUT', `${API}/app/employee/update`, body)).json).toMatchObject({
      ok: false,
      errors: [{ msg }],
    });
  });
});
