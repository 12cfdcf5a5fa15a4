import type { FastifyInstance } from 'fastify';
import { SAMPLE_PLAN_PATH, SamplePlanPage, SamplePlanPaging, SamplePlanRow } from '@/pages/testing/sample_plan_row';
import type { DemoContext } from '../context.ts';
import type { DemoData } from '../state.ts';
import { crmOk } from './crm_reply.ts';

const CUSTOMERS = [
  '苏州恒隆精密机械有限公司',
  '无锡华东机电设备有限公司',
  '常州新材科技有限公司',
  '南京金陵五金制品厂',
  '杭州西湖智能装备有限公司',
];
const MEMBERS = ['王磊', '李娜,张伟', '陈静', '刘洋,赵敏', '周杰'];
const STATUSES = ['待提交', '未开始', '已完成'];
const TYPES = ['常规计划', '访销计划', '周期计划'];

export function samplePlan(i: number): SamplePlanRow {
  return new SamplePlanRow({
    id: `17900000000010${String(i).padStart(5, '0')}`,
    visitPlanName: `第${i}号拜访计划：${CUSTOMERS[i % CUSTOMERS.length].slice(0, 4)}季度回访`,
    visitPlanStatus: STATUSES[i % STATUSES.length],
    visitPlanTypeDesc: TYPES[i % TYPES.length],
    visitPersonNameStr: MEMBERS[i % MEMBERS.length],
    customerName: CUSTOMERS[i % CUSTOMERS.length],
  });
}

const DEFAULT_COUNT = 25;
// Kept per data set: a reset or a seed starts a new one, which has the default count again.
const counts = new WeakMap<DemoData, number>();

/**
 * Test mode only: a paged sample of visit plans for the list facility's browser tests and the
 * bench. POST /__demo/samplePlans {"count"} sets how many there are; "visitPlanName" filters by
 * a part of the name.
 */
export function register(app: FastifyInstance, ctx: DemoContext): void {
  if (!ctx.testMode) return;

  app.post('/__demo/samplePlans', async (req, reply) => {
    const count = Number((req.body as { count?: unknown } | null)?.count);
    if (!Number.isInteger(count) || count < 0 || count > 100_000) {
      return reply.code(400).send({ ok: false, msg: 'count must be an integer from 0 to 100000' });
    }
    counts.set(ctx.state.data, count);
    return { ok: true };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(SAMPLE_PLAN_PATH, async (req) => {
    const current = Math.max(1, Number.parseInt(req.query.current ?? '1', 10) || 1);
    const size = Math.max(1, Number.parseInt(req.query.size ?? '10', 10) || 10);
    const name = req.query.visitPlanName ?? '';
    const status = req.query.visitPlanStatus ?? '';
    const count = counts.get(ctx.state.data) ?? DEFAULT_COUNT;
    const all = Array.from({ length: count }, (_, i) => samplePlan(i + 1)).filter(
      (p) => (!name || (p.visitPlanName ?? '').includes(name)) && (!status || p.visitPlanStatus === status),
    );
    const records = all.slice((current - 1) * size, current * size);
    const page = new SamplePlanPaging({ ok: true, data: new SamplePlanPage({ total: String(all.length), records }) });
    return { ...crmOk(), ...page.toJson() };
  });
}
