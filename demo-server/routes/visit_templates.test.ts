// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BusinessPageList } from '@/modes/business_page_list';
import { PagingPlanId } from '@/modes/paging_plan_id';
import { SEED_DAY } from '../clock.ts';
import { DEMO_USER_ID } from '../fixtures/users.ts';
import { NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID } from '../fixtures/visit_form_template.ts';
import { taskId } from '../fixtures/visit_tasks.ts';
import { routeTestServer } from '../test_server.ts';

/**
 * Checks two read-only endpoints of the demo server through one in-process test server: the list
 * of visit forms a task type may take, and the day's paging of visit tasks. Replies are mostly
 * parsed with the app's own model classes, so a reply those models cannot read fails here too. The
 * server's day and the visitTime of the queries are both SEED_DAY, so the seeded tasks fall on the
 * day asked for.
 */
const LIST = '/velqa-server5-crm/api/crm/funConfig/businessPage/list';
const PAGING = '/velqa-server5-crm/api/crm/visit/task/paging';

const demo = routeTestServer({ today: SEED_DAY });

const get = (url: string) => demo.call('GET', url);

describe('visit-form templates of a task', () => {
  it.each([
    ['general_task', '&partnerId=1790000000000330004', [NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID]],
    ['periodic_task', '', [NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID]],
    ['sell_visit_task', '', [NEW_CUSTOMER_PAGE_ID]],
    ['unknown_task', '', []],
  ])('%s gets its templates, whatever page the query names', async (taskType, partner, ids) => {
    // The route reads just taskType and code, so the paging values and partnerId must not change
    // the result.
    const { status, json } = await get(
      `${LIST}?current=1000&page=1&taskType=${taskType}${partner}&code=VISIT_TASK_CREATE_REF`,
    );
    expect(status).toBe(200);
    const reply = BusinessPageList.fromJson(json);
    expect(reply.ok).toBe(true);
    // Order counts here: the ids must come in the order the route's table lists them.
    expect(reply.data?.map((t) => t.id)).toEqual(ids);
    expect(reply.data?.every((t) => !!t.title)).toBe(true);
  });

  it('refuses a query without a task type and finds nothing under another code', async () => {
    expect((await get(`${LIST}?current=1000&page=1`)).json.ok).toBe(false);
    // general_task has two forms, so the empty list can come only from the code filter.
    const other = await get(`${LIST}?taskType=general_task&code=OTHER`);
    expect(BusinessPageList.fromJson(other.json).data).toEqual([]);
  });
});

describe('the week schedule seed', () => {
  it("lists the demo user's open tasks without a form, a done one and others' tasks on the seed's day", async () => {
    const { json } = await get(`${PAGING}?current=1&size=50&visitTime=${SEED_DAY}&taskName=`);
    const rows = PagingPlanId.fromJson(json).data?.records ?? [];
    const mine = rows.filter((r) => r.visitMemberId === DEMO_USER_ID);
    expect(mine.some((r) => r.status !== 'OK' && !r.pageId && r.partnerId)).toBe(true);
    expect(mine.some((r) => r.status !== 'OK' && !r.pageId && !r.partnerId)).toBe(true);
    expect(mine.some((r) => r.status !== 'OK' && r.pageId)).toBe(true);
    expect(mine.some((r) => r.status === 'OK')).toBe(true);
    expect(rows.some((r) => r.visitMemberId !== DEMO_USER_ID)).toBe(true);
    expect(rows.map((r) => r.id)).toContain(taskId(201));
  });

  it.each([
    ['status=OK', (r: any) => r.status === 'OK'],
    [`visitMemberId=${DEMO_USER_ID}`, (r: any) => r.visitMemberId === DEMO_USER_ID],
    ['planType=sell_visit_plan', (r: any) => r.planType === 'sell_visit_plan'],
    ['taskName=%E9%94%A6%E8%BE%BE', (r: any) => String(r.taskName).includes('锦达')],
  ])('%s narrows the day to matching tasks, newest change first', async (filter, matches) => {
    const all = PagingPlanId.fromJson((await get(`${PAGING}?current=1&size=50&visitTime=${SEED_DAY}`)).json);
    const some = PagingPlanId.fromJson((await get(`${PAGING}?current=1&size=50&visitTime=${SEED_DAY}&${filter}`)).json);
    const rows = (some.data?.records ?? []).map((r) => r.toJson());
    // This guard is needed because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    // Strictly fewer rows than the whole day proves that the filter was applied and not ignored.
    expect(rows.length).toBeLessThan(all.data?.records?.length ?? 0);
    expect(rows.every(matches)).toBe(true);
    const times = rows.map((r) => String(r.modifyTime));
    // The copy matters: sort() and reverse() work in place, so without it the array would be
    // compared with itself.
    expect(times).toEqual([...times].sort().reverse());
  });
});
