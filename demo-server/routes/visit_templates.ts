import type { FastifyInstance } from 'fastify';
import { BusinessPageList, BusinessPageListData } from '@/modes/business_page_list';
import type { DemoContext } from '../context.ts';
import { seedVisitTemplates } from '../fixtures/visit_customers.ts';
import { crmOk, queryText } from './crm_reply.ts';

const LIST = '/velqa-server5-crm/api/crm/funConfig/businessPage/list';

export function register(app: FastifyInstance, _ctx: DemoContext): void {
  // The schedule's template list serves the same path; whichever area registers it first answers.
  if (app.hasRoute({ method: 'GET', url: LIST })) return;
  // The visit forms offered for a new task of one type; a partner sees the same forms as any other.
  app.get(LIST, async (req) => {
    const taskType = queryText(req.query, 'taskType');
    const templates = seedVisitTemplates();
    const rows = taskType === 'general_task' || taskType === 'sell_visit_task' ? templates[taskType] : [];
    const data = rows.map((r) => BusinessPageListData.fromJson(r));
    return { ...crmOk(), ...new BusinessPageList({ ok: true, data }).toJson() };
  });
}
