import { absent, any, bool, defineRecord, int, kindColumns, list, local, moved, text } from '@/platform/json';

// The partner list and the customers-to-allocate list read the same partner object, each checking it
// with kinds of its own; one table holds both, a column per class.
const PARTNER_ROW = kindColumns(['PartnerlistRes', 'PagingSalesManPartnerRecords'], {
  id: /*                    */ [text, text],
  tenantId: /*              */ [any, any],
  remark: /*                */ [any, any],
  createUserId: /*          */ [any, any],
  creator: /*               */ [text, text],
  createTime: /*            */ [text, text],
  modifyUserId: /*          */ [text, text],
  updater: /*               */ [any, any],
  modifyTime: /*            */ [any, any],
  deleteFlag: /*            */ [int, int],
  auditDataVersion: /*      */ [any, any],
  bookId: /*                */ [text, text],
  businessPartnerNo: /*     */ [text, text],
  partnerType: /*           */ [text, any],
  partnerTypeDesc: /*       */ [text, any],
  partnerName: /*           */ [text, text],
  partnerIdentity: /*       */ [text, text],
  partnerIdentityDesc: /*   */ [text, any],
  partnerIndustry: /*       */ [any, any],
  partnerIndustryDesc: /*   */ [any, any],
  partnerNature: /*         */ [any, any],
  partnerNatureDesc: /*     */ [any, any],
  organizationScale: /*     */ [any, any],
  organizationScaleDesc: /* */ [any, any],
  partnerWebsite: /*        */ [any, any],
  partnerEmail: /*          */ [any, any],
  partnerFax: /*            */ [any, any],
  partnerPhone: /*          */ [text, text],
  currency: /*              */ [any, any],
  currencyDesc: /*          */ [any, any],
  language: /*              */ [any, any],
  languageDesc: /*          */ [any, any],
  partnerSex: /*            */ [any, any],
  partnerSexDesc: /*        */ [any, any],
  partnerBirthday: /*       */ [any, any],
  partnerTelephone: /*      */ [any, any],
  partnerWeChat: /*         */ [any, any],
  partnerRegion: /*         */ [any, text],
  partnerRegionDesc: /*     */ [any, any],
  fileCodes: /*             */ [any, any],
  sortNo: /*                */ [any, any],
  ext1: /*                  */ [any, text],
  ext2: /*                  */ [any, any],
  ext3: /*                  */ [any, any],
  ext4: /*                  */ [any, any],
  ext5: /*                  */ [any, any],
  parentId: /*              */ [any, any],
  parentIdDesc: /*          */ [any, any],
  country: /*               */ [any, any],
  province: /*              */ [any, any],
  city: /*                  */ [any, any],
  district: /*              */ [any, any],
  detailAddress: /*         */ [any, any],
  provinceName: /*          */ [any, any],
  cityName: /*              */ [any, any],
  districtName: /*          */ [any, any],
  address: /*               */ [text, any],
  saleDutyId: /*            */ [text, any],
  saleDutyIdDesc: /*        */ [text, any],
  ext1Desc: /*              */ [text, any],
  contactsName: /*          */ [text, absent],
  contactsPhone: /*         */ [text, absent],
  fiac09: /*                */ [text, absent],
  fiac09Desc: /*            */ [text, absent],
  deliveryAddr: /*          */ [text, absent],
  fidl01: /*                */ [text, absent],
  lifecycle: /*             */ [text, absent],
});

/** The allocation list's row writes `ext1Desc` beside `ext1` and ends with keys of its own. */
export const SALES_MAN_PARTNER_ROW = {
  ...moved(PARTNER_ROW.PagingSalesManPartnerRecords, 'ext1Desc', { after: 'ext1' }),
  formalCustomerId: any(),
  longitudeLatitude: any(),
  fialky: any(),
  fiph1Fh: any(),
  aiopbo: any(),
  area: text(),
  areaDesc: text(),
  branchCode: text(),
  branchCodeDesc: text(),
  fiac09: text(),
  fiac09Desc: text(),
  // Marked for allocation; "全选" and "取消" set it on every row.
  isCheck: local(false),
};

/** One partner of the partner list and the partner search. */
export class PartnerlistRes extends defineRecord({
  ...PARTNER_ROW.PartnerlistRes,
  // Marked for a batch action (blacklisting); every row starts unmarked.
  isCheck: local(false),
}) {}

/** One page of "/velqa-server5-crm/api/crm/businessPartner/paging", the `data` of its reply. */
export class BusinessValuate extends defineRecord({
  total: text(),
  // Written as null when absent: the list screens write every key of the page back.
  records: list(PartnerlistRes, { always: true }),
  empty: bool(),
  notEmpty: bool(),
}) {}
