// The kinds of the keys each write reads from its body, for the writes whose route takes its values
// one by one rather than through a record class (see `readWith`). A value of another kind was
// answered as if the key were absent (a flag "yes" as false, a number as no text) or stored as it
// came and broke the next read of the record for every user; here it is refused before the route
// runs. Id keys are not listed: the common rules of write_guard.ts check them wherever they stand.

import { PROFILE_CODES } from './partners.ts';

/** What a key must hold when it is present and not null. */
export type Kind =
  | 'text'
  | 'bool'
  /** a list of texts */
  | 'texts'
  /** an object, whatever its keys */
  | 'map'
  /** an object whose keys have these kinds */
  | BodyKinds
  /** a list of such objects */
  | ListOf;

export interface BodyKinds {
  readonly [key: string]: Kind;
}

export class ListOf {
  constructor(readonly row: BodyKinds) {}
}

const CRM = '/velqa-server5-crm/api';
const SYSTEM = '/nimbex/system';
const WORKFLOW = '/zorvik-workflow/workflow/api';

/** The answers of a partner's profile: dictionary codes (several joined by ",") and free texts. */
const PROFILE_ANSWERS = Object.fromEntries(PROFILE_CODES.map((k) => [k, 'text'])) as BodyKinds;

/** The competitor block of a profile update, as the partner's competitor record keeps it. */
const COMPETITOR_BLOCK: BodyKinds = {
  competeFlag: 'bool',
  nameOrPhone: 'text',
  mainIndustry: 'text',
  stainlessSteelFastenersPurchase: 'text',
  customerCompetePurchaseBrand: 'text',
  competePurchaseChannel: 'text',
  competeDeliverTimeAndMethod: 'text',
  competeBrandPurchaseMonth: 'text',
  competePaymentMethod: 'text',
  customerOtherRemark: 'text',
  competeTransformIdea: 'text',
};

/** A lead as it is reported, on its own or from a visit. */
const NEW_LEAD: BodyKinds = {
  custName: 'text',
  contactsName: 'text',
  contactsTelephone: 'text',
  sourceType: 'text',
  sourceTypeName: 'text',
  sourceUserIdName: 'text',
  visitGrade: 'text',
  visitGradeName: 'text',
  remark: 'text',
};

/** By "METHOD path": the keys the write reads and their kinds. */
export const WRITE_KINDS: Readonly<Record<string, BodyKinds>> = {
  [`POST ${SYSTEM}/sys/user/self/updateAccount/verifyCode`]: { account: 'text' },
  [`PUT ${SYSTEM}/sys/user/self/updateAccount/verifyCode`]: { account: 'text', verifyCode: 'text' },
  [`POST ${SYSTEM}/sys/user/self/updateAccount/verifyOldAccount`]: {
    account: 'text',
    accountType: 'text',
    verifyCode: 'text',
  },
  [`POST ${SYSTEM}/common/user/update/currentPwd`]: { pd: 'text', pdNew: 'text', pdRepeat: 'text' },
  [`POST ${SYSTEM}/common/user/retrievePwd/sendCode`]: { account: 'text', accountType: 'text' },
  [`PUT ${SYSTEM}/common/user/retrievePwd/verifyCode`]: {
    account: 'text',
    accountType: 'text',
    verifyCode: 'text',
    password: 'text',
  },
  [`PUT ${CRM}/app/employee/update`]: { mobile: 'text', employeeName: 'text', sex: 'text', headCodes: 'text' },

  [`PUT ${CRM}/crm/businessCustomerInfo`]: { ...PROFILE_ANSWERS, businessCompeteProductInfoPayload: COMPETITOR_BLOCK },
  [`POST ${CRM}/zr/bookAddress`]: { detailAddress: 'text', remark: 'text' },
  [`POST ${CRM}/crm/businessPartner/removeBlackList`]: { keys: 'texts' },
  [`POST ${CRM}/zr/businessPartner/batchDistributionTeamMember`]: { userId: 'text', partnerIdList: 'texts' },
  [`POST ${CRM}/crm/businessTeamMember`]: { list: new ListOf({ memberRole: 'text', isCreator: 'bool' }) },

  [`POST ${CRM}/zr/leads`]: NEW_LEAD,
  [`POST ${CRM}/zr/leads/visitTaskRelationLeads`]: { visitTaskPayload: 'map', leadsPayload: NEW_LEAD },
  [`POST ${CRM}/zr/leads/leadClose`]: {
    closeReason: 'text',
    failReason: 'text',
    extString2: 'text',
    custAddressNo: 'text',
  },
  [`POST ${CRM}/zr/leads/transferToUser`]: { transferReason: 'text' },
  [`POST ${CRM}/zr/leads/leadBack`]: { backReason: 'text', nullFields: 'texts' },
  [`POST ${CRM}/zr/leads/updateFollow`]: {
    followType: 'text',
    custAspiration: 'text',
    fileCodes: 'text',
    remark: 'text',
  },
  [`POST ${CRM}/my/message/onKeyUpdateStatus`]: { keys: 'text' },

  // the stars (and a task's in leaderEval) are refused by the route itself, with the range they must be in
  [`PUT ${CRM}/zr/crmWorkReport`]: { submit: 'bool', evalStatus: 'text', jsonDto: 'map' },
  [`PUT ${CRM}/zr/visit/task/addWorkReport`]: { selectName: 'text' },
  [`PUT ${CRM}/zr/visit/task/leaderEval`]: {
    nextPlan: 'text',
    customerWillingness: 'text',
    selectName: 'text',
    submit: 'bool',
  },
  [`POST ${WORKFLOW}/complete`]: { comment: 'text' },
  [`POST ${WORKFLOW}/back`]: { comment: 'text' },
  [`POST ${WORKFLOW}/withdraw`]: { comment: 'text' },
  [`POST ${WORKFLOW}/invalid`]: { comment: 'text' },
};

function fits(value: unknown, kind: Exclude<Kind, BodyKinds | ListOf>): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'map':
      return isMap(value);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first key of the body (or of an object within it) whose value is not of its kind; null when all are. */
export function keyOfWrongKind(body: Record<string, unknown>, kinds: BodyKinds): string | null {
  for (const [key, kind] of Object.entries(kinds)) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof kind === 'string') {
      if (!fits(value, kind)) return key;
    } else if (kind instanceof ListOf) {
      if (!Array.isArray(value)) return key;
      for (const row of value) {
        if (!isMap(row)) return key;
        const inner = keyOfWrongKind(row, kind.row);
        if (inner) return inner;
      }
    } else {
      if (!isMap(value)) return key;
      const inner = keyOfWrongKind(value, kind);
      if (inner) return inner;
    }
  }
  return null;
}
