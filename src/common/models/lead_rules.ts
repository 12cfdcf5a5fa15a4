// How the lead screens judge the reply of a lead reported from a visit task and the answer of the
// enterprise registry search. Each rule decides on the status and the envelope first and reads the
// record apart, so a reply of an odd shape ends in a failure text rather than in a wrong binding.
import { crmFailureText, crmSucceeded } from '@/common/models/reply_rules';
import { LeadsSaveOneData } from '@/modes/leads_save_one';
import { type QixinbaoItems, qixinbaoAnswer } from '@/modes/qixinbao';
import type { Employee } from '@/modes/employee_list_model';
import type { UserInfoData } from '@/modes/user_info';
import { type JsonMap, RecordReadError } from '@/platform/json';

export const LEAD_NOT_SAVED = '线索上报失败';
export const ACCOUNT_EXPIRED = '账户已过期';
export const NO_RESULT = '查询无结果';

// The server's code of an enterprise-information account that has run out.
const EXPIRED_STATUS = '110';

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as { [key: string]: unknown })[key]
    : undefined;
}

/** The roles that may report a new lead. */
export const LEAD_REPORT_ROLES = ['DIRECTORS', 'SUPERVISOR', 'SALESMAN'] as const;

/**
 * Whether the user may report a new lead (the work table's 线索报备, the lead list's "+"). The roles
 * are compared whole: looking for the code inside the joined role list let "SALESMAN_ASSISTANT" or
 * "X_SALESMAN" through. A user not read yet may not.
 */
export function mayReportLeads(user: UserInfoData | null | undefined): boolean {
  const roles = user?.systemRoles ?? [];
  return LEAD_REPORT_ROLES.some((code) => roles.includes(code));
}

/**
 * What a person sheet's choice fills in: the names joined with "," and the first person's id (the
 * single-choice sheets report exactly one). No one chosen: both null.
 */
export function peopleChoice(people: readonly Employee[]): { names: string | null; userId: string | null } {
  const [first] = people;
  if (!first) return { names: null, userId: null };
  return { names: people.map((e) => e.employeeName ?? '').join(','), userId: first.userId };
}

export type LeadRelation = { ok: true; task: JsonMap } | { ok: false; toast: string };

/**
 * A lead reported from a visit task ("visitTaskRelationLeads"). The task is bound to the lead only
 * when the reply names the created lead: a task bound to "LEAD" without an id would point at no lead
 * once it is submitted. On success the task map comes back as a new map with `objType`, `objId` and
 * `objName` set; on failure the caller keeps its map as it was and shows the toast.
 */
export function leadRelation(status: number | null | undefined, reply: unknown, task: JsonMap): LeadRelation {
  if (!crmSucceeded(status, reply)) return { ok: false, toast: crmFailureText(reply, LEAD_NOT_SAVED) };
  const raw = field(reply, 'data');
  if (raw === undefined || raw === null) return { ok: false, toast: LEAD_NOT_SAVED };
  let lead: LeadsSaveOneData;
  try {
    lead = LeadsSaveOneData.fromJson(raw);
  } catch (e) {
    if (e instanceof RecordReadError) return { ok: false, toast: LEAD_NOT_SAVED };
    throw e;
  }
  if (lead.id === null || lead.id === '') return { ok: false, toast: LEAD_NOT_SAVED };
  return { ok: true, task: { ...task, objType: 'LEAD', objId: lead.id, objName: lead.leadsName } };
}

export type RegistryPage =
  /** The search goes no further: the service account has expired. */
  | { stop: true; toast: string }
  /** The page's enterprises (none when the answer had none or gave no answer), and the toast for a list that stays empty. */
  | { stop: false; items: QixinbaoItems[]; emptyToast: string };

/**
 * One page of the enterprise registry search, or null when the call failed (the caller then leaves
 * its list as it was). An answer that cannot be read counts as an answer without enterprises.
 */
export function registryPage(status: number | null | undefined, reply: unknown): RegistryPage | null {
  if (!crmSucceeded(status, reply)) return null;
  const answer = qixinbaoAnswer(field(reply, 'data'));
  const message = answer?.message ? answer.message : null;
  if (answer?.status === EXPIRED_STATUS) return { stop: true, toast: message ?? ACCOUNT_EXPIRED };
  return { stop: false, items: answer?.data?.items ?? [], emptyToast: message ?? NO_RESULT };
}

const blank = (text: string | null) => text === null || text.trim() === '';

/** A transfer names the person it goes to. */
export function transferRefusal(saleUserId: string | null): string | null {
  return saleUserId === null ? '请选择转派人' : null;
}

export function transferBody(id: string | null, saleUserId: string | null, transferReason: string | null): JsonMap {
  return { id, saleUserId, transferReason };
}

export function backRefusal(backReason: string | null): string | null {
  return blank(backReason) ? '请输入退回原因' : null;
}

/** The return asks the server to clear the lead's salesman. */
export function backBody(id: string | null, backReason: string | null): JsonMap {
  return { id, backReason, nullFields: ['saleUserId'] };
}
