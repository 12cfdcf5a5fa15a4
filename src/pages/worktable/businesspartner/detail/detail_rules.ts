// The partner detail page's rules without the screen: the header's texts and the filters of the
// client sub-tabs.
import type { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import type { PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import type { QueryEntry } from '@/platform/list/query_builder';

/** A customer that has dealt with the firm carries `ext5`, an empty text included. */
export function dealStatusText(detail: Pick<PartnerinfodetailRes, 'ext5'> | null): string {
  return detail !== null && detail.ext5 !== null && detail.ext5 !== undefined ? '已成交客户' : '未成交客户';
}

/**
 * A visit to a customer that has dealt with the firm uses the old-customer form; an empty `ext5`
 * (dealt, as the header says, but without its number) still gets the new-customer one.
 */
export function isOldCustomer(detail: Pick<PartnerinfodetailRes, 'ext5'> | null): boolean {
  const ext5 = detail?.ext5;
  return ext5 !== null && ext5 !== undefined && String(ext5) !== '';
}

const dash = (v: unknown): string => (v === null || v === undefined || v === '' ? '-' : String(v));

/** "A(一级)": the level's code and name; "-" without a profile. */
export function levelText(profile: Pick<PartnercustominfoResTwoData, 'fiac09' | 'fiac09Desc'> | null): string {
  return profile === null ? '-' : `${dash(profile.fiac09)}(${dash(profile.fiac09Desc)})`;
}

export function rebateText(detail: Pick<PartnerinfodetailRes, 'firebate'> | null): string {
  return dash(detail?.firebate);
}

export function gradeText(profile: Pick<PartnercustominfoResTwoData, 'fiac16Desc'> | null): string {
  return dash(profile?.fiac16Desc);
}

/** A "yyyy-MM" month as its year and month: the part before the first "-" and after the last. */
export function splitMonth(month: string): { year: string; month: string } {
  return { year: month.slice(0, month.indexOf('-')), month: month.slice(month.lastIndexOf('-') + 1) };
}

function lastDay(year: string, month: string): number {
  return new Date(Date.UTC(Number(year), Number(month), 0)).getUTCDate();
}

const isSet = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** The complaints' filters: the period only with both months; the keyword once typed (emptied: sent empty). */
export function feedbackFilters(start: string | null, end: string | null, keyword: string | null): QueryEntry[] {
  const q: QueryEntry[] = [];
  if (isSet(start) && isSet(end)) {
    const s = splitMonth(start);
    const e = splitMonth(end);
    q.push(
      ['createDateStart', `${s.year}-${s.month}-01 00:00:00`],
      ['createDateEnd', `${e.year}-${e.month}-${lastDay(e.year, e.month)} 23:59:59`],
    );
  }
  if (keyword !== null) q.push(['keyword', keyword, { always: true }]);
  return q;
}

/** The overdue period, only with both months: two-digit years, the months as chosen. */
export function overdueFilters(start: string | null, end: string | null): QueryEntry[] {
  if (!isSet(start) || !isSet(end)) return [];
  const s = splitMonth(start);
  const e = splitMonth(end);
  return [
    ['startYear', s.year.slice(2)],
    ['startMonth', s.month],
    ['endYear', e.year.slice(2)],
    ['endMonth', e.month],
  ];
}

/** The statement's month and company name, each only when set. */
export function accountFilters(month: string | null, companyName: string | null): QueryEntry[] {
  const q: QueryEntry[] = [];
  if (isSet(month)) {
    const m = splitMonth(month);
    q.push(['year', m.year], ['month', m.month]);
  }
  if (isSet(companyName)) q.push(['companyName', companyName]);
  return q;
}

/** The client view's sub-tabs. */
export const CLIENT_TABS = [
  '客户画像',
  '客户标签',
  '客户潜力',
  '经营策略',
  '拜访记录',
  '客户投诉',
  '应收信息',
  '出货对账单',
  '线索管理',
] as const;

/** The information grid: icon, title and the route each entry opens with the partner's id. */
export const INFO_ENTRIES = [
  { icon: 'assets/svgs/busness_contract.svg', title: '客户信息', route: '/customerInformationPage' },
  { icon: 'assets/svgs/business_clue.svg', title: '财务信息', route: '/financialInformationPage' },
  { icon: 'assets/svgs/visit_wait_go.svg', title: '工商信息', route: '/businessInformationPage' },
] as const;
