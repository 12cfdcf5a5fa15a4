import type { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import { shown } from '@/common/partner_information/information_rules';
import type { PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';

type Detail = PartnerinfodetailRes | null;
type Profile = PartnercustominfoResTwoData | null;

// A partner whose detail carries `ext5` has dealt with us: its region and branch are told by their
// ERP codes with the texts in parentheses, as the partner detail page shows such a partner.
function dealt(detail: Detail): boolean {
  return detail !== null && detail.ext5 !== null && detail.ext5 !== undefined;
}

/** The "大区" row. */
export function regionText(detail: Detail, profile: Profile): string {
  if (dealt(detail)) return `${shown(profile?.fiac13, '')}(${shown(profile?.fiac13Desc)})`;
  return shown(profile?.areaDesc);
}

/** The "分公司" row; its plain form stays empty, not "-", when there is no branch. */
export function branchText(detail: Detail, profile: Profile): string {
  if (dealt(detail)) return `${shown(profile?.fiac15, '')}(${shown(profile?.fiac15Desc)})`;
  return shown(profile?.branchCodeDesc, '');
}

/** The "客户性质" row: the code and its text in parentheses, "-" for either when absent. */
export function natureText(profile: Profile): string {
  return `${shown(profile?.fiac02)}(${shown(profile?.fiac02Desc)})`;
}

/** The "售至地址号" row: plain decimal digits, no grouping. */
export function soldToText(profile: Profile): string {
  const n = profile?.fian86;
  return n === null || n === undefined ? '-' : String(n);
}

/** The delivery address as the row shows it, and as it is copied. */
export function deliveryAddress(profile: Profile): string {
  return shown(profile?.fiadd2);
}
