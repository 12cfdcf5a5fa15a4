import type { FastifyInstance } from 'fastify';
import { Employee, EmployeeListModel } from '@/modes/employee_list_model';
import type { DemoContext } from '../context.ts';
import { ensureOrgEmployees, type OrgEmployee, subordinatesOf } from '../fixtures/org_employees.ts';
import { currentUser } from '../session.ts';
import { crmOk, queryText } from './crm_reply.ts';

const ORG = '/velqa-server5-crm/api/org/org';

/** The types by which a sheet asks for the user too, ahead of the subordinates. */
const WITH_ME = new Set(['MyAndSub', 'MyAndSubWeek']);

function reply(rows: readonly OrgEmployee[]) {
  const body = new EmployeeListModel({ ok: true, data: rows.map((r) => Employee.fromJson(r.employee)) }).toJson();
  return { ...crmOk(), ...body };
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Built into fresh data before every request, so a reset brings the slice back and /__demo/seed can patch it.
  app.addHook('onRequest', async () => {
    ensureOrgEmployees(ctx.state);
  });

  // The signed-in user's subordinates; "MyAndSub" and "MyAndSubWeek" put the user first.
  app.get(`${ORG}/querySubEmployeeList`, async (req) => {
    const rows = ensureOrgEmployees(ctx.state);
    const userId = String(currentUser(req).userId);
    const below = subordinatesOf(rows, userId);
    const type = queryText(req.query, 'type');
    if (type === undefined || !WITH_ME.has(type)) return reply(below);
    const me = rows.filter((r) => String(r.employee.userId) === userId);
    return reply([...me, ...below]);
  });

  // The employees of one branch, given by its code as "orgId", or of one department, given by its
  // id (a user's own `orgId`). Like the firm's server, an absent or empty orgId filters nothing and
  // lists the whole firm.
  app.get(`${ORG}/queryEmployeeRefList`, async (req) => {
    const rows = ensureOrgEmployees(ctx.state);
    const orgId = queryText(req.query, 'orgId');
    if (!orgId) return reply(rows);
    return reply(rows.filter((r) => r.branchCode === orgId || r.employee.orgId === orgId));
  });
}
