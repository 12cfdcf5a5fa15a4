// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BaseModel } from '@/modes/base_model';
import { InsertTask } from '@/modes/insert_task';
import { PagingPlanId } from '@/modes/paging_plan_id';
import { RedPoint, redPointQuery } from '@/modes/red_point';
import { VisitPlanDetail } from '@/modes/visit_plan_detail';
import { VisitPlanPaging } from '@/modes/visit_plan_paging';
import { VisitingTasksDetail } from '@/modes/visiting_tasks_detail';
import { taskCreation } from '@/common/models/visit_task_rules';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { VsitScheduleApi } from './vsit_schedule_api';

// Runs the visit task and plan wrappers against the demo server and parses the replies with the
// app's own models, so request format and reply reading are tested together. The first two tests
// inspect the recorded query as well as the reply. The last two write a record and read it back by
// id, so their steps depend on order.
vi.mock('@/account/account_util');

const { demo } = setUpDemoServer(testSession);

// The wrappers against the demo server: what axios makes of their queries is what the server reads.
describe('VsitScheduleApi on the visit endpoints', () => {
  it("sends the schedule day as a list and gets that day's tasks", async () => {
    const res = await VsitScheduleApi.taskPaging({ current: 1, size: 10, visitTime: ['2026-03-10'] });
    // The one-day array is sent under the bracketed key `visitTime[]`, not `visitTime`.
    expect(Object.keys(demo.requests('/velqa-server5-crm/api/crm/visit/task/paging')[0].query)).toContain(
      'visitTime[]',
    );
    expect(PagingPlanId.fromJson(res.data).data?.records?.map((r) => r.id)).toContain('1790000000000500011');
  });

  it('asks for the red points of a month and gets its days', async () => {
    const res = await VsitScheduleApi.redPoints(redPointQuery(2026, 3));
    // Month 3 is March, counted from 1: it goes out unpadded as '2026-3', and its 31 days give
    // both the end date and `timeCount`. The days in the reply are padded, as in '2026-03-10'.
    expect(demo.requests('/velqa-server5-crm/api/zr/visit/task/viewVisitTaskRedPoint')[0].query).toEqual({
      startTime: '2026-3-01 00:00:00',
      endTime: '2026-3-31 23:59:59',
      timeCount: '31',
    });
    expect(RedPoint.fromJson(res.data).data).toContain('2026-03-10');
  });

  it('creates a task whose id the creation rule hands to the detail', async () => {
    const res = await VsitScheduleApi.insertTask({
      customerName: '苏州金螺五金店',
      partnerId: '',
      taskType: 'sell_visit_task',
    });
    const created = taskCreation(res.status, res.data);
    // Throwing puts the rule's toast in the failure message and narrows `created` to the variant
    // that has an `id`.
    if (!created.ok) throw new Error(created.toast);
    expect(InsertTask.fromJson(res.data).data?.id).toBe(created.id);
    // Fetching by that id proves it names the stored task, not just a value in the reply.
    const detail = await VsitScheduleApi.taskDetail(created.id);
    expect(VisitingTasksDetail.fromJson(detail.data).data?.taskType).toBe('sell_visit_task');
  });

  it('saves a plan row as it was read and deletes it by its id', async () => {
    const page = VisitPlanPaging.fromJson((await VsitScheduleApi.planPaging({ current: 1, size: 15 })).data);
    // Picks a plan created by the demo user, because deletion is limited to the creator's own
    // plans.
    const row = page.data?.records?.find((r) => r.createUserId === '1790000000000000001');
    if (!row?.id) throw new Error('the demo user has no plan');
    row.remindTime = '2026-03-20 08:00:00';
    // The path of `savePlan` carries no id, so the whole row goes back as the body with only the
    // reminder time changed.
    expect(BaseModel.fromJson((await VsitScheduleApi.savePlan(row.toJson())).data).ok).toBe(true);
    expect(VisitPlanDetail.fromJson((await VsitScheduleApi.planDetail(row.id)).data).data?.remindTime).toBe(
      '2026-03-20 08:00:00',
    );
    expect(BaseModel.fromJson((await VsitScheduleApi.deletePlan(row.id)).data).ok).toBe(true);
    // Reading a deleted plan still resolves; the failure shows in the envelope's `ok`.
    expect(VisitPlanDetail.fromJson((await VsitScheduleApi.planDetail(row.id)).data).ok).toBe(false);
  });
});
