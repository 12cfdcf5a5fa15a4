// What the lead detail lets a viewer do, and the checks and bodies of closing, transferring and
// returning a lead. Pure rules: the controller feeds them the lead, the user and the inputs.
import { CommonUdcModel } from '@/common/models/common_udc_model';
import type { LeadsStageData } from '@/modes/leads_stage';
import { type JsonMap, RecordReadError } from '@/platform/json';
import { isJsonObject } from '@/utils/value_coercion';

export const CLOSED = '已关闭';
export const BRAND_SOURCE = 'brand';
export const DEAL = '线索成单';
export const LOST = '未成单关闭';
/** The server's own reason for a lead that became an opportunity: never offered. */
export const CONVERTED = '已转商机';

/** What the gates read of the lead and the user; null while unknown. */
export interface GateInputs {
  /** The lead and the signed-in user have both arrived: the role-gated actions wait for them. */
  readonly known: boolean;
  readonly role: string | null;
  readonly salesmanId: string | null;
  readonly userId: string | null;
  readonly leadsStatusDesc: string | null;
  readonly sourceType: string | null;
}

export interface DetailActions {
  /** 编辑 in the app bar (on the information tab only). */
  readonly edit: boolean;
  readonly onlineFollow: boolean;
  readonly offlineVisit: boolean;
  readonly close: boolean;
  readonly transfer: boolean;
  readonly back: boolean;
}

const ownSalesman = (g: GateInputs) => g.salesmanId !== null && g.salesmanId !== '' && g.salesmanId === g.userId;

/** The supervisor of the lead, or its own salesman: who may edit and follow it up. */
export function handlesLead(g: GateInputs): boolean {
  return g.role === 'SUPERVISOR' || (g.role === 'SALESMAN' && ownSalesman(g));
}

/**
 * The actions a viewer is offered. 关闭 is always there (its status gate and the server decide);
 * the others wait until the lead and the user are known: a role not read yet, or a user that could
 * not be read, must not offer 转派 to a salesman. Any role other than the three counts as none.
 */
export function detailActions(g: GateInputs): DetailActions {
  if (!g.known)
    return { edit: false, onlineFollow: false, offlineVisit: false, close: true, transfer: false, back: false };
  const open = g.leadsStatusDesc !== CLOSED;
  const oversees = g.role !== 'SALESMAN' && g.role !== 'DIRECTORS';
  return {
    edit: open && handlesLead(g),
    onlineFollow: open && handlesLead(g),
    offlineVisit: ownSalesman(g),
    close: true,
    transfer: oversees,
    back: oversees && g.sourceType === BRAND_SOURCE,
  };
}

export type EndingAction = '关闭' | '转派' | '退回';

/** Only allocated and transferred leads may be closed, transferred or returned. */
export function statusGateRefusal(action: EndingAction, leadsStatus: string | null): string | null {
  if (leadsStatus === 'distribute' || leadsStatus === 'transferred') return null;
  return `只有【已分配】和【已转派】状态下的线索才能被${action}`;
}

/** A dictionary's reasons as the dialogs offer them: without "已转商机". */
export function offeredReasons(options: readonly LeadsStageData[]): LeadsStageData[] {
  return options.filter((o) => o.selectionName !== CONVERTED);
}

/** The inputs of the close dialog. */
export interface CloseInputs {
  readonly closeReason: string | null;
  readonly closeReasonName: string | null;
  readonly extString2: string;
  readonly custAddressNo: string | null;
  readonly failReason: string | null;
  readonly closeRemark: string | null;
}

const blank = (text: string | null) => text === null || text.trim() === '';

/** The first check the close dialog fails, as its toast; null when the close may be sent. */
export function closeRefusal(c: CloseInputs): string | null {
  if (c.closeReasonName === null) return '请选择关闭原因';
  if (c.closeReasonName === DEAL && c.extString2 === '') return '请选择关成单类型';
  // An address number typed and erased, or of blanks, is as good as none.
  if (c.closeReasonName === DEAL && blank(c.custAddressNo)) return '请输入客户地址号';
  if (c.closeReasonName === LOST && c.failReason === null) return '请输入未成单原因';
  return null;
}

/** The close request's body in the server's key order; "failReason" is always there. */
export function closeBody(id: string | null, c: CloseInputs): JsonMap {
  const body: JsonMap = { id, closeReason: c.closeReason, failReason: c.failReason };
  if (c.extString2 !== '') body.extString2 = c.extString2;
  if (!blank(c.custAddressNo)) body.custAddressNo = c.custAddressNo;
  if (!blank(c.closeRemark)) {
    body.remark = c.closeRemark;
    body.failReasonRemark = c.closeRemark;
  }
  return body;
}

/** The deal types, or the toast of a reply that gives none. */
export type OrderTypes =
  { readonly ok: true; readonly types: CommonUdcModel[] } | { readonly ok: false; readonly toast: string };

/**
 * The deal types from the second client's folded reply (`code` 0 on success). An entry without a
 * value is not offered: choosing it would send no deal type (or a made-up one) with a won lead.
 */
export function orderTypesFrom(reply: unknown): OrderTypes {
  const model = isJsonObject(reply) ? reply : {};
  if (model.code !== 0) {
    const msg = typeof model.msg === 'string' && model.msg !== '' ? model.msg : '服务端异常';
    return { ok: false, toast: msg };
  }
  if (!Array.isArray(model.data)) return { ok: false, toast: '数据结构异常' };
  const types: CommonUdcModel[] = [];
  for (const entry of model.data) {
    const type = readEntry(entry);
    if (type && type.selectionValue !== null && type.selectionValue !== '') types.push(type);
  }
  return { ok: true, types };
}

/** One entry of the list, or null for one that cannot be read (it is left out, the others stay). */
function readEntry(entry: unknown): CommonUdcModel | null {
  if (!isJsonObject(entry)) return null;
  try {
    return CommonUdcModel.fromJson(entry);
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    throw e;
  }
}

// The transfer and the return are also offered on the to-do list of leads to receive.
export { backBody, backRefusal, transferBody, transferRefusal } from '@/common/models/lead_rules';
