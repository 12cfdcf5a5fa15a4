import { any, bool, defineRecord, int, list, record, text } from '@/platform/json';

/** One workflow task or process of the user's four approval lists. */
export class MyToToTaskRecords extends defineRecord({
  taskId: text(),
  taskName: text(),
  taskLeaders: text(),
  taskHandler: text(),
  taskAgents: any(),
  startUser: text(),
  // The process kind; "WORK_REPORT" is a weekly work report whose id is `businessKey`.
  procDefKey: text(),
  processInstanceId: text(),
  businessKey: text(),
  startTime: text(),
  endTime: text(),
  procInstName: text(),
  status: text(),
}) {}

/** The workflow paging block; unlike the CRM one its `total` is a number. */
export class MyToToTaskData extends defineRecord({
  total: int(),
  records: list(MyToToTaskRecords),
}) {}

/** The reply of "/zorvik-workflow/workflow/api/myTodoTask" and its three sibling lists. */
export class MyToToTask extends defineRecord({
  success: bool(),
  code: int(),
  msg: text(),
  data: record(MyToToTaskData),
  time: text(),
}) {}
