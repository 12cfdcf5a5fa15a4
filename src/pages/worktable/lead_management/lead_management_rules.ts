// The lead list's own rules: the report-date range and the query of a page.
import { mayReportLeads } from '@/common/models/lead_rules';
import type { UserInfoData } from '@/modes/user_info';
import { buildQuery, type QueryParams } from '@/platform/list/query_builder';
import { END_BEFORE_START, rangePickFault, START_AFTER_END } from '@/utils/date_range';

export const LEAD_PAGE_SIZE = 10;

// the range's refusals, which the list's tests and toasts name from here
export { END_BEFORE_START, START_AFTER_END };

export const DATES_INCOMPLETE = '开始时间或结束时间都不能为空';
export const START_FIRST = '请先选择开始时间';
export const NO_RIGHT = '无权限';
export const LEADS_NOT_LOADED = '线索获取失败';

/** A picked report date: taken, or refused with the toast saying why. */
export type DatePick = { readonly taken: true } | { readonly taken: false; readonly toast: string };

const TAKEN: DatePick = { taken: true };

// Start and end may be the same day.

export function pickStartDate(day: string, endDate: string | null): DatePick {
  const fault = rangePickFault('start', day, endDate);
  return fault ? { taken: false, toast: fault } : TAKEN;
}

export function pickEndDate(day: string, startDate: string | null): DatePick {
  if (startDate === null) return { taken: false, toast: START_FIRST };
  const fault = rangePickFault('end', day, startDate);
  return fault ? { taken: false, toast: fault } : TAKEN;
}

/** The filters a page of the list is asked with (null: not set). */
export interface LeadListFilters {
  readonly leadsName: string | null;
  readonly custName: string | null;
  readonly leadsStatus: string | null;
  readonly salesmanId: string | null;
  readonly contactsName: string | null;
  readonly contactsTelephone: string | null;
  readonly createUserId: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly sourceType: string | null;
  readonly followFlag: string | null;
}

/** The refusal of a request whose report-date range has only one end; null when it may go. */
export function dateRangeRefusal(f: Pick<LeadListFilters, 'startDate' | 'endDate'>): string | null {
  return (f.startDate === null) !== (f.endDate === null) ? DATES_INCOMPLETE : null;
}

/**
 * The query of one page in the server's key order. An enterprise name typed and erased is sent
 * empty (the server reads it as no filter); every other empty filter stays out.
 */
export function leadQuery(current: number, f: LeadListFilters): QueryParams {
  const bothDates = f.startDate !== null && f.endDate !== null;
  return buildQuery([
    ['current', current],
    ['size', LEAD_PAGE_SIZE],
    ['type', '1'],
    ['leadsName', f.leadsName],
    ['custName', f.custName, { always: f.custName !== null }],
    ['leadsStatus', f.leadsStatus],
    ['salesmanId', f.salesmanId],
    ['contactsName', f.contactsName],
    ['contactsTelephone', f.contactsTelephone],
    ['createUserId', f.createUserId],
    ['createTimeStart', bothDates ? `${f.startDate} 00:00:00` : null],
    ['createTimeEnd', bothDates ? `${f.endDate} 23:59:59` : null],
    ['sourceType', f.sourceType],
    ['followFlag', f.followFlag],
  ]);
}

/** What the "+" answers a user who may not report leads; null when the report may open. */
export function reportRefusal(user: UserInfoData | null | undefined): string | null {
  return mayReportLeads(user) ? null : NO_RIGHT;
}
