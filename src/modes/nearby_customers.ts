import { bool, defineRecord, list, record, text } from '@/platform/json';

/**
 * A place of the outside map service's search around a point, linked by the CRM to its own
 * partners. The place keys keep the map service's names (pname, adcode, …).
 */
export class NearbyCustomersPois extends defineRecord(
  {
    // true: a customer already ("已成交客户"); false: not yet ("未成交客户").
    customerFlag: bool(),
    distanceDifference: text(),
    parent: text(),
    address: text(),
    // Metres from the search point, a decimal number as text.
    distance: text(),
    pname: text(),
    pcode: text(),
    cityname: text(),
    citycode: text(),
    type: text(),
    typecode: text(),
    shopinfo: text(),
    childtype: text(),
    adname: text(),
    adcode: text(),
    name: text(),
    // "longitude,latitude": the navigation target and a created task's longitudeLatitude.
    location: text(),
    tel: text(),
    id: text(),
    partnerId: text(),
    // true: tasks made here use the template of "VISIT_OLD_CUSTOMER_PAGE_ID", else "VISIT_NEW_CUSTOMER_PAGE_ID".
    oldCustomerFlag: bool(),
  },
  { writeOrder: { move: 'partnerId', at: 1 } },
) {}

export class NearbyCustomersData extends defineRecord({
  count: text(),
  infocode: text(),
  pois: list(NearbyCustomersPois),
  status: text(),
  // The search of places that are not yet customers requires exactly "ok".
  info: text(),
}) {}

/** The reply of GET ".../common/amap/around". */
export class NearbyCustomers extends defineRecord({ ok: bool(), data: record(NearbyCustomersData) }) {}
