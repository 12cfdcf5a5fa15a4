// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_DAY } from '../clock.ts';
import { setSeedNow } from '../fixtures/seed_once.ts';
import { DEMO_USER_ID, seedUsers } from '../fixtures/users.ts';
import { ZHANG_WEI_ID } from '../fixtures/visit_people.ts';
import { type DemoServerUnderTest, routeTestServer } from '../test_server.ts';

const API = '/velqa-server5-crm/api';
const WORKFLOW = '/zorvik-workflow/workflow/api';

/** The list each work code opens, asked as its screen asks its first page. */
const LIST_OF: Record<string, string> = {
  VISIT_TASK_EVAL: `${API}/crm/visit/task/pagingForEval?status=OK&evalStatus=NEW&current=1&size=10`,
  VISIT_TASK: `${API}/crm/visit/task/my/paging?statusArr=NEW,READY&current=1&size=10`,
  LEADS_TO_FEEDBACK: `${API}/zr/leads/waitFeedbackByUserId?current=1&size=20`,
  LEADS_TO_FOLLOW: `${API}/zr/leads/waitFollowByUserId?current=1&size=10`,
  LEADS_TO_RECEIVE: `${API}/zr/leads/waitReceiveByUserId?current=1&size=10`,
  SALESMAN: `${API}/zr/businessPartner/pagingSalesManPartner?current=1&size=10`,
};

/**
 * Pairs for `it.each`: the account appears in the test's name, the id is the user the calls are
 * made as.
 */
const USERS = seedUsers().map((u) => [u.account, u.userId] as const);

/**
 * The work list as a map from code to number. The server sends `num` as text, so "3" becomes 3 and
 * can be compared with a list's total.
 */
async function grid(demo: DemoServerUnderTest, as: string): Promise<Record<string, number>> {
  const rows = (await demo.call('GET', `${API}/my/user/findMyWork`, undefined, { as })).json.data as {
    code: string;
    num: string;
  }[];
  return Object.fromEntries(rows.map((r) => [r.code, Number(r.num)]));
}

/**
 * `Number` accepts a total sent as text as well as one sent as a number.
 */
const total = async (demo: DemoServerUnderTest, url: string, as: string) =>
  Number((await demo.call('GET', url, undefined, { as })).json.data.total);

/** The checks that hold on any day the demo is dated around. */
function countsAgree(demo: DemoServerUnderTest) {
  // Registers its tests in whichever `describe` calls `countsAgree`, so the same checks run
  // against each server passed in.
  it.each(USERS)('gives %s a count per work code equal to the total of the list it opens', async (_account, as) => {
    const counts = await grid(demo, as);
    // Compares the codes both ways: a category without a list here fails, and so does a list
    // without a category.
    expect(Object.keys(counts).sort()).toEqual(Object.keys(LIST_OF).sort());
    for (const [code, url] of Object.entries(LIST_OF)) {
      // The code is part of the compared pair so that a failure names the category, not just two
      // numbers.
      expect([code, counts[code]]).toEqual([code, await total(demo, url, as)]);
    }
  });

  it('lets the supervisor evaluate his salesmen, and the salesman nothing of her own', async () => {
    // The counts before any evaluation; the last steps of this test compare against them.
    const zhang = await grid(demo, ZHANG_WEI_ID);
    expect(zhang.VISIT_TASK_EVAL).toBeGreaterThan(0);
    const rows = (await demo.call('GET', LIST_OF.VISIT_TASK_EVAL, undefined, { as: ZHANG_WEI_ID })).json.data
      .records as { id: string; visitMemberId: string }[];
    // The list must hold a visit of the salesman's and none of the supervisor's own. The first
    // also makes sure that `own` below is found.
    expect(rows.some((r) => r.visitMemberId === DEMO_USER_ID)).toBe(true);
    expect(rows.every((r) => r.visitMemberId !== ZHANG_WEI_ID)).toBe(true);
    expect((await grid(demo, DEMO_USER_ID)).VISIT_TASK_EVAL).toBe(0);
    const own = rows.find((r) => r.visitMemberId === DEMO_USER_ID)?.id;
    // Sent without `as`, so not in the supervisor's name, and it has to be refused. The visit must
    // still be open afterwards, or the count at the end would be off.
    const refused = await demo.call('PUT', `${API}/zr/visit/task/leaderEval`, { id: own, leaderGradle: 3 });
    expect(refused.json.errors[0].msg).toBe('无权评价该任务');

    // The same request as the supervisor is accepted. It must take the visit off the list even
    // with `submit` false.
    const evaluated = await demo.call(
      'PUT',
      `${API}/zr/visit/task/leaderEval`,
      { id: rows[0].id, leaderGradle: 4, nextPlan: '', customerWillingness: '', submit: false },
      { as: ZHANG_WEI_ID },
    );
    expect(evaluated.json.ok).toBe(true);
    const after = await grid(demo, ZHANG_WEI_ID);
    // The count has to fall by exactly one and still equal the list's total, which shows that both
    // read the same changed state.
    expect(after.VISIT_TASK_EVAL).toBe(zhang.VISIT_TASK_EVAL - 1);
    expect(after.VISIT_TASK_EVAL).toBe(await total(demo, LIST_OF.VISIT_TASK_EVAL, ZHANG_WEI_ID));
  });

  it("puts the salesmen's weekly reports waiting for approval in the supervisor's workflow tasks only", async () => {
    // The large page size brings the tasks back in one page, so the loop below checks them all and
    // not just the first ten.
    const todo = async (as: string) =>
      (await demo.call('POST', `${WORKFLOW}/myTodoTask`, { current: 1, pageSize: 900 }, { as })).json.data;
    const zhang = await todo(ZHANG_WEI_ID);
    expect(zhang.total).toBeGreaterThan(0);
    for (const t of zhang.records as { businessKey: string; taskHandler: string }[]) {
      // A task's `businessKey` is the id of its weekly report, which is how the task leads back to
      // the report.
      const report = (await demo.call('GET', `${API}/zr/crmWorkReport/${t.businessKey}`)).json.data;
      expect([report.apprStatus, report.apprUserId, t.taskHandler]).toEqual(['APPROVING', ZHANG_WEI_ID, '张伟']);
    }
    expect((await todo(DEMO_USER_ID)).total).toBe(0);
  });

  it.each([
    ['the salesman', DEMO_USER_ID],
    ['the supervisor', ZHANG_WEI_ID],
  ])('shows %s the customers of the own branch, every filter value of the list finding some', async (_who, as) => {
    const user = (await demo.call('GET', `${API}/app/user/queryDetail`, undefined, { as })).json.data;
    // Every filter below is added to this base, which already limits the list to the user's own
    // area and branch.
    const base = `${API}/crm/businessPartner/paging?current=1&size=10&partnerRegion=${user.areaId}&ext1=${user.orgId}`;
    const count = (filter: string) => total(demo, `${base}&${filter}`, as);
    // More than 10 means that the list goes beyond its first page of 10.
    expect(await count('blacklistFlag=false')).toBeGreaterThan(10);
    expect(await count('blacklistFlag=true')).toBeGreaterThan(0);
    // The values the server offers for a selection key; each is then used as a filter, so an
    // offered value that finds nothing fails the test.
    const selections = async (key: string) =>
      (
        (await demo.call('GET', `${API}/system/systemSelection/byKeyAll/${key}`, undefined, { as })).json.data as {
          selectionValue: string;
        }[]
      ).map((e) => e.selectionValue);
    for (const level of await selections('JDE:01,09'))
      expect(await count(`blacklistFlag=false&fiac09=${level}`)).toBeGreaterThan(0);
    for (const flag of ['true', 'false'])
      expect(await count(`blacklistFlag=false&emptyExt5Flag=${flag}`)).toBeGreaterThan(0);
    for (const stage of await selections('CRM:BUSINESS_PARTNER:LIFECYCLE_ERP')) {
      // Written as a pair so that a failure shows which stage is empty: a stage with 4 customers
      // gives [stage, 4], which differs from [stage, 0].
      expect([stage, await count(`blacklistFlag=false&lifecycle=${stage}`)]).not.toEqual([stage, 0]);
    }
    // the creators offered are the user's staff; some of them filed customers of the branch
    const staff = (await demo.call('GET', `${API}/org/org/querySubEmployeeList`, undefined, { as })).json.data as {
      userId: string;
    }[];
    const byStaff = await Promise.all(staff.map((e) => count(`blacklistFlag=false&createUserId=${e.userId}`)));
    // At least two members of the staff must have filed customers; the others may have none.
    expect(byStaff.filter((n) => n > 0).length).toBeGreaterThan(1);
    // Province and city are taken from a row of the list itself, so the filter is known to have a
    // customer to find.
    const first = (await demo.call('GET', `${base}&blacklistFlag=false`, undefined, { as })).json.data.records[0];
    expect(await count(`blacklistFlag=false&province=${first.province}&city=${first.city}`)).toBeGreaterThan(0);
  });
}

describe('the work counts on the seed day', () => {
  const demo = routeTestServer({ today: SEED_DAY });
  countsAgree(demo);
});

describe('the work counts on a real day outside test mode', () => {
  const DAY = '2026-12-28';
  // The seed clock is set before the tests of this block run, to the same day the server is given
  // as today. Setting it back to null afterwards keeps the day from reaching later tests.
  beforeAll(() => setSeedNow(`${DAY} 09:00:00`));
  afterAll(() => setSeedNow(null));
  const demo = routeTestServer({ today: DAY });
  countsAgree(demo);

  it('dates the seed there', async () => {
    const rows = (await demo.call('GET', LIST_OF.VISIT_TASK_EVAL, undefined, { as: ZHANG_WEI_ID })).json.data.records;
    expect(String(rows[0].submitTime).slice(0, 4)).toBe('2026');
    // Text comparison works because the time starts with year, month and day. Together with the
    // year check it places the submission in the last month of DAY's year.
    expect(String(rows[0].submitTime) > '2026-12-01').toBe(true);
  });
});
