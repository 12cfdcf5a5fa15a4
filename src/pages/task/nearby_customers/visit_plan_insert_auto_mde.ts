/*
 * Copies a picked place into the flat record a quick task is made from. `fromPlace` fills a new
 * instance field by field, and `toJson` lays that instance out under the request's keys. The place
 * gives no `id` or `contactsName`, so both stay null unless a caller sets them between the two
 * steps.
 */
import type { NearbyCustomersPois } from '@/modes/nearby_customers';

/** The quick task's input, made from the picked place. */
export class VisitPlanInsertAutoMde {
  id: string | null = null;
  partnerName: string | null = null;
  customAdress: string | null = null;
  contactsName: string | null = null;
  contactsPhone: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  provinceName: string | null = null;
  cityName: string | null = null;
  districtName: string | null = null;
  customerFlag: boolean | null = null;
  partnerId: string | null = null;
  location: string | null = null;

  static fromPlace(place: NearbyCustomersPois): VisitPlanInsertAutoMde {
    const m = new VisitPlanInsertAutoMde();
    m.partnerName = place.name ?? null;
    m.customAdress = place.address ?? null;
    m.contactsPhone = place.tel ?? null;
    m.partnerId = place.partnerId ?? null;
    // Codes go into `province`, `city` and `district`, readable names into the fields ending in
    // `Name`. Both kinds are text, so the compiler would not catch a swap.
    m.province = place.pcode ?? null;
    m.city = place.citycode ?? null;
    m.district = place.adcode ?? null;
    m.provinceName = place.pname ?? null;
    m.cityName = place.cityname ?? null;
    m.districtName = place.adname ?? null;
    m.location = place.location ?? null;
    // `??` replaces only null and undefined, so a false flag stays false; `||` would turn it into
    // null.
    m.customerFlag = place.customerFlag ?? null;
    return m;
  }

  /** The location stays out: the task body carries it under its own key. */
  toJson(): Record<string, string | boolean | null> {
    return {
      id: this.id,
      partnerName: this.partnerName,
      customAdress: this.customAdress,
      contactsName: this.contactsName,
      contactsPhone: this.contactsPhone,
      province: this.province,
      city: this.city,
      district: this.district,
      provinceName: this.provinceName,
      cityName: this.cityName,
      districtName: this.districtName,
      customerFlag: this.customerFlag,
      partnerId: this.partnerId,
    };
  }
}
