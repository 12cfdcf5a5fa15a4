import { Loading } from '@/common/utils/loading';
import type { HomeCalendarListData } from '@/modes/home_calendar_list';
import type { LeadsStageData } from '@/modes/leads_stage';
import { PickerTools } from '@/utils/picker_tool';
import type { DiligenceRankingLogic } from './diligence_ranking_logic';
import { mayChooseRegion, periodFault } from './diligence_ranking_rules';

/** The rows of the ranking's filter drawer: each choice changes the filters, none reloads the list. */
export class DiligenceFilterLogic {
  constructor(private readonly c: DiligenceRankingLogic) {}

  private redraw(): void {
    this.c.update(['_endDrawerWidget']);
  }

  chooseStart(): void {
    PickerTools.showDateYearMouthDayPicker(null, (date) => this.setStart(date));
  }

  /** A start after the chosen end would ask for an empty period: refused as an end before the start is. */
  setStart(date: string): void {
    const fault = periodFault(date, this.c.endTime);
    if (fault) {
      Loading.toast(fault);
      return;
    }
    this.c.startTime = date;
    this.redraw();
  }

  chooseEnd(): void {
    if (!this.c.startTime) {
      Loading.toast('请选择开始时间');
      return;
    }
    PickerTools.showDateYearMouthDayPicker(null, (date) => this.setEnd(date));
  }

  setEnd(date: string): void {
    const fault = periodFault(this.c.startTime, date);
    if (fault) {
      Loading.toast(fault);
      return;
    }
    this.c.openMenu = null;
    this.c.endTime = date;
    this.redraw();
  }

  chooseRegion(): void {
    if (!mayChooseRegion(this.c.userInfo)) {
      Loading.toast('暂无权限');
      return;
    }
    PickerTools.showSelectClueStagePicker(null, this.c.regionList, '大区', (option) => this.setRegion(option));
  }

  setRegion(option: LeadsStageData): void {
    this.c.branchCode = null;
    this.c.branchName = null;
    this.c.area = option.selectionValue;
    this.c.areaName = option.selectionName ?? '';
    this.redraw();
  }

  chooseBranch(): void {
    if (!this.c.area) {
      Loading.toast('请选择大区');
      return;
    }
    PickerTools.showSelectSaleKitPicker(null, this.c.branchList, '分公司', (option) => this.setBranch(option));
  }

  setBranch(option: HomeCalendarListData): void {
    this.c.branchName = option.title;
    this.c.branchCode = option.id;
    this.redraw();
  }

  chooseMethod(): void {
    PickerTools.showSelectClueStagePicker(null, this.c.rankingMethodList, '排行方式', (option) =>
      this.setMethod(option),
    );
  }

  /** The drop-down's mark stays where it was: it shows the method last chosen there. */
  setMethod(option: LeadsStageData): void {
    this.c.searchType = option.selectionValue;
    this.c.rankingMethodName = option.selectionName ?? '';
    this.redraw();
  }

  /**
   * "重置": the default period again and no filters, but a user who may not choose a region keeps
   * the own one, since the region row would refuse to give it back.
   */
  reset(): void {
    const c = this.c;
    c.resetPeriod();
    if (mayChooseRegion(c.userInfo)) {
      c.area = null;
      c.areaName = null;
    } else {
      c.area = c.userInfo.areaId;
      c.areaName = c.regionList.find((r) => r.selectionValue === c.userInfo.areaId)?.selectionName ?? null;
    }
    c.branchCode = null;
    c.branchName = null;
    c.searchType = null;
    c.rankingMethodName = null;
    this.redraw();
  }

  /** "确定": the drawer closes and page 1 is asked with the filters. */
  confirm(): void {
    this.c.closeDrawer();
    void this.c.getData();
  }
}
