// The lead (a sales clue) as the CRM server sends it: one flat object of 85 keys that the lead list,
// the lead detail, the lead created from a visit task and the leads-to-follow list all read, each
// checking the values with kinds of its own. The columns keep the four classes on one set of rows,
// so a kind is changed in one place and a lead that one screen can read and another cannot is
// visible here rather than in a failed reply.
import { any, type Field, type Fields, insertAfter, int, kindColumns, text } from '@/platform/json';

const CLASSES = ['LeadManagement2Records', 'LeadsDetailData', 'LeadsSaveOneData', 'WaitFollowByUserIdRecords'] as const;

/** The 85 lead keys, one key table per class: `LeadRecord.LeadsDetailData`, … */
export const LeadRecord = kindColumns(CLASSES, {
  // Columns: list row, detail, saved from a visit task, to-follow row.
  id: [text, text, text, text],
  tenantId: [any, text, text, any],
  remark: [any, text, any, text],
  createUserId: [text, text, text, text],
  creator: [text, text, text, text],
  createTime: [text, text, text, text],
  modifyUserId: [text, text, text, text],
  updater: [any, text, text, any],
  modifyTime: [any, text, text, any],
  deleteFlag: [int, int, int, int],
  auditDataVersion: [any, any, any, any],
  leadsTagIds: [any, text, any, any],
  leadsNo: [text, text, text, text],
  leadsName: [text, text, text, text],
  status: [any, text, text, text],
  leadsStatus: [text, text, text, text],
  leadsStatusDesc: [text, text, any, text],
  leadsStage: [any, any, any, any],
  leadsStageDesc: [any, any, any, any],
  sourceType: [text, text, text, text],
  sourceTypeDesc: [any, text, any, text],
  potentialCustomerId: [any, any, any, any],
  marketChannel: [text, any, any, any],
  marketChannelDesc: [text, any, any, any],
  channel: [any, any, any, any],
  bonusDistributeType: [any, any, any, any],
  bonusDistributeTypeDesc: [any, any, any, any],
  saleUserId: [any, any, any, text],
  preSaleUserId: [any, any, any, any],
  bonusDistributeTo: [any, any, any, any],
  sourceUserId: [any, text, text, text],
  sourceUserIdDesc: [any, text, any, text],
  demandProduct: [any, text, any, any],
  demandProductDesc: [any, text, any, any],
  demandProductOrg: [any, any, any, any],
  closeReason: [any, any, any, any],
  closeReasonDesc: [any, any, any, any],
  failReason: [any, any, any, any],
  failReasonDesc: [any, text, any, any],
  failReasonRemark: [any, text, any, any],
  withdrawReason: [any, any, any, any],
  backReason: [any, any, any, any],
  transferReason: [any, any, any, any],
  reassignmentReason: [any, text, any, any],
  distributeDate: [any, any, any, any],
  formalCustomerId: [any, text, text, text],
  offshoreId: [text, any, text, text],
  offshoreName: [text, any, any, text],
  notFollowLeadsRemindTime: [any, any, any, any],
  extString1: [any, any, any, text],
  extString2: [any, any, any, any],
  extString3: [any, any, any, any],
  extString4: [any, any, any, any],
  extString5: [any, any, any, any],
  leadsIdv4: [any, any, any, any],
  annualTurnover: [any, any, any, any],
  area: [any, any, any, any],
  marketId: [any, any, any, any],
  customerId: [any, any, any, any],
  partnerId: [any, text, text, text],
  followDate: [any, any, any, any],
  custName: [any, text, text, text],
  custIndustry: [any, text, any, any],
  custIndustryDesc: [any, text, any, any],
  branchCode: [text, any, text, text],
  branchCodeDesc: [text, any, any, text],
  potentialCustomerNo: [text, text, text, text],
  managerId: [any, any, text, text],
  managerIdDesc: [any, any, any, text],
  salesmanId: [any, any, text, text],
  salesmanIdDesc: [any, any, any, text],
  province: [any, any, any, any],
  city: [any, any, any, any],
  district: [any, any, any, any],
  provinceName: [any, any, any, any],
  cityName: [any, any, any, any],
  districtName: [any, any, any, any],
  detailAddress: [any, text, any, any],
  contactsTelephone: [text, text, text, text],
  contactsName: [any, text, text, any],
  contactsPosition: [any, text, any, any],
  contactsDepartment: [any, text, any, any],
  custAddressNo: [any, any, any, any],
  email: [any, text, any, any],
  role: [any, text, any, any],
});

type RowAnchors = Fields & {
  [K in 'leadsTagIds' | 'distributeDate' | 'marketId' | 'followDate' | 'email']: Field<any>;
};

/**
 * The keys that the list-like replies (the list row, the saved lead and the to-follow row) add to
 * the lead, each at its place; `tagKeys` are those that follow `leadsTagIds`, which differ per reply.
 */
export function withRowKeys<F extends RowAnchors, T extends Fields>(lead: F, tagKeys: T) {
  const tagged = insertAfter(lead, 'leadsTagIds', tagKeys);
  const dated = insertAfter(tagged, 'distributeDate', { distributeDateTime: any() });
  const marketed = insertAfter(dated, 'marketId', { projectName: any() });
  const followed = insertAfter(marketed, 'followDate', { followGrade: any(), followGradeDesc: any() });
  return insertAfter(followed, 'email', { count: any() });
}
