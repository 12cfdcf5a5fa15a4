// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { SharedRecordsApi } from './shared_records_api';

// Checks the wire format of the shared record requests against a demo server: method, path and
// query or body. Each row of the first table makes one wrapper call, and the test then looks up
// what the server recorded under that path. Replies are ignored here. The mock call is hoisted
// above the imports by vitest, so the account module is already replaced when they load.
vi.mock('@/account/account_util');

const { demo } = setUpDemoServer(testSession);

describe('requests of the shared records', () => {
  // Row order is title, call, method, path, expected query. Expected query values are strings
  // because they are read back from the URL: `current: 1` arrives as '1'.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['banners', () => SharedRecordsApi.homeBanners(), 'GET', '/velqa-server5-crm/api/crm/app/pic/list', {}],
    [
      'form templates with a partner',
      () =>
        SharedRecordsApi.businessPages({ current: 1, page: 1, taskType: 'VISIT', partnerId: '1790000000000000001' }),
      'GET',
      '/velqa-server5-crm/api/crm/funConfig/businessPage/list',
      { current: '1', page: '1', taskType: 'VISIT', code: 'VISIT_TASK_CREATE_REF', partnerId: '1790000000000000001' },
    ],
    [
      'form templates without a partner',
      () => SharedRecordsApi.businessPages({ current: 1, page: 1, taskType: 'VISIT' }),
      'GET',
      '/velqa-server5-crm/api/crm/funConfig/businessPage/list',
      { current: '1', page: '1', taskType: 'VISIT', code: 'VISIT_TASK_CREATE_REF' },
    ],
    [
      'ranking',
      () => SharedRecordsApi.diligenceRateSort(2, 20),
      'GET',
      '/velqa-server5-crm/api/zr/visit/task/diligenceRateSort',
      { current: '2', size: '20' },
    ],
    [
      'branches of all',
      () => SharedRecordsApi.branches(),
      'GET',
      '/velqa-server5-crm/api/zr/leads/getBranchByOrgId',
      {},
    ],
    [
      'areas',
      () => SharedRecordsApi.areas('110000'),
      'GET',
      '/nimbex/system/mng/common/system/area',
      { pid: '110000' },
    ],
    [
      'comments',
      () => SharedRecordsApi.workflowComments('pi-1'),
      'GET',
      '/zorvik-workflow/workflow/api/comments',
      { processInstanceId: 'pi-1' },
    ],
  ])('%s', async (_l, call, method, path, query) => {
    // A rejected call must not end the test, since only the request that went out matters.
    await call().catch(() => undefined);
    const sent = demo.requests(path).filter((r) => r.path === path);
    // Zero or repeated requests fail here, before `sent[0]` is read.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].query).toEqual(query);
  });

  // `as const` keeps the names as literals, so `list` fits the `WorkflowList` parameter.
  it.each(['myTodoTask', 'myCompletedTask', 'myCreateProcess', 'myParticipateProcess'] as const)(
    'the %s list posts its paging as a JSON body',
    async (list) => {
      await SharedRecordsApi.workflowList(list, 1, 900).catch(() => undefined);
      const [sent] = demo.requests(`/zorvik-workflow/workflow/api/${list}`);
      expect(sent.method).toBe('POST');
      // In a JSON body the paging stays numeric, unlike the strings of a query.
      expect(sent.body).toEqual({ current: 1, pageSize: 900 });
    },
  );
});
