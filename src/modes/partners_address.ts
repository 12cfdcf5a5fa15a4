import { absent, any, bool, defineRecord, int, kindColumns, list, record, text } from '@/platform/json';

// A partner's address book keeps its entries with strict kinds; the reply of a visit-address save
// carries the same address keys with the bookkeeping first and most of them unchecked. One table
// holds both, a column per class.
export const ADDRESS = kindColumns(['entry', 'saved'], {
  jdeFlag: /*          */ [bool, absent],
  bookId: /*           */ [text, text],
  addressType: /*      */ [text, text],
  addressTypeDesc: /*  */ [text, any],
  country: /*          */ [text, any],
  province: /*         */ [text, any],
  city: /*             */ [text, any],
  district: /*         */ [text, any],
  detailAddress: /*    */ [text, text],
  phone: /*            */ [text, any],
  email: /*            */ [text, any],
  fax: /*              */ [text, any],
  contractName: /*     */ [text, any],
  provinceName: /*     */ [text, any],
  cityName: /*         */ [text, any],
  districtName: /*     */ [text, any],
  isDefault: /*        */ [bool, any],
  // Longitude and latitude joined by ",": stored and sent on as it came, never split here.
  longitudeLatitude: /**/ [text, text],
});

export const ADDRESS_AUDIT = kindColumns(['entry', 'saved'], {
  id: /*               */ [text, text],
  tenantId: /*         */ [text, text],
  remark: /*           */ [text, text],
  createUserId: /*     */ [text, text],
  creator: /*          */ [text, text],
  createTime: /*       */ [text, text],
  modifyUserId: /*     */ [text, text],
  updater: /*          */ [text, text],
  modifyTime: /*       */ [text, text],
  deleteFlag: /*       */ [int, int],
  auditDataVersion: /* */ [int, any],
});

const ADDRESS_ENTRY = { ...ADDRESS.entry, ...ADDRESS_AUDIT.entry };

/** The partner's main address. */
export class PartnersAddressDetailAddress extends defineRecord(ADDRESS_ENTRY) {}

/** One entry of the partner's address book; "visit_addr" entries are the visit addresses. */
export class PartnersAddressBookAddressVoList extends defineRecord(ADDRESS_ENTRY) {}

export class PartnersAddressData extends defineRecord({
  detailAddress: record(PartnersAddressDetailAddress),
  // Absent stays null: a reply without the list differs from one with an empty list.
  bookAddressVOList: list(PartnersAddressBookAddressVoList),
}) {}

/** The reply of "/velqa-server5-crm/api/zr/businessPartner/queryBusinessAddress". */
export class PartnersAddress extends defineRecord({
  code: text(),
  ok: bool(),
  data: record(PartnersAddressData),
}) {}
