/*
 * Connects the to-do controller to the shared workflow list, with its own choice of card lines,
 * handler included.
 */
import { WorkflowListView } from '@/common/components/workflow_list/workflow_list_view';
import { useController } from '@/platform/get';
import { ToDoTasksLogic } from './to_do_tasks_logic';

const LINES = ['name', 'startUser', 'handler', 'startTime'] as const;

export function ToDoTasksPage() {
  const logic = useController(ToDoTasksLogic);
  return <WorkflowListView logic={logic} lines={LINES} />;
}
