import { WEEKLY_GROUP, WeeklyItemRecord, WeeklyReportRecord } from '@/modes/weekly_report_record';
import { bool, defineRecord, insertAfter, list, record, text } from '@/platform/json';

/** One item of a list row's content. */
export class LevelTwoList extends defineRecord(WeeklyItemRecord.LevelTwoList) {}

export class LevelOneList extends defineRecord({
  ...WEEKLY_GROUP,
  levelTwoList: list(LevelTwoList),
}) {}

/** A list row's content: the detail's without the summary, the plan and the rating. */
export class JsonDto extends defineRecord({
  preface: text(),
  conclusion: text(),
  levelOneList: list(LevelOneList),
  ext1: text(),
  ext2: text(),
  ext3: text(),
  ext4: text(),
  ext5: text(),
}) {}

/** One report card: the report without rating and workflow task, with the submitter and owner names. */
export class WeeklyListRecords extends defineRecord(
  {
    ...insertAfter(WeeklyReportRecord.WeeklyListRecords, 'jsonContent', { jsonDto: record(JsonDto) }),
    creator: text(),
    tsUserName: text(),
  },
  { writeOrder: ['creator', '...'] },
) {}

/** The weekly list's page: only `total` and `records`. */
export class WeeklyListData extends defineRecord({
  total: text(),
  records: list(WeeklyListRecords),
}) {}

/** The reply of GET ".../zr/crmWorkReport/paging". */
export class WeeklyList extends defineRecord({
  ok: bool(),
  data: record(WeeklyListData),
}) {}
