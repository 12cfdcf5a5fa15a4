// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { EmployeeListModel } from '@/modes/employee_list_model';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { SharedRecordsApi } from './shared_records_api';

// Vitest hoists this call above the imports, so the modules loaded by them already get the mocked
// account helper.
vi.mock('@/account/account_util');

const { demo } = setUpDemoServer(testSession);

/**
 * A reply without a `data` list becomes an empty array here, which is why the unknown branch
 * `NOPE` can be compared with `[]`.
 */
const names = async (p: Promise<{ data: unknown }>) =>
  (EmployeeListModel.fromJson((await p).data).data ?? []).map((e) => e.employeeName);

describe('the employee lists of the sheets', () => {
  it('without a type the user gets the subordinates, asked with no query', async () => {
    const list = await names(SharedRecordsApi.subEmployees());
    expect(list).not.toContain('林晓雯');
    expect(list).toContain('王静'); // below a subordinate
    expect(list).not.toContain('钱进'); // another branch
    expect(demo.requests('/velqa-server5-crm/api/org/org/querySubEmployeeList')[0].query).toEqual({});
  });

  // The untyped call is request 0 and the typed one request 1, so the demo server's request log
  // must start empty for each case. Comparing against the untyped list also fixes the order: the
  // user first, then the same subordinates in the same sequence.
  it.each([['MyAndSub'], ['MyAndSubWeek']])('with %s the user comes first, then the subordinates', async (type) => {
    const plain = await names(SharedRecordsApi.subEmployees());
    const list = await names(SharedRecordsApi.subEmployees(type));
    expect(list).toEqual(['林晓雯', ...plain]);
    expect(demo.requests('/velqa-server5-crm/api/org/org/querySubEmployeeList')[1].query).toEqual({ type });
  });

  it('the branch given as orgId lists its employees', async () => {
    const sz = await names(SharedRecordsApi.employeesOfOrg('SZ01'));
    const wx = await names(SharedRecordsApi.employeesOfOrg('WX01'));
    expect(sz).toContain('林晓雯');
    expect(sz).not.toContain('钱进');
    expect(wx).toContain('钱进');
    // A lower bound on the two branches together, so adding employees to the demo data does not
    // break the test.
    expect(sz.length + wx.length).toBeGreaterThanOrEqual(28);
    expect(await names(SharedRecordsApi.employeesOfOrg('NOPE'))).toEqual([]);
  });
});
