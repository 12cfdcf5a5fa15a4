import type { AreaNode } from '@/widget/area_picker';
import {
  type AreaChoice,
  type Choice,
  DICTIONARY_FIELDS,
  type NewBusinessPartnerState,
  type TextField,
} from './new_business_partner_state';

/** A text that holds something besides blanks, trimmed; null for none. */
function filled(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
}

/** The required values in the order they are checked, each with its toast. */
const REQUIRED: ReadonlyArray<readonly [(s: NewBusinessPartnerState) => string | null | undefined, string]> = [
  [(s) => s.texts.partnerName, '请输入客户名称'],
  [(s) => s.region.value, '请选择大区'],
  [(s) => s.branch.value, '请选择分公司'],
  [(s) => s.texts.contactsName, '请输入联系人'],
  [(s) => s.texts.contactsPhone, '请输入联系人手机'],
];

/**
 * The toast of the first required value that is missing, or null when the form may be sent. A
 * text of blanks counts as missing: an erased name is no name.
 */
export function missingText(state: NewBusinessPartnerState): string | null {
  for (const [value, toast] of REQUIRED) if (filled(value(state)) === null) return toast;
  return null;
}

// The optional keys after the required ones, in the server's order; the area follows them.
const OPTIONAL_BEFORE_AREA: ReadonlyArray<TextField | (typeof DICTIONARY_FIELDS)[number]> = [
  'partnerIndustry',
  'partnerNature',
  'organizationScale',
  'partnerWebsite',
  'partnerEmail',
  'partnerFax',
  'partnerPhone',
  'currency',
  'language',
];
const OPTIONAL_AFTER_AREA: readonly TextField[] = ['detailAddress', 'remark'];

function optionalValue(state: NewBusinessPartnerState, key: string): string | null {
  if ((DICTIONARY_FIELDS as readonly string[]).includes(key)) {
    return filled(state.dictionaries[key as (typeof DICTIONARY_FIELDS)[number]].value);
  }
  return filled(state.texts[key as TextField]);
}

/**
 * The body of the customer's creation: the seven required keys first, then each optional key only
 * when it has a value, the six area keys only for a pick that reached the district. Choices go by
 * their codes, never by the texts shown.
 */
export function partnerBody(visitTaskId: string | null, state: NewBusinessPartnerState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    visitTaskId,
    partnerName: filled(state.texts.partnerName),
    partnerIdentity: state.partnerIdentity,
    area: state.region.value,
    branchCode: state.branch.value,
    contactsName: filled(state.texts.contactsName),
    contactsPhone: filled(state.texts.contactsPhone),
  };
  for (const key of OPTIONAL_BEFORE_AREA) {
    const value = optionalValue(state, key);
    if (value !== null) body[key] = value;
  }
  const area = state.area;
  if (area && area.province !== '' && area.city !== '' && area.district !== '') {
    body.province = area.province;
    body.city = area.city;
    body.district = area.district;
    body.provinceName = area.provinceName;
    body.cityName = area.cityName;
    body.districtName = area.districtName;
  }
  for (const key of OPTIONAL_AFTER_AREA) {
    const value = optionalValue(state, key);
    if (value !== null) body[key] = value;
  }
  return body;
}

/**
 * The area of a finished pick: the first three levels, empty texts for a level the pick did not
 * reach (a city without districts). Null for a pick that ended with nothing chosen.
 */
export function areaOf(path: readonly AreaNode[] | null | undefined): AreaChoice | null {
  if (!path || path.length === 0) return null;
  const [p, c, d] = path;
  return {
    province: p?.code ?? '',
    city: c?.code ?? '',
    district: d?.code ?? '',
    provinceName: p?.name ?? '',
    cityName: c?.name ?? '',
    districtName: d?.name ?? '',
  };
}

/** The 省市区 row: the names of the pick run together. */
export function areaText(area: AreaChoice | null): string {
  return area ? `${area.provinceName}${area.cityName}${area.districtName}` : '';
}

/** A choice from a sheet's option: its code, and its name (empty when it has none). */
export function choiceOf(value: string | null | undefined, text: string | null | undefined): Choice {
  return { value: value ?? null, text: text ?? '' };
}
