// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WeeklyDetail } from '@/modes/weekly_detail';
import { SEED_DAY } from '../clock.ts';
import { DEMO_USER_ID } from '../fixtures/users.ts';
import { ZHANG_WEI_ID } from '../fixtures/visit_people.ts';
import { routeTestServer } from '../test_server.ts';

const API = '/velqa-server5-crm/api';
const ADD = `${API}/zr/visit/task/addWorkReport`;
/**
 * Visited and created by the demo user and already finished, so it passes the status check of the
 * add and gets as far as the status check of the delete.
 */
const DONE_TASK = '1790000000000500011';
const OWN_OPEN_TASK = '1790000000000500301';
/** Zhang Wei's open task. */
const OTHERS_TASK = '1790000000000500032';
/** The demo account's report of the seed's week, not yet submitted. */
const THIS_WEEK = '1790000000000710001';
/** Its report of the week before, already submitted. */
const LAST_WEEK = '1790000000000710002';

/**
 * One test deletes OWN_OPEN_TASK and the last one still expects to read it, so the tests rely on
 * starting from freshly seeded state each time.
 */
const demo = routeTestServer({ today: SEED_DAY });

const call = (method: 'GET' | 'PUT' | 'DELETE', url: string, body?: unknown, user = DEMO_USER_ID) =>
  demo.call(method, url, body, { as: user });

/**
 * A request that succeeds as it stands. Each refusal case overrides one key, so the expected
 * message belongs to that key's check. The groups come from selectName, here two of them, not from
 * the five names in nameList.
 */
const addBody = (over: Record<string, unknown> = {}) => ({
  id: DONE_TASK,
  submit: false,
  selectName: 'visitGrade,ext3',
  nameList: 'visitGrade,customerType,saleType,majorBarriers,ext3',
  workReportId: THIS_WEEK,
  ...over,
});

describe('adding a done task to the weekly report', () => {
  it('puts the task into the groups of the chosen fields of the week report', async () => {
    const res = await call('PUT', ADD, addBody());
    expect([res.status, res.json.ok]).toEqual([200, true]);
    // The add replies with null data, so its effect has to be read back from the stored report.
    const report = WeeklyDetail.fromJson((await call('GET', `${API}/zr/crmWorkReport/${THIS_WEEK}`)).json).data;
    const groups = report?.jsonDto?.levelOneList ?? [];
    // A missing group gives an empty list, so the comparison below fails with a readable
    // difference instead of a type error.
    const items = (name: string) =>
      groups.find((g) => g.name === name)?.levelTwoList?.filter((i) => i.taskId === DONE_TASK) ?? [];
    expect(items('visitGrade').map((i) => i.content)).toEqual(['A']);
    // The field's value holds a comma itself; it stays one item, because the route splits
    // selectName and not the content.
    expect(items('ext3').map((i) => i.content)).toEqual(['routine,business']);
    // A group the add has to create is titled from the VISIT_EVAL_FIELDS setting and falls back to
    // its bare name, which would be "ext3" here.
    expect(groups.find((g) => g.name === 'ext3')?.title).toBe('拜访目的');
  });

  it('adds a task twice as one item', async () => {
    await call('PUT', ADD, addBody());
    await call('PUT', ADD, addBody());
    const report = WeeklyDetail.fromJson((await call('GET', `${API}/zr/crmWorkReport/${THIS_WEEK}`)).json).data;
    const group = report?.jsonDto?.levelOneList?.find((g) => g.name === 'visitGrade');
    // The second add filters out the item with the same taskId before pushing its own, so the
    // count is 1, not 2.
    expect(group?.levelTwoList?.filter((i) => i.taskId === DONE_TASK)).toHaveLength(1);
  });

  it.each([
    ['an unknown report', { workReportId: '1790000000000799999' }, '周报不存在'],
    ['no report', { workReportId: null }, '本周周报尚未创建，请先新建周报'],
    ['a submitted report', { workReportId: LAST_WEEK }, '周报已提交，不能再添加'],
    ['an open task', { id: OWN_OPEN_TASK }, '任务未完成，不能加入周报'],
    ['nothing chosen', { selectName: '' }, '请勾选要生成周报的内容'],
  ])('refuses %s', async (_case, over, msg) => {
    // The route checks task, status, chosen fields and report in that order. A null report id is
    // caught before the search, hence its own message rather than the one for an unknown report.
    const res = await call('PUT', ADD, addBody(over));
    expect([res.json.ok, res.json.errors[0].msg]).toEqual([false, msg]);
  });

  it("refuses another user's report", async () => {
    // The visiting member is checked before the report's owner, so with DONE_TASK this user would
    // be turned away at the task already.
    const res = await call('PUT', ADD, addBody({ id: '1790000000000500016' }), ZHANG_WEI_ID);
    expect(res.json.ok).toBe(false);
  });
});

describe('deleting a task', () => {
  it("deletes the creator's open task, which is then gone from its detail", async () => {
    const res = await call('DELETE', `${API}/crm/visit/task/deleteSoft?keys=${OWN_OPEN_TASK}`);
    expect([res.status, res.json.ok]).toEqual([200, true]);
    // The delete sets deleteFlag to 1 and keeps the row; the detail route looks among rows with
    // flag 0 and answers as if the task did not exist.
    expect((await call('GET', `${API}/crm/visit/task/${OWN_OPEN_TASK}`)).json.ok).toBe(false);
  });

  it.each([
    ["another user's task", OTHERS_TASK, '只能删除自己创建的任务'],
    ['a done task', DONE_TASK, '已完成的任务不能删除'],
    ['no task', '', '请选择要删除的任务'],
  ])('refuses %s', async (_case, keys, msg) => {
    // An empty "keys" splits into one empty text, which is filtered out, leaving no ids. The
    // creator is checked before the status.
    const res = await call('DELETE', `${API}/crm/visit/task/deleteSoft?keys=${keys}`);
    expect([res.json.ok, res.json.errors[0].msg]).toEqual([false, msg]);
  });

  it('leaves a refused task in place', async () => {
    const res = await call('DELETE', `${API}/crm/visit/task/deleteSoft?keys=${OWN_OPEN_TASK}`, undefined, ZHANG_WEI_ID);
    expect(res.json.errors[0].msg).toBe('只能删除自己创建的任务');
    // Read back as the demo user, the default caller, who may see the task.
    expect((await call('GET', `${API}/crm/visit/task/${OWN_OPEN_TASK}`)).json.ok).toBe(true);
  });
});
