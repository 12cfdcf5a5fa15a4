import { Record } from '@/common/models/backlog/visitevaluate_req';
import { MESSAGE_ITEM } from '@/common/models/record_blocks';
import { bool, defineRecord, list, record, text } from '@/platform/json';

export class PagingPlanIdInfos extends defineRecord(MESSAGE_ITEM) {}

/** A page of task rows; unlike `Visitevaluate` it leaves `records` out while it has none. */
export class PagingPlanIdData extends defineRecord({
  total: text(),
  records: list(Record),
  empty: bool(),
  notEmpty: bool(),
}) {}

/** The reply of ".../crm/visit/task/paging": a plan's tasks, or the tasks of a day of the schedule. */
export class PagingPlanId extends defineRecord({
  ok: bool(),
  data: record(PagingPlanIdData),
  infos: list(PagingPlanIdInfos),
}) {}
