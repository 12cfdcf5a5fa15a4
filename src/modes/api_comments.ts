import { any, bool, defineRecord, int, list, text } from '@/platform/json';

/** One handled step of an approval process. */
export class ApiCommentsData extends defineRecord({
  id: text(),
  // The kind of operation taken at the step.
  type: text(),
  time: text(),
  // The handler's comment.
  message: text(),
  taskId: text(),
  taskName: text(),
  taskLeaders: text(),
  taskHandler: text(),
  userName: text(),
}) {}

/** The approval history, the reply of "/zorvik-workflow/workflow/api/comments". */
export class ApiComments extends defineRecord({
  success: bool(),
  code: int(),
  msg: any(),
  data: list(ApiCommentsData),
  time: text(),
}) {}
