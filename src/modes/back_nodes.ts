import { any, bool, defineRecord, int, list, text } from '@/platform/json';

/** An earlier node the current task may be sent back to. */
export class BackNodesData extends defineRecord({
  actId: text(),
  executionId: text(),
  // Shown in the send-back choice.
  actName: text(),
  actType: text(),
  actDefKey: text(),
  endTime: text(),
  deleteReason: any(),
  commentType: text(),
  commentMessage: text(),
  // Lower case here, unlike the `userName` of the other records.
  username: text(),
  userId: text(),
  back: bool(),
  moveToActDefKey: any(),
}) {}

/** The reply of "/zorvik-workflow/workflow/api/backNodes"; unlike its siblings it reads `msg` as text. */
export class BackNodes extends defineRecord({
  success: bool(),
  code: int(),
  msg: text(),
  data: list(BackNodesData),
  time: text(),
}) {}
