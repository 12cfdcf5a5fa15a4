// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeCalendarListData } from '@/modes/home_calendar_list';
import { Employee } from '@/modes/employee_list_model';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { WAIT_MS } from '@/test/wait';
import { WeeklyListLogic } from './weekly_list_logic';

// Without a factory, Vitest uses a module from an adjacent __mocks__ folder if there is one, and
// otherwise mocks the exports automatically.
vi.mock('@/account/account_util');

/**
 * Mock factories are lifted above the imports, so what they refer to has to be created through
 * vi.hoisted.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/utils/loading', () => ({
  Loading: { toast, show: () => {}, dismiss: () => Promise.resolve() },
}));
vi.mock('@/platform/refresh', () => import('@/platform/refresh/refresh_controller'));
// The pickers answer with what the test queues: the next days picked, the branches ticked, a person.
const picks = vi.hoisted(() => ({ days: [] as string[], branches: [] as number[], person: null as unknown }));
vi.mock('@/utils/picker_tool', () => ({
  PickerTools: {
    // Each call takes the next queued day, so the order in picks.days must match the order of the
    // picker calls. An empty queue answers with the empty text.
    showDateYearMouthDayPicker: (_c: unknown, onSelect: (d: string) => void) => onSelect(picks.days.shift() ?? ''),
    showSelectSaleKitTwoPicker: (_c: unknown, rows: HomeCalendarListData[], onSelect: (r: unknown) => void) => {
      // Writes the tick on every row, so rows not listed in picks.branches are cleared.
      rows.forEach((r, i) => {
        r.isCheck = picks.branches.includes(i);
      });
      onSelect(rows);
    },
    showVisitingMembersPickerSingleChoice: (_c: unknown, _t: string, onSelect: (l: unknown[]) => void) =>
      onSelect([picks.person]),
  },
}));

const PAGING = '/velqa-server5-crm/api/zr/crmWorkReport/paging';
const { demo } = setUpDemoServer(testSession);
const WAIT = { timeout: WAIT_MS };

// The hoisted objects live as long as the file, so leftover days or ticks would reach the next
// test.
beforeEach(() => {
  toast.mockClear();
  picks.days = [];
  picks.branches = [];
});

/**
 * The newest paging request; with none sent, the empty object makes the comparison fail instead of
 * throwing.
 */
const lastQuery = () => demo.requests(PAGING).at(-1)?.query ?? {};

async function opened(): Promise<WeeklyListLogic> {
  const logic = new WeeklyListLogic({ searchType: 'SUB' });
  logic.onInit();
  await vi.waitFor(() => expect(logic.list.phase).toBe('ready'), WAIT);
  // The branches load on their own, apart from the list. More than one is needed because a test
  // ticks the first two.
  await vi.waitFor(() => expect(logic.branchRows.length).toBeGreaterThan(1), WAIT);
  return logic;
}

/**
 * The count is a total, not an increase: opening makes request 1, so the first change of a filter
 * settles at 2.
 */
async function settled(n: number) {
  await vi.waitFor(() => expect(demo.requests(PAGING).filter((r) => r.status !== undefined)).toHaveLength(n), WAIT);
}

describe('WeeklyListLogic', () => {
  it('asks page 1 once on opening with arguments', async () => {
    await opened();
    expect(demo.requests(PAGING).map((r) => r.query)).toEqual([
      { current: '1', size: '10', searchType: 'SUB', searchDirectorsFlag: 'false' },
    ]);
  });

  it('a start alone sends no dates; an end before it is refused; a later end sends both', async () => {
    const logic = await opened();
    // Switching to the custom range reloads by itself, which accounts for request 2.
    logic.pickCustomRange();
    await settled(2);
    // In order: the start, an end before it that is refused, and an end that is accepted. Neither
    // the start nor the refused end sends a request, so the accepted one is request 3.
    picks.days = ['2026-03-01', '2026-02-20', '2026-03-08'];
    logic.chooseRangeStart();
    logic.chooseRangeEnd();
    expect(toast).toHaveBeenCalledWith('结束时间不能小于开始时间');
    expect(logic.rangeEnd).toBeNull();
    logic.chooseRangeEnd();
    await settled(3);
    expect(lastQuery()).toMatchObject({ startDateQuery: '2026-03-01', endDateQuery: '2026-03-08' });
    // a start moved past the end is taken; 近一个月 then drops the range
    picks.days = ['2026-03-10'];
    // The new start lies after the stored end of 2026-03-08. It is stored without a comparison and
    // without a request.
    logic.chooseRangeStart();
    expect(logic.rangeStart).toBe('2026-03-10');
    logic.pickRecentMonth();
    await settled(4);
    expect(lastQuery()).toEqual({ current: '1', size: '10', searchType: 'SUB', searchDirectorsFlag: 'false' });
    expect([logic.rangeStart, logic.rangeEnd]).toEqual([null, null]);
  });

  it('two branches send buIds "a,b", a person tsUserId; 重置 keeps the scope and the ticks', async () => {
    const logic = await opened();
    picks.branches = [0, 1];
    picks.person = new Employee({ employeeName: '王磊', userId: '1790000000000001002' });
    logic.chooseBranches();
    logic.choosePerson();
    // The two pickers just store their choice; confirming sends both filters in one request.
    logic.confirmFilters();
    await settled(2);
    const [a, b] = logic.branchRows;
    expect(lastQuery()).toMatchObject({ buIds: `${a.id},${b.id}`, tsUserId: '1790000000000001002' });
    logic.resetFilters();
    await settled(3);
    expect(lastQuery()).toEqual({ current: '1', size: '10', searchType: 'SUB', searchDirectorsFlag: 'false' });
    // The ticks live in branchRows, which a reset leaves alone. The query reads branchFilter, and
    // that one is cleared.
    expect(logic.branchRows.filter((r) => r.isCheck).length).toBe(2);
    expect(logic.personPicks).toHaveLength(1);
  });

  it('a status sends apprStatus', async () => {
    const logic = await opened();
    // The statuses come from a separate request that opened() does not wait for.
    await vi.waitFor(() => expect(logic.statusOptions.length).toBeGreaterThan(0), WAIT);
    logic.pickStatus(logic.statusOptions.findIndex((o) => o.selectionValue === 'REJECTED'));
    await settled(2);
    expect(lastQuery()).toMatchObject({ apprStatus: 'REJECTED' });
    expect(logic.statusName).toBe('已驳回');
  });
});
