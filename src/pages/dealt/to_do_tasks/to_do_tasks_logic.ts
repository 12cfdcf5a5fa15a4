import { type ReportResult, WorkflowListLogic } from '@/common/components/workflow_list/workflow_list_logic';
import { refresh } from '@/platform/get';

/** "待办任务": the workflow tasks waiting for the user. */
export class ToDoTasksLogic extends WorkflowListLogic<'toDoTasksPage'> {
  constructor() {
    super('myTodoTask', 'toDoTasksPage');
  }

  /** The user may have approved it: page 1 again, and the hub's count when the report changed anything. */
  protected override onReportClosed(result: ReportResult): void {
    void this.list.reload();
    if (result !== null && result !== undefined) refresh('dealtProcessTodo');
  }
}
