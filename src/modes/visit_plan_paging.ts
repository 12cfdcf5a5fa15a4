import { VISIT_PLAN_KEYS } from '@/modes/visit_plan_keys';
import { bool, defineRecord, list, pick, record, text } from '@/platform/json';

/**
 * A plan as the plan list carries it. It is also the plan the plan details screen edits: its writer
 * gives the body of the save.
 */
export class VisitPlanPagingRecords extends defineRecord(
  pick(VISIT_PLAN_KEYS, [
    'id',
    'createUserId',
    'creator',
    'createTime',
    'modifyUserId',
    'updater',
    'modifyTime',
    'deleteFlag',
    'visitPlanType',
    'visitPlanTypeDesc',
    'visitPlanStatus',
    'visitPlanName',
    'customId',
    'customAdress',
    'customerName',
    'visitDateFrom',
    'visitDateTo',
    'visitDate',
    'visitTimes',
    'remindTime',
    'extString1',
    'extString2',
    'objType',
    'objTypeDesc',
    'objId',
    'objName',
    'visitPersonList',
    'visitPersonNameStr',
    'accompanyPersonList',
    'accompanyPersonNameStr',
    'nullFields',
  ]),
) {}

export class VisitPlanPagingData extends defineRecord({
  total: text(),
  records: list(VisitPlanPagingRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}

/** The reply of GET ".../crm/visitPlan/paging". */
export class VisitPlanPaging extends defineRecord({ ok: bool(), data: record(VisitPlanPagingData) }) {}
