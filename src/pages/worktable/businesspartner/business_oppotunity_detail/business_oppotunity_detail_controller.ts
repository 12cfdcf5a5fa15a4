import { BusinessApi } from '@/common/api/business_api';
import { exchangePage } from '@/common/api/exchange_page';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import {
  type AttachmentRecords,
  BusinessDetailAttachmentRes,
} from '@/common/models/businessparner/response/business_detail_attachment_res';
import {
  BusinessDetailCommonRes,
  type CommonRecords,
} from '@/common/models/businessparner/response/business_detail_common_res';
import {
  BusinessDetailDynamicRes,
  type DynamicRecords,
} from '@/common/models/businessparner/response/business_detail_dynamic_res';
import type { RecordOppo } from '@/common/models/businessparner/response/businessoppotunityres';
import type { RecordBusinessPlan } from '@/common/models/businessparner/response/businessplan_res/recordplan';
import { Loading } from '@/common/utils/loading';
import type { ExchangeReply } from '@/common/api/exchange';
import type { VelqaQuery } from '@/network/velqa_dio';
import { Controller, registry } from '@/platform/get';
import type { PageFailure, PageRequest, PagedListController } from '@/platform/list/paged_list_controller';
import type { RefreshController } from '@/platform/refresh';
import { detailKinds, objectIdOf } from './business_oppotunity_detail_rules';
import { DetailList, type DetailTab, DetailTabController } from './detail_tabs';

export const DETAIL_PAGE_SIZE = 10;

type DetailRedraw =
  | 'business_oppotunity_detail'
  | 'business_oppotunity_detail_content'
  | 'business_oppotunity_detail_func'
  | 'BusinessCommonDetailContent'
  | 'BusinessCommonDetailFunc'
  | 'BusinessCommonDetailFunc_tab'
  | 'BusinessCommonDetailFunc_tab_common'
  | 'BusinessCommonDetailFunc_tab_common_second'
  | 'BusinessCommonDetailFunc_tab_attachement'
  | 'BusinessCommonDetailFunc_tab_dynamic';

/**
 * The plan or opportunity detail: the record the caller holds, and its comments, attachments and
 * activity, each a list of 10 a page that ends only on an empty page.
 */
export class BusinessOppotunityDetailController extends Controller<DetailRedraw> {
  readonly tabList: readonly DetailTab[] = [
    { title: '评论', type: '0' },
    { title: '附件', type: '1' },
    { title: '动态', type: '2' },
  ];
  tabController = new DetailTabController(this.tabList.length);
  /** The id all three lists ask for; null when the record or its id is missing. */
  readonly objectId: string | null;
  /** Unfolded replies, by comment: a refresh brings new comment objects, which start folded. */
  private readonly unfolded = new WeakSet<CommonRecords>();

  readonly commonPaged = this.detailList<CommonRecords>('BusinessCommonDetailFunc_tab_common', (r) =>
    this.loadcommentData(r),
  );
  readonly attachmentPaged = this.detailList<AttachmentRecords>('BusinessCommonDetailFunc_tab_attachement', (r) =>
    this.loadAttachmentData(r),
  );
  readonly dynamicPaged = this.detailList<DynamicRecords>('BusinessCommonDetailFunc_tab_dynamic', (r) =>
    this.loadDynamicData(r),
  );

  constructor(
    readonly type: string,
    readonly itemPlan: RecordBusinessPlan | null,
    readonly itemOppo: RecordOppo | null,
  ) {
    super();
    this.objectId = objectIdOf(type, itemPlan, itemOppo);
  }

  get kinds() {
    return detailKinds(this.type);
  }

  get commonList(): readonly CommonRecords[] {
    return this.commonPaged.rows;
  }

  /** One flag per comment, at the same index. */
  get showAllList(): ReadonlyArray<{ isShowAll: boolean }> {
    return this.commonPaged.rows.map((c) => ({ isShowAll: this.unfolded.has(c) }));
  }

  get attachmentList(): readonly AttachmentRecords[] {
    return this.attachmentPaged.rows;
  }

  get dynamicList(): readonly DynamicRecords[] {
    return this.dynamicPaged.rows;
  }

  /** The page the next request of each list asks for. */
  get commonCurrent(): number {
    return this.commonPaged.page + 1;
  }

  get attachmentCurrent(): number {
    return this.attachmentPaged.page + 1;
  }

  get dynamicCurrent(): number {
    return this.dynamicPaged.page + 1;
  }

  get commonRefreshController(): RefreshController {
    return this.commonPaged.refresh;
  }

  get attachmentRefreshController(): RefreshController {
    return this.attachmentPaged.refresh;
  }

  get dynamicRefreshController(): RefreshController {
    return this.dynamicPaged.refresh;
  }

  override onInit(): void {
    this.loadTabbar();
    if (this.objectId === null) Loading.toast('参数错误');
    this.refreshTab(this.tabController.index);
  }

  override onClose(): void {
    for (const list of [this.commonPaged, this.attachmentPaged, this.dynamicPaged]) list.refresh.dispose();
    void Loading.dismiss();
  }

  loadTabbar(): void {
    this.tabController = new DetailTabController(this.tabList.length);
  }

  /** A tab shown, by a tap: its list starts again from page 1, as each time it comes into view. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabController.length || index === this.tabController.index) return;
    this.tabController.index = index;
    this.update(['BusinessCommonDetailFunc_tab']);
    this.refreshTab(index);
  }

  private refreshTab(index: number): void {
    if (index === 0) void this.onRefreshOnCommon();
    else if (index === 1) void this.onRefreshOnAttachment();
    else void this.onRefreshOnDynamic();
  }

  /** A page of comments: "objId", "objType", "current", "size". */
  loadcommentData(request: PageRequest<null>): Promise<readonly CommonRecords[] | PageFailure> {
    return this.requestPage(
      request,
      (id) => ({ objId: id, objType: this.kinds.objType }),
      (q) => BusinessApi.getBusinessCommentList(q),
      (data) => BusinessDetailCommonRes.fromJson(pageData(data)).records ?? [],
    );
  }

  /** A page of the file references: the same keys as the comments. */
  loadAttachmentData(request: PageRequest<null>): Promise<readonly AttachmentRecords[] | PageFailure> {
    return this.requestPage(
      request,
      (id) => ({ objId: id, objType: this.kinds.objType }),
      (q) => VsitScheduleApi.getRecordList(q),
      (data) => BusinessDetailAttachmentRes.fromJson(pageData(data)).records ?? [],
    );
  }

  /** A page of the activity log, whose keys are named "objectId" and "logObject". */
  loadDynamicData(request: PageRequest<null>): Promise<readonly DynamicRecords[] | PageFailure> {
    return this.requestPage(
      request,
      (id) => ({ objectId: id, logObject: this.kinds.logObject }),
      (q) => BusinessApi.commonLog(q),
      (data) => BusinessDetailDynamicRes.fromJson(pageData(data)).records ?? [],
    );
  }

  /** Fills the list: page 1 again when refreshing, else the next page. */
  async _loadommentList(isRefresh: boolean): Promise<boolean> {
    return fill(this.commonPaged, isRefresh);
  }

  async _loadAttachmentList(isRefresh: boolean): Promise<boolean> {
    return fill(this.attachmentPaged, isRefresh);
  }

  async _loadDynamicList(isRefresh: boolean): Promise<boolean> {
    return fill(this.dynamicPaged, isRefresh);
  }

  onRefreshOnCommon(): Promise<void> {
    return this.commonPaged.onRefresh();
  }

  onRefreshOnAttachment(): Promise<void> {
    return this.attachmentPaged.onRefresh();
  }

  onRefreshOnDynamic(): Promise<void> {
    return this.dynamicPaged.onRefresh();
  }

  onLoadingOnCommon(): Promise<void> {
    return this.commonPaged.onLoading();
  }

  onLoadingOnAttachment(): Promise<void> {
    return this.attachmentPaged.onLoading();
  }

  onLoadingOnDynamic(): Promise<void> {
    return this.dynamicPaged.onLoading();
  }

  /** Whether all replies of a comment show. */
  isShowAll(comment: CommonRecords): boolean {
    return this.unfolded.has(comment);
  }

  /** The "查看全部N条回复" line: that comment's replies all show until the next refresh. */
  unfold(comment: CommonRecords): void {
    this.unfolded.add(comment);
    this.showAll();
  }

  showAll(): void {
    this.update(['BusinessCommonDetailFunc_tab_common']);
  }

  private detailList<Row>(
    id: DetailRedraw,
    fetch: (request: PageRequest<null>) => Promise<readonly Row[] | PageFailure>,
  ): DetailList<Row> {
    return new DetailList<Row>({
      pageSize: DETAIL_PAGE_SIZE,
      signal: this.signal,
      query: () => null,
      fetch,
      onChange: () => this.update([id]),
    });
  }

  /**
   * One page through the exchange: page 1 behind the overlay; a refusal or an unreadable reply
   * says "服务端错误", a request without a reply only shows in the list's footer. Without an
   * object id there is nothing to ask: the page is empty.
   */
  private async requestPage<Row>(
    { page, size, signal }: PageRequest<null>,
    keys: (objectId: string) => Record<string, string>,
    send: (query: VelqaQuery) => Promise<ExchangeReply>,
    read: (data: unknown) => readonly Row[],
  ): Promise<readonly Row[] | PageFailure> {
    const id = this.objectId;
    if (id === null) return [];
    const query = { ...keys(id), current: String(page), size: String(size) };
    return exchangePage(() => send(query), {
      read,
      overlay: page === 1,
      refused: '服务端错误',
      failed: false,
      unreadable: '服务端错误',
      signal,
    });
  }
}

/** `data` of the reply envelope; a body without it reads as an empty page. */
function pageData(body: unknown): unknown {
  if (body === null || typeof body !== 'object') throw new TypeError('reply body is no object');
  return (body as { data?: unknown }).data ?? {};
}

async function fill<Row>(list: PagedListController<Row, null>, isRefresh: boolean): Promise<boolean> {
  const before = list.rows.length;
  if (isRefresh) await list.onRefresh();
  else await list.onLoading();
  return isRefresh ? list.rows.length === 0 : list.rows.length === before;
}

/** The controller of the detail page with this tag, for the blocks of that page. */
export function detailController(tag: string): BusinessOppotunityDetailController {
  return registry.find(BusinessOppotunityDetailController, tag);
}
