/*
 * Shows the user's handled workflow tasks by giving the shared list view this screen's controller
 * and five line names.
 */
import { WorkflowListView } from '@/common/components/workflow_list/workflow_list_view';
import { useController } from '@/platform/get';
import { CompletedTasksLogic } from './completed_tasks_logic';

const LINES = ['name', 'startUser', 'handler', 'startTime', 'endTime'] as const;

export function CompletedTasksPage() {
  const logic = useController(CompletedTasksLogic);
  return <WorkflowListView logic={logic} lines={LINES} />;
}
