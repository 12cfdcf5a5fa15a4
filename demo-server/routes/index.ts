/*
 * Collects the route modules of the demo server in one list, so that a new area joins by an import
 * and an entry. Each import takes a module as a namespace object, which fits the RouteModule
 * interface as long as the module exports a matching register function; the compiler reports one
 * that doesn't. The list itself registers nothing: whoever walks it hands the same app and context
 * to the modules, which add their paths and hooks there. As they share one app, two modules must
 * not claim the same method and path, which Fastify refuses.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import * as account from './account.ts';
import * as appVersion from './app_version.ts';
import * as area from './area.ts';
import * as auth from './auth.ts';
import * as coreState from './core_state.ts';
import * as databoard from './databoard.ts';
import * as diligence from './diligence.ts';
import * as employee from './employee.ts';
import * as excuteTask from './excute_task.ts';
import * as files from './files.ts';
import * as form from './form.ts';
import * as health from './health.ts';
import * as leads from './leads.ts';
import * as maps from './maps.ts';
import * as messages from './messages.ts';
import * as org from './org.ts';
import * as partners from './partners.ts';
import * as partnerRecords from './partner_records.ts';
import * as partnerTeam from './partner_team.ts';
import * as registerRoutes from './register.ts';
import * as schedules from './schedules.ts';
import * as samplePlans from './sample_plans.ts';
import * as system from './system.ts';
import * as user from './user.ts';
import * as visitCompetitors from './visit_competitors.ts';
import * as visitPlanCreation from './visit_plan_creation.ts';
import * as visitNewPartner from './visit_new_partner.ts';
import * as visitPlans from './visit_plans.ts';
import * as visitTaskActions from './visit_task_actions.ts';
import * as visitTasks from './visit_tasks.ts';
import * as visitTemplates from './visit_templates.ts';
import * as weeklyReports from './weekly_reports.ts';
import * as work from './work.ts';
import * as workflow from './workflow.ts';
import * as worktable from './worktable.ts';
import * as writeGuard from './write_guard.ts';

/**
 * The shape a module must export to be listed. A register function may be plain or async, so a
 * caller has to await the result to be sure that an async one has finished.
 */
export interface RouteModule {
  register(app: FastifyInstance, ctx: DemoContext): void | Promise<void>;
}

/** Every area of the demo server; add a module here to serve its paths. */
export const ROUTE_MODULES: RouteModule[] = [
  health,
  coreState,
  writeGuard,
  auth,
  user,
  registerRoutes,
  files,
  system,
  worktable,
  work,
  workflow,
  appVersion,
  form,
  maps,
  org,
  schedules,
  partners,
  visitTasks,
  visitTaskActions,
  visitNewPartner,
  visitPlans,
  visitPlanCreation,
  employee,
  area,
  samplePlans,
  leads,
  weeklyReports,
  diligence,
  visitTemplates,
  visitCompetitors,
  excuteTask,
  partnerRecords,
  partnerTeam,
  messages,
  account,
  databoard,
];
