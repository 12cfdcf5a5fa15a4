import { WEEKLY_GROUP, WeeklyItemRecord, WeeklyReportRecord } from '@/modes/weekly_report_record';
import { any, bool, defineRecord, insertAfter, int, list, record, text } from '@/platform/json';

/** One item: the visit task it reports, the customer and the visiting employee. */
export class WeeklyDetailLevelTwoList extends defineRecord(WeeklyItemRecord.WeeklyDetailLevelTwoList) {}

/** One group of items, in display order. */
export class WeeklyDetailLevelOneList extends defineRecord({
  ...WEEKLY_GROUP,
  levelTwoList: list(WeeklyDetailLevelTwoList),
}) {}

/** The report's content, as read and as sent back when the report is saved or submitted. */
export class WeeklyDetailJsonDto extends defineRecord(
  {
    preface: text(),
    conclusion: text(),
    workProgress: text(),
    lastWeekSummary: text(),
    nextWeekPlan: text(),
    levelOneList: list(WeeklyDetailLevelOneList),
    ext1: text(),
    ext2: text(),
    ext3: text(),
    ext4: text(),
    ext5: text(),
    gradle: int(),
  },
  {
    writeOrder: [
      'preface',
      'conclusion',
      'levelOneList',
      'ext1',
      'ext2',
      'ext3',
      'ext4',
      'ext5',
      'workProgress',
      'lastWeekSummary',
      'nextWeekPlan',
      'gradle',
    ],
  },
) {}

/** The report's current workflow task; at "createrSubmit" the owner may edit the report again. */
export class WeeklyDetailTaskInfo extends defineRecord({
  procInstId: text(),
  taskDefKey: text(),
  taskId: text(),
  taskName: text(),
  taskLeaders: text(),
  taskLeaderUserIds: text(),
  backMessage: any(),
}) {}

/** One report with its content, rating and workflow task. */
export class WeeklyDetailData extends defineRecord(
  {
    ...insertAfter(WeeklyReportRecord.WeeklyDetailData, 'jsonContent', { jsonDto: record(WeeklyDetailJsonDto) }),
    evalStatus: text(),
    gradle: int(),
    // The task goes into the written map as the record itself, null included.
    taskInfo: record(WeeklyDetailTaskInfo, { asIs: true, always: true }),
  },
  { writeOrder: ['gradle', 'evalStatus', '...'] },
) {}

/** The reply of GET ".../zr/crmWorkReport/{id}". */
export class WeeklyDetail extends defineRecord({
  ok: bool(),
  data: record(WeeklyDetailData),
}) {}
