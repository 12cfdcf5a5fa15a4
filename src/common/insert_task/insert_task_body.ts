// The one body every screen that starts a visit sends to create its task. Each caller fills the keys
// it knows of; a key it sends but has no value for goes as null, and a key it never fills is not
// sent at all (the server keeps its own default for it).

export type TaskType = 'general_task' | 'sell_visit_task';

/** The creation body; the keys stay in this order whichever caller builds it. */
export interface InsertTaskBody {
  taskType: TaskType;
  partnerId?: string | null;
  pageId: string | null;
  customerAddress?: string | null;
  longitudeLatitude?: string | null;
  customAdress?: string | null;
  customerName?: string | null;
}

/** A customer row the wizard or a template page was handed, with the address chosen for it. */
export interface VisitCustomer {
  /** The partner's id (the row's "id", not its "partnerId"). */
  id: string | null | undefined;
  address: string | null | undefined;
  longitudeLatitude: string | null | undefined;
}

/** A place of the nearby-customers map. */
export interface NearbyPlace {
  customerFlag: boolean | null | undefined;
  partnerId: string | null | undefined;
  address: string | null | undefined;
  location: string | null | undefined;
  name: string | null | undefined;
}

/** What the partner and the lead details know when the user starts a visit from them. */
export interface DetailCustomer {
  partnerId: string | null | undefined;
  detailAddress: string | null | undefined;
}

const orNull = (v: string | null | undefined): string | null => v ?? null;
const present = (v: string | null | undefined): boolean => v !== undefined && v !== null && v !== '';

/** The temporary-visit wizard: a cold visit when no customer row was chosen. */
export function wizardTaskBody(row: VisitCustomer | null, pageId: string | null): InsertTaskBody {
  const address = orNull(row?.address);
  return {
    taskType: present(row?.id) ? 'general_task' : 'sell_visit_task',
    partnerId: orNull(row?.id),
    pageId,
    customerAddress: address,
    longitudeLatitude: orNull(row?.longitudeLatitude),
    customAdress: address,
  };
}

/** The regular-task template page: the customer row it was opened with and the chosen template. */
export function templatePageTaskBody(row: VisitCustomer | null, pageId: string | null): InsertTaskBody {
  const address = orNull(row?.address);
  return {
    taskType: 'general_task',
    partnerId: orNull(row?.id),
    pageId,
    customerAddress: address,
    longitudeLatitude: orNull(row?.longitudeLatitude),
    customAdress: address,
  };
}

/** The sell-visit template page: only the type and the chosen template. */
export function sellVisitTaskBody(pageId: string | null): InsertTaskBody {
  return { taskType: 'sell_visit_task', pageId };
}

/** Nearby customers: a place that is a customer of the firm is a regular visit. */
export function nearbyTaskBody(place: NearbyPlace, pageId: string | null): InsertTaskBody {
  const address = orNull(place.address);
  return {
    taskType: place.customerFlag === true ? 'general_task' : 'sell_visit_task',
    partnerId: orNull(place.partnerId),
    pageId,
    customerAddress: address,
    longitudeLatitude: orNull(place.location),
    customAdress: address,
    customerName: orNull(place.name),
  };
}

/** The partner detail (null values until its profile and detail are loaded) and the lead detail. */
export function detailTaskBody(customer: DetailCustomer | null, pageId: string | null): InsertTaskBody {
  const address = orNull(customer?.detailAddress);
  return {
    taskType: 'general_task',
    partnerId: orNull(customer?.partnerId),
    pageId,
    customerAddress: address,
    customAdress: address,
  };
}

export const partnerDetailTaskBody = detailTaskBody;
export const leadDetailTaskBody = detailTaskBody;
