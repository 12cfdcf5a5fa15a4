import { WeeklyReportRecord } from '@/modes/weekly_report_record';
import { bool, defineRecord, record, text } from '@/platform/json';

/** The head of the signed-in user's report of the current week. */
export class QueryCreatWeekData extends defineRecord(WeeklyReportRecord.QueryCreatWeekData) {}

/** The reply of GET ".../zr/crmWorkReport/queryCreateWeek". */
export class QueryCreatWeek extends defineRecord({
  code: text(),
  ok: bool(),
  data: record(QueryCreatWeekData),
}) {}
