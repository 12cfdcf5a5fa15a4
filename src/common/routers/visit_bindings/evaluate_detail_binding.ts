/*
 * Makes the evaluate detail controller from the route's parameters, not its arguments; missing
 * values go on as undefined for the controller to settle.
 */
import { EvaluateDetailController } from '@/pages/backlog/evaluate_detail/evaluate_detail_controller';
import { startFor } from './start_binding';

export const EvaluateDetailBinding = startFor<'/backlog_evaluate_detail', EvaluateDetailController>(
  EvaluateDetailController,
  ({ parameters: p }) => new EvaluateDetailController({ id: p?.id, selectName: p?.selectName, weekId: p?.weekId }),
);
