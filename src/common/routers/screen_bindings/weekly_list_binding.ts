/*
 * Makes the weekly list controller, handing over the whole arguments object, or null without one.
 */
import { WeeklyListLogic } from '@/pages/worktable/weekly_list/weekly_list_logic';
import { startFor } from '../visit_bindings/start_binding';

export const WeeklyListBinding = startFor<'/weeklyListPage', WeeklyListLogic>(
  WeeklyListLogic,
  ({ arguments: a }) => new WeeklyListLogic(a ?? null),
);
