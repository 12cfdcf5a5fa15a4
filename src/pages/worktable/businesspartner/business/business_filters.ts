import type { CommonUdcModel } from '@/common/models/common_udc_model';
import type { KeyValueModel } from '@/common/models/kv';
import {
  Brn1RowDelegate,
  CommonMultiDataPicker,
  CustomBottomSheet,
  NAMELESS_OPTION,
  oneLevelData,
} from '@/common/utils/sheets';
import { Loading } from '@/common/utils/loading';
import type { HomeCalendarListData } from '@/modes/home_calendar_list';
import type { LeadsStageData } from '@/modes/leads_stage';
import type { PersonModelRes } from '@/modes/person_model_res';
import type { UserInfoData } from '@/modes/user_info';
import { nav } from '@/platform/get';
import { PickerTools } from '@/utils/picker_tool';
import { AreaLevelLoader, type AreaNode, showAreaPicker } from '@/widget/area_picker';
import {
  AREA_HINT,
  type BusinessRedrawId,
  branchRefusal,
  CREATOR_HINT,
  joinTicked,
  keptOnReset,
  mayChooseRegion,
  type RegionAndBranch,
} from './business_rules';

/** Takes the keyboard away before a sheet rises over the drawer. */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** What the filter panel reads and sets of the customer list: its picks, their options and its reloads. */
export interface BusinessFilterHost {
  isFilter: boolean;
  creatorString: string;
  createName: string;
  areaCodes: string[];
  areaText: string;
  regionText: string | null;
  partnerRegion: string | null;
  branchText: string | null;
  branchCode: string | null;
  levelText: string | null;
  levelCode: string | null;
  addressNumberText: string | null;
  blacklistFlag: boolean;
  blackReasonText: string;
  blacklistReason: string;
  lifecycleText: string | null;
  lifecycle: string | null;
  readonly creatorList: KeyValueModel<PersonModelRes>[];
  readonly regionList: LeadsStageData[];
  readonly branchList: HomeCalendarListData[];
  readonly levelList: LeadsStageData[];
  readonly addressNumberList: LeadsStageData[];
  readonly blackFlagList: LeadsStageData[];
  readonly blackReasonList: CommonUdcModel[];
  readonly lifecycleList: LeadsStageData[];
  readonly currentUser: UserInfoData;
  readonly userLoaded: boolean;
  readonly fixed: RegionAndBranch;
  readonly list: { reload(): Promise<void> };
  update(ids?: readonly BusinessRedrawId[]): void;
  addBlack(reason: string | undefined): Promise<void>;
}

/**
 * The filter panel of the customer list, in the end drawer. A pick only changes the controller's
 * members; "确定", "重置", the sort button, a pull or a blacklist change reload the list.
 */
export class BusinessFilters {
  drawerOpen = false;

  constructor(private readonly c: BusinessFilterHost) {}

  private redraw(): void {
    this.c.update(['filter_view']);
  }

  fliter(): void {
    this.drawerOpen = true;
    this.c.update(['business']);
  }

  /** A tap beside the drawer or the back key: the picks stay and apply at the next load. */
  closeDrawer(): void {
    this.drawerOpen = false;
    this.c.update(['business']);
  }

  // ---- creator and area ----

  async chooseCreator(): Promise<void> {
    blur();
    const chosen = await CustomBottomSheet.showPicker<KeyValueModel<PersonModelRes>>(
      null,
      CREATOR_HINT,
      this.c.creatorList,
      (item) => item.key ?? '',
      () => nav.back(),
    );
    // A cancelled sheet clears an earlier choice; a creator without a user id cannot be filtered by.
    const userId = chosen?.value?.userId ?? null;
    if (chosen === null || !userId) this.clearCreator();
    else {
      this.c.creatorString = userId;
      this.c.createName = chosen.key ?? '';
      this.c.update(['filter_creator']);
    }
  }

  clearCreator(): void {
    this.c.creatorString = '';
    this.c.createName = CREATOR_HINT;
    this.c.update(['filter_creator']);
  }

  async chooseArea(): Promise<void> {
    blur();
    // The earlier choice is dropped; its text stays until a new choice is finished.
    this.c.areaCodes = [];
    const path: readonly AreaNode[] | undefined = await showAreaPicker(new AreaLevelLoader({ depth: 2 }));
    if (!path || path.length === 0) return;
    this.c.areaCodes = path.map((n) => n.code);
    this.c.areaText = path.map((n) => n.name).join(' ');
    this.c.update(['filter_area']);
  }

  clearArea(): void {
    this.c.areaCodes = [];
    this.c.areaText = AREA_HINT;
    this.c.update(['filter_area']);
  }

  // ---- the dictionary rows ----

  chooseRegion(): void {
    if (!mayChooseRegion(this.c.currentUser)) {
      Loading.toast('暂无权限');
      return;
    }
    blur();
    PickerTools.showSelectClueStagePicker(null, this.c.regionList, '大区', (option) => {
      this.c.branchCode = null;
      this.c.branchText = null;
      this.c.partnerRegion = option.selectionValue;
      this.c.regionText = option.selectionName ?? '';
      this.redraw();
    });
  }

  chooseBranch(): void {
    const refusal = branchRefusal(this.c.currentUser, this.c.partnerRegion);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    blur();
    PickerTools.showSelectSaleKitPicker(null, this.c.branchList, '分公司', (option: HomeCalendarListData) => {
      this.c.branchText = option.title;
      this.c.branchCode = option.id;
      this.redraw();
    });
  }

  chooseLevel(): void {
    blur();
    PickerTools.showSelectMultipleChoicePicker(null, this.c.levelList, '客户级别', (options) => {
      const { text, code } = joinTicked(options);
      this.c.levelText = text;
      this.c.levelCode = code;
      this.redraw();
    });
  }

  chooseLifecycle(): void {
    blur();
    PickerTools.showSelectMultipleChoicePicker(null, this.c.lifecycleList, '生命周期', (options) => {
      const { text, code } = joinTicked(options);
      this.c.lifecycleText = text;
      this.c.lifecycle = code;
      this.redraw();
    });
  }

  chooseAddressNumber(): void {
    blur();
    PickerTools.showSelectClueStagePicker(null, this.c.addressNumberList, '是否有地址号', (option: LeadsStageData) => {
      this.c.addressNumberText = option.selectionName;
      this.redraw();
    });
  }

  chooseBlacklist(): void {
    blur();
    PickerTools.showSelectClueStagePicker(null, this.c.blackFlagList, '是否是黑名单', (option: LeadsStageData) => {
      this.c.blacklistFlag = option.selectionName === '是';
      // The app bar's blacklist action follows at once.
      this.c.update(['business']);
    });
  }

  /** The reasons as one wheel; with none loaded nothing opens. */
  private pickReason(title: string, onPick: (name: string, code: string | null) => void): void {
    const reasons = this.c.blackReasonList;
    if (reasons.length === 0) return;
    void new CommonMultiDataPicker(title, new Brn1RowDelegate(oneLevelData(reasons)), ([i]) => {
      const reason = reasons[i ?? 0];
      if (!reason) return;
      blur();
      onPick(reason.selectionName ?? NAMELESS_OPTION, reason.selectionValue);
    }).show();
  }

  chooseReason(): void {
    blur();
    this.pickReason('黑名单原因', (name, code) => {
      this.c.blackReasonText = name;
      // A reason without a code filters by nothing.
      this.c.blacklistReason = code ?? '';
      this.redraw();
    });
  }

  /** The reason of a new blacklisting; a reason without a code is not sent as "--". */
  openChoose(): void {
    this.pickReason('请选择黑名单原因', (_name, code) => void this.c.addBlack(code ?? undefined));
  }

  // ---- the bottom bar ----

  onSubmit(): void {
    this.c.isFilter = true;
    this.drawerOpen = false;
    this.c.update(['business']);
    void this.c.list.reload();
  }

  /** Empties the panel; the region and branch start-up fixed by role stay, as the user may not choose them. */
  onCancel(): void {
    const c = this.c;
    c.isFilter = false;
    c.areaCodes = [];
    c.areaText = AREA_HINT;
    c.creatorString = '';
    c.createName = CREATOR_HINT;
    const kept = keptOnReset(c.userLoaded ? c.currentUser : null, c.fixed);
    c.partnerRegion = kept.partnerRegion;
    c.regionText = kept.regionText;
    c.branchCode = kept.branchCode;
    c.branchText = kept.branchText;
    c.levelText = null;
    c.levelCode = null;
    c.addressNumberText = null;
    c.lifecycleText = null;
    c.lifecycle = null;
    c.blacklistFlag = false;
    c.blackReasonText = '';
    c.blacklistReason = '';
    this.drawerOpen = false;
    c.update(['business']);
    void c.list.reload();
  }
}
