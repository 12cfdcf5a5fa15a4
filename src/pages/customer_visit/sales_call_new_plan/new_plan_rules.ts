import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import type { Employee } from '@/modes/employee_list_model';
import type { SalesCallNewPlanState } from './sales_call_new_plan_state';

export const GENERAL_PLAN = 'general_plan';
export const SELL_VISIT_PLAN = 'sell_visit_plan';
/** Periodic plans are made by the server from templates, never by hand. */
export const PERIODIC_PLAN = 'periodic_plan';

/** A typed text counts only with something besides blanks. */
export function filled(text: string | null | undefined): string | null {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
}

/** A count of customers to visit: a whole number from 1 up, digits only. */
export function visitCountValid(text: string | null | undefined): boolean {
  const t = text?.trim() ?? '';
  return /^\d+$/.test(t) && Number(t) >= 1;
}

/** Names of the chosen people or customers joined by ","; null for none. */
export function joinedNames(names: readonly (string | null | undefined)[]): string | null {
  return names.length === 0 ? null : names.map((n) => n ?? '').join(',');
}

export const employeeNames = (list: readonly Employee[]) => joinedNames(list.map((e) => e.employeeName));
const userIds = (list: readonly Employee[]) => list.map((e) => e.userId ?? '');

/**
 * The first check of "提 交" that fails, as its toast; null when the form may be sent. The name
 * check of a sell plan against the server comes after these.
 */
export function planFormError(
  s: SalesCallNewPlanState,
  customers: readonly CustomerUeryIstTwoRecords[],
): string | null {
  if (s.visitPlanTypeName === null) return '请选择计划类型';
  if (filled(s.visitPlanName) === null) return '请输入计划名称';
  const general = s.visitPlanType === GENERAL_PLAN;
  const sell = s.visitPlanType === SELL_VISIT_PLAN;
  if (general && customers.length === 0) return '请选择拜访客户';
  if ((general && s.visitDate === null) || (sell && s.visitDateList.length === 0)) return '请选择拜访时间';
  if (sell && !visitCountValid(s.visitTimes)) return '请输入拜访家数';
  if (s.visitPersonList.length === 0) return '请选择拜访成员';
  return null;
}

/**
 * The body of the new plan, keys in the server's order. A plan for several customers carries no
 * address: the one looked up belongs to a single customer and would be wrong for the others.
 */
export function newPlanBody(
  s: SalesCallNewPlanState,
  customers: readonly CustomerUeryIstTwoRecords[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    visitPlanType: s.visitPlanType,
    visitPlanName: filled(s.visitPlanName),
    visitPersonList: userIds(s.visitPersonList),
  };
  if (s.accompanyPersonList.length > 0) body.accompanyPersonList = userIds(s.accompanyPersonList);
  if (s.visitPlanType === SELL_VISIT_PLAN) {
    body.visitTimes = s.visitTimes?.trim() ?? null;
    body.visitDateFrom = s.visitDateList[0];
    body.visitDateTo = s.visitDateList[s.visitDateList.length - 1];
  }
  if (s.visitPlanType === GENERAL_PLAN) {
    const ids = customers.map((c) => c.id ?? '');
    const single = ids.length === 1;
    if (single) body.partnerId = ids[0];
    else body.partnerIdList = ids.join(',');
    body.customAdress = single ? s.customAdress : null;
    body.longitudeLatitude = single ? s.longitudeLatitude : null;
    body.visitDateFrom = s.visitDate;
    body.visitDateTo = s.visitDate;
  }
  return body;
}

/** What a new type or a new set of customers makes stale: the address of an earlier customer. */
export function clearAddress(s: SalesCallNewPlanState): void {
  s.bookId = null;
  s.addressList = [];
  s.customAdress = null;
  s.longitudeLatitude = null;
  s.detailAddress = null;
  s.remark = null;
}

/** Choosing a type, the same one again included, starts the form afresh. */
export function resetForType(s: SalesCallNewPlanState, key: string | null, name: string | null): void {
  s.visitPlanName = null;
  s.customerNames = null;
  s.partnerId = null;
  clearAddress(s);
  s.visitDateList = [];
  s.visitDate = null;
  s.visitTimes = '1';
  s.visitPersonNames = null;
  s.visitPersonList = [];
  s.accompanyPersonNames = null;
  s.accompanyPersonList = [];
  s.visitPlanType = key;
  s.visitPlanTypeName = name;
}
