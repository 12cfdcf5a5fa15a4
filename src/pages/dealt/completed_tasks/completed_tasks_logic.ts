import { WorkflowListLogic } from '@/common/components/workflow_list/workflow_list_logic';

/** "已办任务": the workflow tasks the user has handled. */
export class CompletedTasksLogic extends WorkflowListLogic<'completedTasksPage'> {
  constructor() {
    super('myCompletedTask', 'completedTasksPage');
  }
}
