import type { Employee } from '@/modes/employee_list_model';
import type { PartnersAddressBookAddressVoList } from '@/modes/partners_address';
import type { SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';

/**
 * The form of a new visit plan. Absent (null) and empty texts differ: a field never touched is null.
 */
export class SalesCallNewPlanState {
  planTypeList: SystemSelectionByKeyAllData[] = [];
  /** The chosen type's name; null while no type is chosen. */
  visitPlanTypeName: string | null = null;
  /** "general_plan", "sell_visit_plan" or another key of the dictionary. */
  visitPlanType: string | null = null;
  visitPlanName: string | null = null;
  /** The chosen customers' names joined by ",". */
  customerNames: string | null = null;
  /** The chosen customers' ids joined by ","; written while a general plan's body is built. */
  partnerId: string | null = null;
  /** The book of the customer whose addresses were looked up last. */
  bookId: string | null = null;
  addressList: PartnersAddressBookAddressVoList[] = [];
  customAdress: string | null = null;
  /** "lng,lat" as the address records carry it. */
  longitudeLatitude: string | null = null;
  /** A sell plan's [start, end], each "yyyy-MM-dd". */
  visitDateList: string[] = [];
  /** A general plan's day, "yyyy-MM-dd". */
  visitDate: string | null = null;
  /** A sell plan's number of customers to visit, as typed. */
  visitTimes: string | null = '1';
  visitPersonNames: string | null = null;
  visitPersonList: Employee[] = [];
  accompanyPersonNames: string | null = null;
  accompanyPersonList: Employee[] = [];
  /** The actual visit address typed in the actual-address sheet. */
  detailAddress: string | null = null;
  /** Why the visit address differs. */
  remark: string | null = null;
}
