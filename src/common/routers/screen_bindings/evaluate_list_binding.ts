/*
 * Makes the evaluate list controller from the route's index; arguments are required, since they
 * are read unguarded.
 */
import { EvaluateListController } from '@/pages/backlog/evaluate_list/evaluate_list_controller';
import { startFor } from '../visit_bindings/start_binding';

export const EvaluateListBinding = startFor<'/backlog_evaluate_list', EvaluateListController>(
  EvaluateListController,
  ({ arguments: a }) => new EvaluateListController(a.index),
);
