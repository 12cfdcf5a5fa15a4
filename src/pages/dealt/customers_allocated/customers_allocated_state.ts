import { joinTicked, tickByCodes } from '@/modes/choice_rules';
import type { LeadsStageData } from '@/modes/leads_stage';
import { UserInfoData } from '@/modes/user_info';
import type { AreaDepth, AreaNode } from '@/widget/area_picker';
import { AREA_HINT, type AllocationFilters, areaFilterOf } from './customers_allocated_rules';

/**
 * What the customers-to-allocate screen keeps besides its rows: the user and the sheets' options,
 * the select-all flag and the drawer's filters. The filters live as long as the screen and apply to
 * every page asked, pull-down and load-more included; the drawer only edits them.
 */
export class CustomersAllocatedState {
  /** Drives the left button: "全选", or "取消" while every row is ticked. */
  selectAll = false;
  currentUser: UserInfoData = new UserInfoData();
  /** One option per employee of the user's organisation: name `employeeName`, value `userId`. */
  employeeOptions: LeadsStageData[] = [];
  /** The customer levels; their ticks are those of the level sheet. */
  levelOptions: LeadsStageData[] = [];
  drawerOpen = false;

  areaText = AREA_HINT;
  /** The nodes of the last finished pick; the clear mark shows while there are any. */
  pickedPath: AreaNode[] = [];
  province = '';
  city = '';
  district = '';
  /** The ticked levels' names, as the drawer shows them. */
  levelNames = '';
  /** The ticked levels' codes, sent as "fiac09". */
  levelValues = '';

  get filters(): AllocationFilters {
    return { province: this.province, city: this.city, district: this.district, fiac09: this.levelValues };
  }

  get areaChosen(): boolean {
    return this.pickedPath.length > 0;
  }

  /** Takes over a finished pick; false when it was empty and nothing changed. */
  takeArea(depth: AreaDepth, path: readonly AreaNode[]): boolean {
    const area = areaFilterOf(depth, path);
    if (area === null) return false;
    this.areaText = area.areaText;
    this.province = area.province;
    this.city = area.city;
    this.district = area.district;
    this.pickedPath = [...path];
    return true;
  }

  clearArea(): void {
    this.pickedPath = [];
    this.province = '';
    this.city = '';
    this.district = '';
    this.areaText = AREA_HINT;
  }

  /** The level sheet's confirm: names and codes rebuilt from the ticked options in list order. */
  takeLevels(options: readonly LeadsStageData[]): void {
    const { names, codes } = joinTicked(options);
    this.levelNames = names;
    this.levelValues = codes;
  }

  /** "重置": no area and no level, the level sheet's ticks included, so it opens as it filters. */
  reset(): void {
    this.clearArea();
    this.levelNames = '';
    this.levelValues = '';
    tickByCodes(this.levelOptions, '');
  }
}
