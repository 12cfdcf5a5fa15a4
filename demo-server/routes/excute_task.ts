import type { FastifyInstance } from 'fastify';
import type { JsonMap } from '@/platform/json';
import type { DemoContext } from '../context.ts';
import { currentUser } from '../session.ts';
import { crmFail, crmOk } from './crm_reply.ts';
import { ensureVisitData } from './visit_tasks.ts';

const CRM = '/velqa-server5-crm/api';

const live = (t: JsonMap) => t.deleteFlag === 0;

/** The same customer: the same partner, or for a cold visit the same customer name. */
function sameCustomer(a: JsonMap, b: JsonMap): boolean {
  if (a.partnerId || b.partnerId) return !!a.partnerId && a.partnerId === b.partnerId;
  return !!a.customerName && a.customerName === b.customerName;
}

/** The visit member's last finished visit at the task's customer before the task began. */
export function preTaskOf(tasks: readonly JsonMap[], task: JsonMap): JsonMap | null {
  const start = String(task.startTime ?? '');
  const earlier = tasks.filter(
    (t) =>
      live(t) &&
      t.id !== task.id &&
      t.status === 'OK' &&
      t.visitMemberId === task.visitMemberId &&
      sameCustomer(t, task) &&
      String(t.startTime ?? '') < start,
  );
  earlier.sort((a, b) => String(b.startTime ?? '').localeCompare(String(a.startTime ?? '')));
  return earlier[0] ?? null;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // The predecessor of a task: data is null when the customer was not visited before.
  app.get<{ Params: { id: string } }>(`${CRM}/zr/visit/task/getPreTask/:id`, async (req) => {
    const user = currentUser(req);
    const { visitTasks } = ensureVisitData(ctx.state);
    const task = visitTasks.find((t) => t.id === req.params.id && live(t));
    if (!task || (task.visitMemberId !== user.userId && task.visitMemberParentId !== user.userId)) {
      return crmFail('任务不存在');
    }
    return crmOk(preTaskOf(visitTasks, task));
  });
}
