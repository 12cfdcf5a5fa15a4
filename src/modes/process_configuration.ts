import { any, bool, defineRecord, int, record, text } from '@/platform/json';

/** What the current user may do at the current task of a process. */
export class ProcessConfigurationData extends defineRecord({
  procInstId: text(),
  currentUserId: text(),
  taskId: any(),
  taskDefKey: any(),
  withdrawTaskDefKey: text(),
  errMsg: any(),
  invalidAble: bool(),
  firstTaskNote: bool(),
  completeAble: bool(),
  withdrawAble: bool(),
  delegationAble: bool(),
  transferAble: bool(),
  rejectedFromAble: bool(),
}) {}

/** The reply of "/zorvik-workflow/workflow/api/taskNodeConfig/queryByProcInstId". */
export class ProcessConfiguration extends defineRecord({
  success: bool(),
  code: int(),
  msg: any(),
  data: record(ProcessConfigurationData),
  time: text(),
}) {}
