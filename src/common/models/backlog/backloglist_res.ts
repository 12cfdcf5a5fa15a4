import { any, defineRecord, text } from '@/platform/json';

/** One tile of the user's work list ("/velqa-server5-crm/api/my/user/findMyWork"). */
export const WORK_TILE = {
  title: text(),
  url: text(),
  // The row's open count as a decimal text.
  num: text(),
  type: any(),
  data: any(),
  // The work-item code, e.g. "VISIT_TASK_EVAL", "LEADS_TO_FOLLOW", "SALESMAN".
  code: text(),
};

/** A work tile as the tab bar reads it from the envelope's `data`. */
export class BackloglistRes extends defineRecord(WORK_TILE) {}
