import type { HomeCalendarListData } from '@/modes/home_calendar_list';
import type { LeadsStageData } from '@/modes/leads_stage';

/** The text fields of the form, each absent until the user first types into it. */
export const TEXT_FIELDS = [
  'partnerName',
  'contactsName',
  'contactsPhone',
  'partnerWebsite',
  'partnerEmail',
  'partnerFax',
  'partnerPhone',
  'detailAddress',
  'remark',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

/** The five dictionary choices; the region and the branch have rows of their own. */
export const DICTIONARY_FIELDS = [
  'partnerIndustry',
  'partnerNature',
  'organizationScale',
  'currency',
  'language',
] as const;
export type DictionaryField = (typeof DICTIONARY_FIELDS)[number];

/** A choice: the code that is sent and the text that is shown, both absent until chosen. */
export interface Choice {
  value: string | null;
  text: string | null;
}

export const NO_CHOICE: Choice = Object.freeze({ value: null, text: null });

/** The area of a finished pick: codes and names of province, city and district. */
export interface AreaChoice {
  province: string;
  city: string;
  district: string;
  provinceName: string;
  cityName: string;
  districtName: string;
}

/** What the new-customer form holds: the typed texts, the choices and the option lists of its sheets. */
export class NewBusinessPartnerState {
  /** Every customer made on a visit is a customer; no control changes it. */
  readonly partnerIdentity = 'CUSTOMER';
  readonly texts: Record<TextField, string | null> = {
    partnerName: null,
    contactsName: null,
    contactsPhone: null,
    partnerWebsite: null,
    partnerEmail: null,
    partnerFax: null,
    partnerPhone: null,
    detailAddress: null,
    remark: null,
  };
  /** The region (`area`: the region's id). */
  region: Choice = NO_CHOICE;
  /** The branch (`branchCode`). */
  branch: Choice = NO_CHOICE;
  readonly dictionaries: Record<DictionaryField, Choice> = {
    partnerIndustry: NO_CHOICE,
    partnerNature: NO_CHOICE,
    organizationScale: NO_CHOICE,
    currency: NO_CHOICE,
    language: NO_CHOICE,
  };
  area: AreaChoice | null = null;

  regionList: LeadsStageData[] = [];
  /** The branches of the chosen region (`id` the branch code, `title` its name). */
  branchList: HomeCalendarListData[] = [];
  readonly options: Record<DictionaryField, LeadsStageData[]> = {
    partnerIndustry: [],
    partnerNature: [],
    organizationScale: [],
    currency: [],
    language: [],
  };
}
