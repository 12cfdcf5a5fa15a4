import { exchange } from '@/common/api/exchange';
import { branchRows, regionOptions, selectionOptions } from '@/common/api/lead_lookups';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { dropFocus } from '@/common/utils/drop_focus';
import { Loading } from '@/common/utils/loading';
import { Controller, LatestReply, nav, type RouteEntry, submitOnce } from '@/platform/get';
import { PickerTools } from '@/utils/picker_tool';
import { type AreaDepth, AreaLevelLoader, type AreaNode, showAreaPicker } from '@/widget/area_picker';
import { areaOf, choiceOf, missingText, partnerBody } from './new_business_partner_rules';
import { type DictionaryField, NewBusinessPartnerState, NO_CHOICE, type TextField } from './new_business_partner_state';

export const NEW_BUSINESS_PARTNER_ID = 'newBusinessPartnerPage';

export interface NewBusinessPartnerArgs {
  visitTaskId: string | null;
  /** The visit task as the customer list holds it; 提交 saves it whole with "status" "READY". */
  map: Record<string, unknown>;
}

/** The dictionaries of the five choice rows, with the titles of their sheets. */
export const DICTIONARIES: Readonly<Record<DictionaryField, { key: string; title: string }>> = {
  partnerIndustry: { key: 'crm:leads_customer_industry', title: '行业' },
  partnerNature: { key: 'crm:company_nature', title: '性质' },
  organizationScale: { key: 'crm:customer_scale', title: '组织规模' },
  currency: { key: 'SYSTEM_BASIC:CURRENCY', title: '主交易货币' },
  language: { key: 'SYSTEM_BASIC:LANGUAGE', title: '主要语言' },
};

/**
 * What a created customer closes: the form, the customer list beneath it and the screen that
 * opened the list, but never the app's first screen (the tab shell). Gives the page that stays.
 */
export function routeAfterCreation(pages: readonly RouteEntry[], form: RouteEntry): RouteEntry | null {
  const i = pages.indexOf(form);
  if (i < 0) return null;
  return pages[Math.max(i - 3, 0)] ?? null;
}

/**
 * "新建客户": a salesperson on a visit creates the customer visited. 提交 saves the visit task
 * ("READY") and then creates the customer tied to it; the form keeps its input until both are done.
 */
export class NewBusinessPartnerLogic extends Controller<typeof NEW_BUSINESS_PARTNER_ID> {
  readonly state = new NewBusinessPartnerState();
  readonly visitTaskId: string | null;
  readonly map: Record<string, unknown>;
  /** How deep the area pick goes: province, city and district. */
  areaDepth: AreaDepth = 2;
  private readonly replies = new LatestReply(this.signal);
  /** The branches of the chosen region while they load: the branch sheet waits for them. */
  private branchLoad: Promise<void> | null = null;

  constructor(args: NewBusinessPartnerArgs) {
    super();
    this.visitTaskId = args.visitTaskId ?? null;
    this.map = args.map ?? {};
  }

  override onInit(): void {
    void this._getLeadsCustomerIndustry();
    void this._getRegion();
    void this._getCompanyNature();
    void this._getCustomerScale();
    void this._getTradingCurrency();
    void this._getLanguage();
  }

  // The option lists are read only when a sheet opens: a load redraws nothing, and one that fails
  // leaves its sheet empty without a word.

  private async dictionary(field: DictionaryField): Promise<void> {
    const options = await selectionOptions(DICTIONARIES[field].key);
    if (options) this.state.options[field] = options;
  }

  _getLeadsCustomerIndustry(): Promise<void> {
    return this.dictionary('partnerIndustry');
  }

  async _getRegion(): Promise<void> {
    const regions = await regionOptions();
    if (regions) this.state.regionList = regions;
  }

  _getCompanyNature(): Promise<void> {
    return this.dictionary('partnerNature');
  }

  _getCustomerScale(): Promise<void> {
    return this.dictionary('organizationScale');
  }

  _getTradingCurrency(): Promise<void> {
    return this.dictionary('currency');
  }

  _getLanguage(): Promise<void> {
    return this.dictionary('language');
  }

  /** A keystroke: the text is kept, nothing redraws. */
  setText(field: TextField, text: string): void {
    this.state.texts[field] = text;
  }

  chooseRegion(): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(null, this.state.regionList, '大区', (option) => {
      const region = choiceOf(option.selectionValue, option.selectionName);
      const changed = region.value !== this.state.region.value;
      this.state.region = region;
      // Another region's branches are not this one's: the list and the choice start afresh.
      if (changed) {
        this.state.branch = NO_CHOICE;
        this.state.branchList = [];
      }
      this.update([NEW_BUSINESS_PARTNER_ID]);
      if (changed || this.state.branchList.length === 0) this.branchLoad = this.getBranchByOrgId();
    });
  }

  /** The branches of the chosen region; a reply for a region chosen before is dropped. */
  async getBranchByOrgId(): Promise<void> {
    const orgId = this.state.region.value;
    if (orgId === null) return;
    const rows = await branchRows(orgId, [this.replies, 'branches']);
    if (rows && this.state.region.value === orgId) this.state.branchList = rows;
  }

  async chooseBranch(): Promise<void> {
    dropFocus();
    if (this.state.region.value === null) {
      Loading.toast('请选择大区');
      return;
    }
    if (this.branchLoad) await this.branchLoad;
    if (this.signal.aborted) return;
    PickerTools.showSelectSaleKitPicker(null, this.state.branchList, '分公司', (row) => {
      this.state.branch = choiceOf(row.id, row.title);
      this.update([NEW_BUSINESS_PARTNER_ID]);
    });
  }

  chooseDictionary(field: DictionaryField): void {
    dropFocus();
    PickerTools.showSelectClueStagePicker(null, this.state.options[field], DICTIONARIES[field].title, (option) => {
      this.state.dictionaries[field] = choiceOf(option.selectionValue, option.selectionName);
      this.update([NEW_BUSINESS_PARTNER_ID]);
    });
  }

  // ---- the area ----

  /** The 省市区 row: a fresh pick down to the district. */
  chooseArea(): Promise<void> {
    dropFocus();
    this.areaDepth = 2;
    return this.showArea();
  }

  async showArea(): Promise<void> {
    const path = await showAreaPicker(new AreaLevelLoader({ depth: this.areaDepth }), { title: '请选择地址' });
    this.onAreaPicked(path);
  }

  /** The picker's finish report; a sheet closed before the pick ended keeps the previous area. */
  onAreaPicked(path: readonly AreaNode[] | null | undefined): void {
    const area = areaOf(path);
    if (area === null || this.signal.aborted) return;
    this.state.area = area;
    this.update([NEW_BUSINESS_PARTNER_ID]);
  }

  // ---- 提交 ----

  /**
   * "提交": the checks, the visit task saved "READY", then the customer created. One press until
   * the chain has ended, under the overlay throughout; any failure says why and keeps the form.
   */
  readonly executeTasks = submitOnce(async () => {
    dropFocus();
    const missing = missingText(this.state);
    if (missing !== null) {
      Loading.toast(missing);
      return;
    }
    const form = nav.currentPage;
    this.map.status = 'READY';
    const saved = await exchange(() => VsitScheduleApi.updateTask(this.map), {
      overlay: 'hold',
      outlive: true,
      log: '执行任务',
    });
    if (saved.kind !== 'ok') return;
    await this.submit(form);
  });

  /** Creates the customer tied to the saved task; on success the form and the screens of the visit close. */
  async submit(form: RouteEntry | null): Promise<void> {
    const body = partnerBody(this.visitTaskId, this.state);
    const r = await exchange(() => VsitScheduleApi.addBusinessPartner(body), {
      overlay: true,
      outlive: true,
      log: '新建客户',
    });
    if (r.kind !== 'ok') return;
    Loading.toast('操作成功');
    if (this.signal.aborted || form === null) return;
    const pages = nav.entries.filter((e) => e.kind === 'page');
    const stays = routeAfterCreation(pages, form);
    if (stays) nav.until((route) => route === stays);
  }

  /** "上一步": back to the customer list, nothing saved. */
  previous(): void {
    dropFocus();
    nav.back();
  }
}
