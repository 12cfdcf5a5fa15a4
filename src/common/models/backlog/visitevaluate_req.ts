// `Record` is named like TypeScript's utility type; importers that need both take it under an alias.
import { VisitTaskRecord } from '@/modes/visit_task_record';
import { any, bool, defineRecord, insertAfter, list, text } from '@/platform/json';

const WITH_SUBMIT = insertAfter(VisitTaskRecord.Record, 'endTime', {
  // Its first ten characters are the day by which the plan details group finished tasks.
  submitTime: text(),
});
const WITH_SIGN_OUT = insertAfter(WITH_SUBMIT, 'signOutFileCodes', { signOutFileDatas: any() });

/**
 * A visit task as a list row. The evaluation lists copy every row through toJson and fromJson, so
 * the writer gives back exactly what the reader took.
 */
export class Record extends defineRecord(
  // A row without pageId opens the template choice instead of the execute screen.
  insertAfter(WITH_SIGN_OUT, 'sortNo', { pageId: text(), taskType: text(), partnerId: text() }),
) {}

/** A page of task rows from the `data` of ".../visit/task/my/paging" and ".../pagingForEval". */
export class Visitevaluate extends defineRecord({
  // The number of rows on all pages, as text.
  total: text(),
  records: list(Record, { always: true }),
  empty: bool(),
  notEmpty: bool(),
}) {}
