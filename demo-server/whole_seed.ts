/*
 * Puts a demo state together in one go: starts from a new DemoState and hands it to the seeding
 * function of one area after another before returning it.
 */
import { ensureCalendars } from './fixtures/calendars.ts';
import { ensureCoreData } from './fixtures/core_seed.ts';
import { ensureLeadData } from './fixtures/leads.ts';
import { ensureOrgEmployees } from './fixtures/org_employees.ts';
import { ensureSchedules } from './fixtures/schedules.ts';
import { ensureWeeklyReports } from './fixtures/weekly_reports.ts';
import { ensureWorktableData } from './fixtures/worktable.ts';
import { ensurePriceBoard } from './routes/databoard.ts';
import { ensureFormPages } from './routes/form.ts';
import { ensureMessages } from './routes/messages.ts';
import { ensurePartnerRecords } from './routes/partner_records.ts';
import { ensurePartnerData } from './routes/partners.ts';
import { ensureVisitData } from './routes/visit_tasks.ts';
import { ensureWorkData } from './routes/work_slice.ts';
import { DemoState } from './state.ts';

/** A demo state with every slice seeded, as the routes seed them on first use. */
export function wholeSeed(): DemoState {
  const state = new DemoState();
  // The list order is the call order. Return values are dropped, so a seeding function has to
  // leave its slice on the state it is given. A later reset() puts createSeed() data back without
  // running this loop again.
  for (const ensure of [
    ensureCalendars,
    ensureCoreData,
    ensureLeadData,
    ensureOrgEmployees,
    ensureSchedules,
    ensureWeeklyReports,
    ensureWorktableData,
    ensurePriceBoard,
    ensureFormPages,
    ensureMessages,
    ensurePartnerRecords,
    ensurePartnerData,
    ensureVisitData,
    ensureWorkData,
  ]) {
    ensure(state);
  }
  return state;
}
