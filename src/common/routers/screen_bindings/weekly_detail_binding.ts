/*
 * Makes the weekly detail controller for its route, giving it the id or null.
 */
import { WeeklyDetailLogic } from '@/pages/worktable/weekly_detail/weekly_detail_logic';
import { startFor } from '../visit_bindings/start_binding';

export const WeeklyDetailBinding = startFor<'/weeklyDetailPage', WeeklyDetailLogic>(
  WeeklyDetailLogic,
  ({ arguments: a }) => new WeeklyDetailLogic(a?.id ?? null),
);
