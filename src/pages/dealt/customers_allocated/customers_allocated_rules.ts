// The customers-to-allocate rules without the screen: the page query, what a finished area pick
// filters by, and the selection of rows.
import type { QueryEntry } from '@/platform/list/query_builder';
import type { AreaDepth, AreaNode } from '@/widget/area_picker';

export const AREA_HINT = '请选择省/市/区';
export const LEVEL_KEY = 'JDE:01,09';
export const ALLOCATION_PAGE_SIZE = 10;
/** An allocation refused without the server's reason. */
export const ALLOCATION_FAILED = '分配失败';

/** The filters a page is asked with; an empty text is no filter. */
export interface AllocationFilters {
  province: string;
  city: string;
  district: string;
  /** The ticked levels' codes joined by ",". */
  fiac09: string;
}

export const NO_FILTERS: AllocationFilters = Object.freeze({ province: '', city: '', district: '', fiac09: '' });

/** The query of one page, keys in the server's order; empty filters are left out when it is built. */
export function allocationQuery(f: AllocationFilters, current: number, size: number): QueryEntry[] {
  return [
    ['current', current],
    ['size', size],
    ['province', f.province],
    ['city', f.city],
    ['district', f.district],
    ['fiac09', f.fiac09],
  ];
}

/** What a finished area pick sets: the row's text and the three codes. */
export interface AreaFilter {
  areaText: string;
  province: string;
  city: string;
  district: string;
}

/**
 * The area filter of a finished pick, as deep as the chosen depth. A pick that ended above the
 * depth (a province without cities, a city without districts) gives the levels it has, and the
 * deeper codes stay empty; an empty pick gives null (nothing changes).
 */
export function areaFilterOf(depth: AreaDepth, path: readonly AreaNode[]): AreaFilter | null {
  if (path.length === 0) return null;
  const levels = path.slice(0, depth + 1);
  const code = (i: number) => levels[i]?.code ?? '';
  return {
    areaText: levels.map((n) => n.name).join(' '),
    province: code(0),
    city: code(1),
    district: code(2),
  };
}

/** The row taken as a partner to allocate: its id and its mark. */
export interface Selectable {
  id: string | null;
  isCheck: boolean;
}

/** The ids of the ticked rows in row order; a row without an id is named by an empty text. */
export function selectedIds(rows: readonly Selectable[]): string[] {
  return rows.filter((r) => r.isCheck).map((r) => r.id ?? '');
}

/** Every row is ticked: the left button offers "取消". An empty list has nothing to clear. */
export function allSelected(rows: readonly Selectable[]): boolean {
  return rows.length > 0 && rows.every((r) => r.isCheck);
}
