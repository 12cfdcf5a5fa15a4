import { Memberlist } from '@/common/models/businessparner/response/businessplan_res/memberlist';
import { AUDIT_FIELDS, OPERATION_OWNERS } from '@/common/models/record_blocks';
import { any, defineRecord, int, list, text } from '@/platform/json';

/** One operation plan of a partner ("经营计划"). */
export class RecordBusinessPlan extends defineRecord({
  ...AUDIT_FIELDS,
  partnerId: text(),
  bookId: any(),
  planId: any(),
  planName: text(),
  planContent: text(),
  startTime: text(),
  endTime: text(),
  priority: text(),
  priorityDesc: text(),
  status: text(),
  statusDesc: text(),
  performerId: text(),
  performerName: text(),
  readFlag: int(),
  ext1Desc: text(),
  ext1: text(),
  ext2: any(),
  ext3: any(),
  ext4: any(),
  ext5: any(),
  comments: text(),
  files: text(),
  // The plan writer keeps the key, null when the plan has no participant list.
  memberList: list(Memberlist, { always: true }),
  ...OPERATION_OWNERS,
  custName: any(),
}) {}
