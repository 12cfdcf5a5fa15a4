import { bool, defineRecord, id64, list, local, record, text } from '@/platform/json';

/** One address of a customer picker row; its two ids come as numbers, unlike everywhere else. */
export class CustomerUeryIstTwoPrdAbAddressVOs extends defineRecord({
  bookId: id64(),
  addressType: text(),
  addressTypeName: text(),
  country: text(),
  countryName: text(),
  province: text(),
  provinceName: text(),
  city: text(),
  cityName: text(),
  district: text(),
  districtName: text(),
  detailAddress: text(),
  addressEmail: text(),
  defaultAddress: bool(),
  id: id64(),
  remark: text(),
}) {}

/** One customer of the picker: what a visit needs to know of it. `id` is the partner's id. */
export class CustomerUeryIstTwoRecords extends defineRecord({
  bookId: text(),
  customerName: text(),
  taxNo: text(),
  depositBank: text(),
  accountNo: text(),
  invoiceAddress: text(),
  invoicePhone: text(),
  companyIndustry: text(),
  companyIndustryName: text(),
  prdAbAddressVOs: list(CustomerUeryIstTwoPrdAbAddressVOs),
  longitudeLatitude: text(),
  partnerId: text(),
  id: text(),
  remark: text(),
  oldCustomerFlag: bool(),
  // The visit address chosen for the customer, sent with the visit task it becomes.
  customAdress: local<string | null>(null),
  // Ticked in the multiple-choice customer sheet.
  isCheck: local(false),
}) {}

/** One page of the customer picker. */
export class CustomerUeryIstTwoData extends defineRecord({
  total: text(),
  records: list(CustomerUeryIstTwoRecords),
}) {}

/** The reply of "/velqa-server5-crm/api/zr/businessCustomerInfo/pagingSimple". */
export class CustomerUeryIstTwo extends defineRecord({
  code: text(),
  ok: bool(),
  data: record(CustomerUeryIstTwoData),
}) {}
