/*
 * Makes the task controller from three route parameters, each replaced by an empty string when
 * absent, so it gets no undefined.
 */
import { ExcutetaskController } from '@/pages/task/excuteTask/excute_task_controller';
import { startFor } from './start_binding';

export const ExcuteTaskBinding = startFor<'/excute_task', ExcutetaskController>(
  ExcutetaskController,
  ({ parameters: p }) =>
    new ExcutetaskController({
      id: p.id ?? '',
      nearbyCustomersName: p.nearbyCustomersName ?? '',
      customerName: p.customerName ?? '',
    }),
);
