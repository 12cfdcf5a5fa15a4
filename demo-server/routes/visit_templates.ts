import type { FastifyInstance } from 'fastify';
import { BusinessPageListData } from '@/modes/business_page_list';
import type { DemoContext } from '../context.ts';
import { NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID } from '../fixtures/visit_form_template.ts';
import { crmFail, crmOk, queryText } from './crm_reply.ts';
import { ensureFormPages } from './form.ts';

const LIST = '/velqa-server5-crm/api/crm/funConfig/businessPage/list';

/**
 * The visit forms a task of a type may take. A cold visit (no known partner) has nothing on record
 * to build on, so it gets the new-customer form only.
 */
const TEMPLATES_OF: Record<string, readonly string[]> = {
  general_task: [NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID],
  periodic_task: [NEW_CUSTOMER_PAGE_ID, OLD_CUSTOMER_PAGE_ID],
  sell_visit_task: [NEW_CUSTOMER_PAGE_ID],
};

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // The whole list in one reply. The app sends "current" 1000 and "page" 1, which look swapped;
  // the server pages nothing here, as a paging server would answer that with an empty page.
  app.get(LIST, async (req) => {
    const code = queryText(req.query, 'code');
    const taskType = queryText(req.query, 'taskType');
    if (!taskType) return crmFail('任务类型不能为空');
    const pages = ensureFormPages(ctx.state);
    const data = (TEMPLATES_OF[taskType] ?? [])
      .map((id) => pages[id])
      .filter((page) => page !== undefined && (!code || page.code === code))
      .map((page) => new BusinessPageListData({ id: page.id, name: page.code, title: page.name }).toJson());
    return crmOk(data);
  });
}
