import { MESSAGE_ITEM } from '@/common/models/record_blocks';
import { VisitTaskRecord } from '@/modes/visit_task_record';
import { bool, constant, defineRecord, insertAfter, list, moved, record, text } from '@/platform/json';

const CONTACTS_FIRST = moved(
  moved(VisitTaskRecord.VisitingTasksDetailData, 'contactsName', { before: 'companyAddress' }),
  'contactsPhone',
  { after: 'contactsName' },
);
const WITH_DEVIATION = insertAfter(CONTACTS_FIRST, 'signAddress', {
  deviationDistance: text(),
  systemAddress: text(),
  // true: the sign-in lies too far from the customer, and the distance is shown in red.
  deviationFlag: bool(),
});
const WITH_WILLINGNESS = insertAfter(WITH_DEVIATION, 'signOutFileCodes', {
  // Not read here though the other task classes read it; written, always as null, after the sign-out keys.
  signOutFileDatas: constant(null),
  customerWillingness: text(),
  customerWillingnessDesc: text(),
});
const WITH_TEMPLATE = moved(
  insertAfter(WITH_WILLINGNESS, 'sortNo', {
    pageId: text(),
    partnerId: text(),
    taskType: text(),
    customAdress: text(),
  }),
  'bookId',
  { after: 'customAdress' },
);
// The competitor questions of the execute screen; ext38 is "true" or "false".
const COMPETITOR = {
  ext38: text(),
  ext39: text(),
  ext40: text(),
  ext41: text(),
  ext42: text(),
  ext42Desc: text(),
  ext43: text(),
  ext43Desc: text(),
  ext44: text(),
  ext44Desc: text(),
};

/** The visit task in full: the visiting-task detail, the execute screen and the sign-in page read it. */
export class VisitingTasksDetailData extends defineRecord(
  { ...WITH_TEMPLATE, ...COMPETITOR },
  {
    writeOrder: [...(Object.keys(COMPETITOR) as Array<keyof typeof COMPETITOR>), 'id', 'bookId', 'customAdress', '...'],
  },
) {}

export class VisitingTasksDetailInfos extends defineRecord(MESSAGE_ITEM) {}

/** The reply of GET ".../crm/visit/task/<id>" and of ".../zr/visit/task/trajectoryDeviation/<id>". */
export class VisitingTasksDetail extends defineRecord({
  ok: bool(),
  data: record(VisitingTasksDetailData),
  infos: list(VisitingTasksDetailInfos),
}) {}
