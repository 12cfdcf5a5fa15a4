// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { QueryCreatWeek } from '@/modes/query_creat_week';
import { WeeklyDetail } from '@/modes/weekly_detail';
import { SEED_DAY } from '../clock.ts';
import { EVAL_TASK_ID, EVALUATED_TASK_ID } from '../fixtures/eval_tasks.ts';
import { DEMO_USER_ID } from '../fixtures/users.ts';
import { ZHANG_WEI_ID } from '../fixtures/visit_people.ts';
import { routeTestServer } from '../test_server.ts';

const API = '/velqa-server5-crm/api';
const EVAL = `${API}/zr/visit/task/leaderEval`;
/**
 * Asks for finished tasks without an evaluation. Storing one turns evalStatus from NEW to OK,
 * which takes the task off this list.
 */
const TO_EVALUATE = `${API}/crm/visit/task/pagingForEval?status=OK&evalStatus=NEW&current=1&size=50`;

const demo = routeTestServer({ today: SEED_DAY });
/**
 * The default user is the leader of the seeded task's team, not the demo account, which may not
 * evaluate it.
 */
const call = (method: 'GET' | 'PUT', url: string, body?: unknown, user = ZHANG_WEI_ID) =>
  demo.call(method, url, body, { as: user });

/**
 * A complete evaluation with "submit" on. selectName holds the ticked fields and nameList the
 * fields on offer; over is spread last, so a test can replace a single value.
 */
const evalBody = (over: Record<string, unknown> = {}) => ({
  leaderGradle: 3,
  nextPlan: '下周复访',
  id: EVAL_TASK_ID,
  customerWillingness: 'strong',
  submit: true,
  selectName: 'visitGrade,ext3',
  nameList: 'ext3,visitGrade,customerType,saleType,majorBarriers',
  workReportId: '',
  ...over,
});

/**
 * Takes two calls: the first gives the id and state of the leader's current week, the second its
 * content. The state must be NEW, a week not yet handed in.
 */
async function leadersWeek() {
  const head = QueryCreatWeek.fromJson((await call('GET', `${API}/zr/crmWorkReport/queryCreateWeek`)).json).data;
  expect(head?.apprStatus).toBe('NEW');
  const report = WeeklyDetail.fromJson((await call('GET', `${API}/zr/crmWorkReport/${head?.id}`)).json).data;
  return report?.jsonDto?.levelOneList ?? [];
}

/**
 * Gives the entries of the evaluated task in one group. A missing group and a group without such
 * entries both yield an empty list.
 */
const itemsOf = (groups: Awaited<ReturnType<typeof leadersWeek>>, name: string) =>
  groups.find((g) => g.name === name)?.levelTwoList?.filter((i) => i.taskId === EVAL_TASK_ID) ?? [];

describe("the leader's evaluation", () => {
  it('stores the stars, comment and willingness; the task leaves the list to evaluate', async () => {
    // Shows that the task was on the list beforehand; without this, its absence afterwards would
    // prove nothing.
    const before = (await call('GET', TO_EVALUATE)).json.data.records.map((r: { id: string }) => r.id);
    expect(before).toContain(EVAL_TASK_ID);
    expect((await call('PUT', EVAL, evalBody({ submit: false }))).json.ok).toBe(true);
    const task = (await call('GET', `${API}/crm/visit/task/${EVAL_TASK_ID}`)).json.data;
    expect(task).toMatchObject({
      leaderGradle: 3,
      nextPlan: '下周复访',
      customerWillingness: 'strong',
      customerWillingnessDesc: '意向强烈',
      evalStatus: 'OK',
    });
    const after = (await call('GET', TO_EVALUATE)).json.data.records.map((r: { id: string }) => r.id);
    expect(after).not.toContain(EVAL_TASK_ID);
  });

  it('with "submit" each ticked field goes into the group of its name in the leader\'s week', async () => {
    await call('PUT', EVAL, evalBody());
    const groups = await leadersWeek();
    // The content is the task's own visitGrade, as the evaluation sends only the field's name. The
    // whole selectName is kept with the entry.
    expect(itemsOf(groups, 'visitGrade')).toEqual([
      expect.objectContaining({ partnerName: '苏州金盛紧固件有限公司', content: 'A', selectName: 'visitGrade,ext3' }),
    ]);
    expect(itemsOf(groups, 'ext3').map((i) => i.content)).toEqual(['routine,business']);
    // customerType is in nameList but not in selectName, so it was not ticked and adds nothing.
    expect(itemsOf(groups, 'customerType')).toEqual([]);
  });

  it('without "submit" the week is left alone', async () => {
    await call('PUT', EVAL, evalBody({ submit: false }));
    // Relies on fresh data, since the test before put an entry into this same group.
    expect(itemsOf(await leadersWeek(), 'visitGrade')).toEqual([]);
  });

  // Stars must be a number from 0 to 5: 6 is out of range, and the text "3" is refused rather than
  // converted.
  it.each([
    ['an unknown task', { id: '1790000000000599999' }, ZHANG_WEI_ID, '任务不存在'],
    ['no task', { id: null }, ZHANG_WEI_ID, '任务不存在'],
    ["a task of another leader's team", {}, DEMO_USER_ID, '无权评价该任务'],
    ['six stars', { leaderGradle: 6 }, ZHANG_WEI_ID, '评分须为0到5星'],
    ['stars as text', { leaderGradle: '3' }, ZHANG_WEI_ID, '评分须为0到5星'],
  ])('refuses %s', async (_case, over, user, msg) => {
    const res = await call('PUT', EVAL, evalBody(over), user);
    expect([res.status, res.json.ok, res.json.errors?.[0]?.msg]).toEqual([200, false, msg]);
  });

  it('takes an evaluated task again', async () => {
    // A later evaluation is accepted for a task that already has one, unlike the verdict on a
    // lead's follow-up, which can be given once.
    const res = await call('PUT', EVAL, evalBody({ id: EVALUATED_TASK_ID, leaderGradle: 4, submit: false }));
    expect(res.json.ok).toBe(true);
  });
});
