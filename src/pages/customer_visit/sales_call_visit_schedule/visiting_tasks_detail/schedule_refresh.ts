import { type Ctor, registry } from '@/platform/get';

/** What the detail needs of the weekly schedule's controller. */
interface ScheduleLike {
  getData(): unknown;
  page?: number;
}

// The schedule screen is built beside this one; its module is looked up rather than imported, so
// that this screen builds without it and never loads it to register a controller nobody sees.
const SCHEDULE_MODULES = import.meta.glob<{ SalesCallVisitScheduleLogic?: Ctor<ScheduleLike> }>(
  '../sales_call_visit_schedule_logic.ts',
);

/**
 * Reloads the open weekly schedule from its first page. With no schedule open nothing is asked: it
 * loads afresh when it opens. True when a schedule was reloaded.
 */
export async function refreshVisitSchedule(): Promise<boolean> {
  const load = Object.values(SCHEDULE_MODULES)[0];
  if (!load) return false;
  const cls = (await load()).SalesCallVisitScheduleLogic;
  const logic = cls ? registry.maybeFind(cls) : undefined;
  if (!logic) return false;
  if (typeof logic.page === 'number') logic.page = 1;
  void logic.getData();
  return true;
}
