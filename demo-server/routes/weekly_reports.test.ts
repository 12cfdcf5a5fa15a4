// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { QueryCreatWeek } from '@/modes/query_creat_week';
import { WeeklyDetail, WeeklyDetailJsonDto } from '@/modes/weekly_detail';
import { WeeklyList } from '@/modes/weekly_list';
import { SEED_DAY } from '../clock.ts';
import { REPORTS_TO_APPROVE } from '../fixtures/weekly_reports.ts';
import { DEMO_USER_ID, ROLE_DEMO_USERS } from '../fixtures/users.ts';
import { routeTestServer } from '../test_server.ts';

/**
 * Exercises the weekly report endpoints of the demo server: list, detail, head of the current
 * week, saving, submitting and rating, together with the workflow to-do list that must agree with
 * them. Requests go through call, which picks the acting user by a short key, and allRows, which
 * builds on it to read a list. Expected names, counts and dates are tied to the seed data and
 * SEED_DAY, so a change to the fixtures has to be matched here. The write tests look up their
 * report by status or take it from REPORTS_TO_APPROVE, then read the detail again to see what was
 * stored.
 */
const REPORT = '/velqa-server5-crm/api/zr/crmWorkReport';
const ZHANG_WEI = '1790000000000000002';

const demo = routeTestServer({ today: SEED_DAY });
const USERS: Record<string, string> = {
  lin: DEMO_USER_ID,
  zhang: ZHANG_WEI,
  sun: ROLE_DEMO_USERS.GENERAL_MANAGER_COMPANY,
};

/**
 * Returns the parsed body alone and drops the HTTP status, so refusals are recognised by ok and
 * errors. The acting user is a key of USERS, not an id, and defaults to the demo user.
 */
const call = async (method: 'GET' | 'PUT', path: string, body?: unknown, as = 'lin') =>
  (await demo.call(method, `${REPORT}${path}`, body, { as: USERS[as] })).json;

const MY = '/paging?searchType=MY&searchDirectorsFlag=false';
const SUB = '/paging?searchType=SUB&searchDirectorsFlag=false';

/**
 * Reads one page of 100, so a scope with more reports would be cut off. A reply without data gives
 * an empty list.
 */
async function allRows(scope: string, as = 'lin') {
  return WeeklyList.fromJson(await call('GET', `${scope}&current=1&size=100`, undefined, as)).data?.records ?? [];
}

describe('the weekly report seed', () => {
  it('reads every report of the user and the team as a list row and as a detail', async () => {
    const rows = [...(await allRows(MY)), ...(await allRows(SUB, 'zhang'))];
    expect(rows.length).toBeGreaterThanOrEqual(24);
    for (const row of rows) {
      const detail = WeeklyDetail.fromJson(await call('GET', `/${row.id}`));
      expect(detail.data?.jsonDto?.levelOneList?.length).toBeGreaterThan(0);
    }
    // Comparing sets ignores order and repeats: each of the four states must occur, and no other
    // may.
    expect(new Set(rows.map((r) => r.apprStatus))).toEqual(new Set(['NEW', 'APPROVING', 'APPROVED', 'REJECTED']));
  });

  it("puts the salesmen's reports at their approval step in their supervisor's to-do list, the rep's own first of none", async () => {
    // Calls demo.call directly because the workflow path lies outside REPORT, so it takes a user
    // id and not a key of USERS.
    const todo = async (as: string) =>
      (await demo.call('POST', '/zorvik-workflow/workflow/api/myTodoTask', { current: 1, pageSize: 900 }, { as })).json
        .data;
    const zhang = await todo(ZHANG_WEI);
    expect(zhang.records.slice(0, 2).map((t: { businessKey: string }) => t.businessKey)).toEqual([
      ...REPORTS_TO_APPROVE,
    ]);
    expect(zhang.total).toBe(4);
    // Ties the two endpoints together: each to-do entry must point to a report in approval whose
    // approver and task id match the entry.
    for (const t of zhang.records as { businessKey: string; taskId: string; taskHandler: string }[]) {
      const detail = WeeklyDetail.fromJson(await call('GET', `/${t.businessKey}`)).data;
      expect([detail?.apprStatus, detail?.apprUserId, detail?.taskInfo?.taskId, t.taskHandler]).toEqual([
        'APPROVING',
        ZHANG_WEI,
        t.taskId,
        '张伟',
      ]);
    }
    expect(zhang.records.slice(0, 2).map((t: { taskId: string }) => t.taskId)).toEqual(['wf-task-1', 'wf-task-2']);
    expect((await todo(DEMO_USER_ID)).total).toBe(0);
  });

  it("gives the general manager 张伟's report of this week and those of 7, 5 and 3 groups, numbered in order, one with a tag item", async () => {
    const rows = await allRows(SUB, 'sun');
    expect(rows.map((r) => r.tsUserName)).toEqual(['张伟', '张伟', '张伟', '张伟']);
    // Promise.all keeps the order of the rows whichever reply comes first, so the groups below
    // line up with the listed reports.
    const dtos = await Promise.all(
      rows.map(async (r) => WeeklyDetail.fromJson(await call('GET', `/${r.id}`)).data?.jsonDto),
    );
    const groups = dtos.map((d) => d?.levelOneList ?? []);
    expect(groups.map((g) => g.map((x) => x.sortNo))).toEqual([
      [1, 2],
      [1, 2, 3, 4, 5, 6, 7],
      [1, 2, 3, 4, 5],
      [1, 2, 3],
    ]);
    const items = groups.flat().flatMap((g) => g.levelTwoList ?? []);
    expect(items.filter((i) => i.type === 'udc').map((i) => i.content)).toEqual(['A类客户']);
    // The four reports hold 2 + 7 + 5 + 3 = 17 groups, so 17 distinct ids means that no id is
    // shared, even between reports.
    expect(new Set(groups.flat().map((g) => g.id)).size).toBe(17);
    expect(await allRows(MY, 'sun')).toEqual([]);
  });

  it("gives the head of the user's report of this week, and none for a user without one", async () => {
    const head = QueryCreatWeek.fromJson(await call('GET', '/queryCreateWeek'));
    expect([head.data?.startWeekDate, head.data?.endWeekDate, head.data?.apprStatus]).toEqual([
      '2026-03-09',
      '2026-03-15',
      'NEW',
    ]);
    expect(QueryCreatWeek.fromJson(await call('GET', '/queryCreateWeek', undefined, 'sun')).data).toBeNull();
  });
});

describe('paging the reports', () => {
  it.each([10, 20])('pages the team reports %i a page with a partial last page', async (size) => {
    // Number() makes the total fit for arithmetic even if the reply carries it as text.
    const total = Number((await call('GET', `${SUB}&current=1&size=${size}`)).data.total);
    const seen: string[] = [];
    // Runs one page past the last to check that it comes back empty. With 24 reports at 10 a page,
    // for example, pages 1 to 4 hold 10, 10, 4 and 0 rows.
    for (let page = 1; page <= Math.ceil(total / size) + 1; page++) {
      const rows = (await call('GET', `${SUB}&current=${page}&size=${size}`)).data.records;
      expect(rows.length).toBe(Math.max(0, Math.min(size, total - (page - 1) * size)));
      seen.push(...rows.map((r: any) => r.id));
    }
    // The page lengths already add up to the total, so as many distinct ids means no report was
    // repeated or left out.
    expect(new Set(seen).size).toBe(total);
    // Guards the seed: a total divisible by the page size would leave no partial last page to
    // test.
    expect(total % size).not.toBe(0);
  });

  it.each([
    ['apprStatus=REJECTED', (r: any) => r.apprStatus === 'REJECTED'],
    ['startDateQuery=2026-03-02&endDateQuery=2026-03-08', (r: any) => r.startWeekDate === '2026-03-02'],
    ['tsUserId=1790000000000001002', (r: any) => r.tsUserId === '1790000000000001002'],
  ])('filters the team reports by %s', async (filter, holds) => {
    const all = await allRows(SUB);
    const rows = await allRows(`${SUB}&${filter}`);
    expect(rows.length).toBeGreaterThan(0);
    // The expected count comes from applying the same condition to the unfiltered list, so it
    // follows the seed.
    expect(rows.length).toBe(all.filter(holds).length);
  });

  it('lists only the own reports under "MY" and only regional managers with the directors flag', async () => {
    expect((await allRows(MY)).every((r) => r.tsUserId === DEMO_USER_ID)).toBe(true);
    const directors = await allRows('/paging?searchType=SUB&searchDirectorsFlag=true');
    expect(directors.map((r) => r.tsUserName)).toEqual(['王建国', '王建国']);
  });
});

describe('saving, submitting and rating', () => {
  // Finds the first of the demo user's reports in a state at the moment of the call. The cast
  // hides undefined, so a seed without such a report shows up only in the request that uses the
  // id.
  const mine = async (status: string) => (await allRows(MY)).find((r) => r.apprStatus === status)?.id as string;

  it('saves the content of the own new report and submits it into approval', async () => {
    const id = await mine('NEW');
    const content = WeeklyDetailJsonDto.fromJson({ lastWeekSummary: '本周拜访客户5家', nextWeekPlan: '跟进样品' });
    expect((await call('PUT', '', { submit: false, id, jsonDto: content.toJson() })).ok).toBe(true);
    let detail = WeeklyDetail.fromJson(await call('GET', `/${id}`)).data;
    // A save with submit false stores the content but leaves the report in NEW.
    expect([detail?.jsonDto?.lastWeekSummary, detail?.apprStatus]).toEqual(['本周拜访客户5家', 'NEW']);
    expect((await call('PUT', '', { submit: true, id, jsonDto: content.toJson() })).ok).toBe(true);
    detail = WeeklyDetail.fromJson(await call('GET', `/${id}`)).data;
    // Submitting moves the report on and gives it a workflow task and a process instance, which
    // the detail must show.
    expect([detail?.apprStatus, detail?.taskInfo?.taskDefKey, detail?.procInstId === null]).toEqual([
      'APPROVING',
      'leaderApprove',
      false,
    ]);
    // The same body that was accepted as a draft is now refused, because the report is in
    // approval.
    const again = await call('PUT', '', { submit: false, id, jsonDto: content.toJson() });
    expect([again.ok, again.errors[0].msg]).toEqual([false, '周报审批中，不能修改']);
  });

  it('lets the owner edit a report sent back', async () => {
    const id = await mine('REJECTED');
    expect((await call('PUT', '', { submit: false, id, jsonDto: { conclusion: '已补充' } })).ok).toBe(true);
  });

  it.each([
    ['someone else', { submit: false, jsonDto: {} }, 'zhang', '只能修改自己的周报'],
    ['content of a wrong kind', { submit: false, jsonDto: { gradle: '3' } }, 'lin', '周报内容格式有误'],
  ])('refuses a save by %s', async (_case, body, as, msg) => {
    const id = await mine('NEW');
    // The id is added after the spread, so both cases aim at a report that could otherwise be
    // saved, and the message shows which rule refused it.
    const reply = await call('PUT', '', { ...body, id }, as);
    expect([reply.ok, reply.errors[0].msg]).toEqual([false, msg]);
  });

  it('records the stars of the approver and refuses them from anyone else', async () => {
    const id = REPORTS_TO_APPROVE[0];
    const denied = await call('PUT', '', { submit: false, id, evalStatus: 'OK', gradle: 5 }, 'lin');
    expect([denied.ok, denied.errors[0].msg]).toEqual([false, '只有审批人可以评分']);
    // Reads the report again to make sure the refused rating left no trace.
    expect(WeeklyDetail.fromJson(await call('GET', `/${id}`)).data?.evalStatus).not.toBe('OK');
    expect((await call('PUT', '', { submit: false, id, evalStatus: 'OK', gradle: 4 }, 'zhang')).ok).toBe(true);
    const rated = WeeklyDetail.fromJson(await call('GET', `/${id}`)).data;
    // The stars are sent beside the content, yet must appear both on the detail and inside its
    // jsonDto.
    expect([rated?.evalStatus, rated?.gradle, rated?.jsonDto?.gradle]).toEqual(['OK', 4, 4]);
  });

  it('records a report sent back without stars', async () => {
    // Takes the second report to approve, so the rating given to the first cannot affect the
    // result.
    const id = REPORTS_TO_APPROVE[1];
    expect((await call('PUT', '', { submit: false, id, evalStatus: 'OK', gradle: null }, 'zhang')).ok).toBe(true);
    const rated = WeeklyDetail.fromJson(await call('GET', `/${id}`)).data;
    // A null gradle is a valid answer: the evaluation is recorded while the stars stay empty.
    expect([rated?.evalStatus, rated?.gradle]).toEqual(['OK', null]);
  });

  it('answers an unknown report with a failure', async () => {
    const reply = await call('GET', '/1790000000009999999');
    expect([reply.ok, reply.errors[0].msg]).toEqual([false, '周报不存在']);
  });
});
