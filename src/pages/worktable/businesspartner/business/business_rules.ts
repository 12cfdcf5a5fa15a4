// The customer list's rules without the screen: the page query, the sort cycle, the role rules of
// the filter panel and what "重置" keeps.
import type { UserInfoData } from '@/modes/user_info';
import { LeadsStageData } from '@/modes/leads_stage';
import type { QueryEntry } from '@/platform/list/query_builder';

export const AREA_HINT = '请选择省/市/区';
export const CREATOR_HINT = '请选择创建人';

/** -1 unsorted, 0 oldest first, 1 newest first. */
export type SortFlag = -1 | 0 | 1;

/** The redraw blocks of the customer list. */
export type BusinessRedrawId = 'business' | 'filter_view' | 'filter_area' | 'filter_creator';

/** The filter values the list query reads. */
export interface ListFilterValues {
  sortFlag: SortFlag;
  /** "确定" pressed and not reset since: the area, creator and reason are sent only then. */
  isFilter: boolean;
  blacklistFlag: boolean;
  areaCodes: readonly string[];
  creatorString: string;
  blacklistReason: string;
  partnerRegion: string | null;
  branchCode: string | null;
  levelCode: string | null;
  addressNumberText: string | null;
  lifecycle: string | null;
}

const AREA_KEYS = ['province', 'city', 'district'] as const;

/** The query of one page, keys in the server's order; empty values are left out when it is built. */
export function partnerListQuery(v: ListFilterValues, current: number, size: number): QueryEntry[] {
  const q: QueryEntry[] = [
    ['current', String(current)],
    ['size', String(size)],
    ['blacklistFlag', v.blacklistFlag],
  ];
  if (v.sortFlag !== -1) {
    q.push(['orders[0].column', 'createTime'], ['orders[0].asc', v.sortFlag === 0 ? 'true' : 'false']);
  }
  if (v.isFilter) {
    v.areaCodes.forEach((code, i) => {
      if (i < AREA_KEYS.length) q.push([AREA_KEYS[i], code]);
    });
    q.push(['createUserId', v.creatorString], ['blacklistReason', v.blacklistReason]);
  }
  q.push(['partnerRegion', v.partnerRegion], ['ext1', v.branchCode], ['fiac09', v.levelCode]);
  if (v.addressNumberText === '是') q.push(['emptyExt5Flag', true]);
  else if (v.addressNumberText === '否') q.push(['emptyExt5Flag', false]);
  q.push(['lifecycle', v.lifecycle]);
  return q;
}

/** The creation-date button: unsorted → oldest first → newest first → oldest first … */
export function nextSortFlag(flag: SortFlag): SortFlag {
  return flag === 0 ? 1 : 0;
}

export const SORT_ICONS: Record<SortFlag, string> = {
  [-1]: 'assets/svgs/selected_up_down.svg',
  0: 'assets/svgs/bus-icon-sortup.svg',
  1: 'assets/svgs/bus-icon-sortdown.svg',
};

const REGION_CHOOSERS = new Set(['VICE_PRESIDENT_COMPANY', 'ADMINISTRATOR', 'ADMINISTRATOR_BRAND']);
const BRANCH_BOUND = new Set(['SUPERVISOR', 'SALESMAN']);

type Role = Pick<UserInfoData, 'maxRole'> | null;

/** Only the three company-wide roles choose the region; the others keep their own. */
export function mayChooseRegion(user: Role): boolean {
  return REGION_CHOOSERS.has(user?.maxRole ?? '');
}

/** Supervisors and salesmen list their own branch only, fixed at start-up. */
export function isBranchBound(user: Role): boolean {
  return BRANCH_BOUND.has(user?.maxRole ?? '');
}

/** Why the branch sheet does not open, or null when it may. */
export function branchRefusal(user: Role, partnerRegion: string | null): string | null {
  if (isBranchBound(user)) return '暂无权限';
  if (partnerRegion === null) return '请选择大区';
  return null;
}

/** The region and branch start-up fixes for a user: the own area, and the own branch where bound. */
export function fixedByRole(user: UserInfoData): {
  partnerRegion: string | null;
  branchCode: string | null;
  branchText: string | null;
} {
  const bound = isBranchBound(user);
  return {
    partnerRegion: user.areaId,
    branchCode: bound ? textOf(user.orgId) : null,
    branchText: bound ? textOf(user.orgName) : null,
  };
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export interface RegionAndBranch {
  partnerRegion: string | null;
  regionText: string | null;
  branchCode: string | null;
  branchText: string | null;
}

/**
 * The region and branch after "重置": what the user may not choose goes back to what start-up set
 * (the region for all but the three company-wide roles, the branch for supervisors and salesmen);
 * the rest is cleared. Without a user nothing was set, and nothing is kept.
 */
export function keptOnReset(user: Role, fixed: RegionAndBranch): RegionAndBranch {
  const keepRegion = user !== null && !mayChooseRegion(user);
  const keepBranch = user !== null && isBranchBound(user);
  return {
    partnerRegion: keepRegion ? fixed.partnerRegion : null,
    regionText: keepRegion ? fixed.regionText : null,
    branchCode: keepBranch ? fixed.branchCode : null,
    branchText: keepBranch ? fixed.branchText : null,
  };
}

/** The names and codes of the ticked options, each joined by ","; null for both when none is ticked. */
export function joinTicked(
  options: readonly { isCheck: boolean; selectionName: string | null; selectionValue: string | null }[],
): { text: string | null; code: string | null } {
  const ticked = options.filter((o) => o.isCheck);
  if (ticked.length === 0) return { text: null, code: null };
  return {
    text: ticked.map((o) => o.selectionName ?? '').join(','),
    code: ticked.map((o) => o.selectionValue ?? '').join(','),
  };
}

/** The 是/否 options of a yes-or-no filter row. */
export function yesNo(): LeadsStageData[] {
  return ['是', '否'].map((selectionName) => new LeadsStageData({ selectionName }));
}
