// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../test_server.ts';

const demo = routeTestServer();

const ZHANG_WEI = '1790000000000000002';
const call = (method: 'GET' | 'POST', url: string, body?: unknown, as?: string) => demo.call(method, url, body, { as });

describe('work routes', () => {
  it('page the workflow tasks by the JSON body while the total counts them all', async () => {
    // One row per page, so pages 1 and 2 must each hold a different single task.
    const todo = (current: number) =>
      call('POST', '/zorvik-workflow/workflow/api/myTodoTask', { current, pageSize: 1 }, ZHANG_WEI);
    const first = await todo(1);
    const second = await todo(2);
    // The total is taken before the page is cut, so it stays 4 on both pages.
    expect([first.json.code, first.json.data.total, second.json.data.total]).toEqual([200, 4, 4]);
    expect([first.json.data.records[0].taskId, second.json.data.records[0].taskId]).toEqual(['wf-task-1', 'wf-task-2']);
  });

  it.each([
    ['myCompletedTask', 2],
    ['myCreateProcess', 4],
    ['myParticipateProcess', 10],
  ])('page %s like the to-do list, with its own rows', async (list, total) => {
    const first = await call('POST', `/zorvik-workflow/workflow/api/${list}`, { current: 1, pageSize: 3 });
    // Page 9 of size 3 starts at index 24, beyond the longest of these lists (10 rows).
    const past = await call('POST', `/zorvik-workflow/workflow/api/${list}`, { current: 9, pageSize: 3 });
    // A list shorter than the page gives all it has: 2 completed tasks give 2 rows, while 10 give
    // 3.
    expect([first.json.code, first.json.data.total, first.json.data.records.length]).toEqual([
      200,
      total,
      Math.min(3, total),
    ]);
    expect(past.json.data.records).toEqual([]);
  });

  it('serve what /__demo/seed put in place of the lists', async () => {
    // The given `myWork` rows take the place of the counted ones, and the empty `messageTypes`
    // must be served as an empty list.
    const seeded = await demo.app.inject({
      method: 'POST',
      url: '/__demo/seed',
      payload: { work: { myWork: [{ title: '待分配客户', code: 'SALESMAN', num: '7' }], messageTypes: [] } },
    });
    // Checked first, so that a refused seed is not mistaken for a wrong list.
    expect(seeded.statusCode).toBe(200);
    const work = await call('GET', '/velqa-server5-crm/api/my/user/findMyWork');
    const unread = await call('GET', '/velqa-server5-crm/api/my/message/findUnreadMessageTypeList');
    expect(work.json.ok).toBe(true);
    // The seeded row has no url, type or data; passing through `BackloglistRes` brings them back
    // as null.
    expect(work.json.data).toEqual([
      { title: '待分配客户', url: null, num: '7', type: null, data: null, code: 'SALESMAN' },
    ]);
    expect(unread.json).toMatchObject({ ok: true, data: [] });
  });
});
