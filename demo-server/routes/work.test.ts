// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../json.ts';
import { buildServer } from '../server.ts';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildServer({ testMode: true });
  token = app.demo.sessions.issueToken('1790000000000000001');
});
afterEach(async () => {
  await app.close();
});

async function call(method: 'GET' | 'POST', url: string, body?: unknown) {
  const res = await app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, json: parseJson(res.body) as any };
}

describe('work routes', () => {
  it('page the workflow tasks by the JSON body while the total counts them all', async () => {
    const first = await call('POST', '/zorvik-workflow/workflow/api/myTodoTask', { current: 1, pageSize: 1 });
    const second = await call('POST', '/zorvik-workflow/workflow/api/myTodoTask', { current: 2, pageSize: 1 });
    expect([first.json.code, first.json.data.total, second.json.data.total]).toEqual([200, 2, 2]);
    expect([first.json.data.records[0].taskId, second.json.data.records[0].taskId]).toEqual(['wf-task-1', 'wf-task-2']);
  });

  it('serve what /__demo/seed put in place of the lists', async () => {
    const seeded = await app.inject({
      method: 'POST',
      url: '/__demo/seed',
      payload: { work: { myWork: [{ title: '待分配客户', code: 'SALESMAN', num: '7' }], messageTypes: [] } },
    });
    expect(seeded.statusCode).toBe(200);
    const work = await call('GET', '/velqa-server5-crm/api/my/user/findMyWork');
    const unread = await call('GET', '/velqa-server5-crm/api/my/message/findUnreadMessageTypeList');
    expect(work.json.ok).toBe(true);
    expect(work.json.data).toEqual([
      { title: '待分配客户', url: null, num: '7', type: null, data: null, code: 'SALESMAN' },
    ]);
    expect(unread.json).toMatchObject({ ok: true, data: [] });
  });
});
