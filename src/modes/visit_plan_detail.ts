/*
 * Turns the reply for a single plan into typed records. The envelope reads the plan and its
 * message items through the two classes above it. The plan's kinds come from the shared key table,
 * while the order of the picked names sets the order of reading and writing.
 */
import { MESSAGE_ITEM } from '@/common/models/record_blocks';
import { VISIT_PLAN_KEYS } from '@/modes/visit_plan_keys';
import { bool, defineRecord, list, pick, record } from '@/platform/json';

/** One plan in full, with the customer's contact and location. */
export class VisitPlanDetailData extends defineRecord(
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
    'longitudeLatitude',
    'companyAddress',
    'contactsName',
    'contactsPhone',
    'customId',
    'customerName',
    'visitDateFrom',
    'visitDateTo',
    'visitDate',
    'remindTime',
    'extString1',
    'extString3',
    'objType',
    'objTypeDesc',
    'objId',
    'objName',
    'visitPersonList',
    'visitPersonNameStr',
    'accompanyPersonList',
    'accompanyPersonNameStr',
    'customAdress',
  ]),
) {}

/**
 * Adds nothing to the shared message block, so a change to that block also changes what `infos`
 * accepts here.
 */
export class VisitPlanDetailInfos extends defineRecord(MESSAGE_ITEM) {}

/** The reply of GET ".../crm/visitPlan/<id>". */
export class VisitPlanDetail extends defineRecord({
  ok: bool(),
  data: record(VisitPlanDetailData),
  infos: list(VisitPlanDetailInfos),
}) {}
