// A weekly work report as the CRM server sends it in three replies: the detail, the list rows and
// the head of the current week's report. The list rows twin the detail with a content of their own
// (`JsonDto` in place of `WeeklyDetailJsonDto`), and the head reads only some keys; one set of rows
// keeps the three in step.
import { absent, int, kindColumns, text } from '@/platform/json';

/** The report keys from `tsUserId` to `remark`, one key table per class; `jsonDto` is added by each class. */
export const WeeklyReportRecord = kindColumns(['WeeklyDetailData', 'WeeklyListRecords', 'QueryCreatWeekData'], {
  tsUserId: [text, text, text],
  title: [text, text, text],
  code: [text, text, text],
  type: [text, text, text],
  buId: [text, text, text],
  buName: [text, text, text],
  buParentId: [text, text, text],
  buParentName: [text, text, text],
  apprUserId: [text, text, text],
  receiveUserIds: [text, text, absent],
  startWeekDate: [text, text, text],
  endWeekDate: [text, text, text],
  // A value of the dictionary "CRM:BUSINESS:WORK_REPORT:APPR_STATUS"; "NEW" and "REJECTED" may be edited.
  apprStatus: [text, text, text],
  apprStatusDesc: [text, text, text],
  apprResult: [text, text, text],
  isRead: [int, int, absent],
  yearWeek: [int, int, int],
  ext1: [text, text, absent],
  ext2: [text, text, absent],
  ext3: [text, text, absent],
  ext4: [text, text, absent],
  ext5: [text, text, absent],
  jsonContent: [text, text, absent],
  partnerNameList: [text, text, absent],
  content: [text, text, absent],
  approvalDate: [text, text, absent],
  submitDate: [text, text, absent],
  autoSaveFlag: [int, int, absent],
  procInstId: [text, text, absent],
  procInstStatus: [text, text, absent],
  submitTime: [text, text, absent],
  approvedTime: [text, text, absent],
  id: [text, text, text],
  remark: [text, text, text],
});

/** One item of a report: a visit task with its customer. */
export const WeeklyItemRecord = kindColumns(['WeeklyDetailLevelTwoList', 'LevelTwoList'], {
  taskId: [text, text],
  partnerName: [text, text],
  content: [text, text],
  type: [text, text],
  selectName: [text, text],
  sortNo: [int, absent],
  sourceUserName: [text, absent],
  sourceUserId: [text, absent],
});

/** The group heading of a report's items. */
export const WEEKLY_GROUP = {
  id: text(),
  title: text(),
  name: text(),
  remark: text(),
  sortNo: int(),
};
