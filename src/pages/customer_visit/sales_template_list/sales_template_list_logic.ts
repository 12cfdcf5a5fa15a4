import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { Loading } from '@/common/utils/loading';
import { BusinessPageList, type BusinessPageListData } from '@/modes/business_page_list';
import { InsertTask } from '@/modes/insert_task';
import { Controller, nav, submitOnce } from '@/platform/get';
import { LogUtil } from '@/utils/log_util';

export const NO_TEMPLATE_TOAST = '请选择模版';
export const SAVE_FAILED_TOAST = '创建失败';

/**
 * The visit-form templates offered for a task that has none yet. The choice is stored on the task,
 * and the execute screen then takes this screen's place.
 */
export class SalesTemplateListLogic extends Controller<'salesTemplateListPage'> {
  item: TaskRecord = new TaskRecord({});
  selectIndex = -1;
  templateList: BusinessPageListData[] = [];
  /** The chosen template's id; empty while none (or one without id) is chosen. */
  pageId = '';

  constructor(private readonly given: TaskRecord | null = null) {
    super();
  }

  override onInit(): void {
    if (this.given) this.item = this.given;
    try {
      LogUtil.d(this.item);
    } catch {
      // a task that cannot be written is still chosen for
    }
    void this.getBusinessPageList();
  }

  async getBusinessPageList(): Promise<void> {
    // The server takes "current" 1000 and "page" 1 as one unpaged request: no "size" is sent.
    const r = await exchange(
      () =>
        SharedRecordsApi.businessPages({
          current: 1000,
          page: 1,
          taskType: this.item.taskType ?? '',
          partnerId: this.item.partnerId ?? undefined,
        }),
      {
        overlay: true,
        log: '模版列表',
        read: (data) => BusinessPageList.fromJson(data).data,
        // A refusal is no list of templates: what was shown stays.
        refused: false,
        failed: false,
      },
    );
    if (r.kind !== 'ok' || !r.value) return;
    this.templateList = [...r.value];
    this.update(['salesTemplateListPage']);
  }

  choose(index: number): void {
    const entry = this.templateList[index];
    if (!entry) return;
    this.selectIndex = index;
    this.pageId = entry.id ?? '';
    this.update(['salesTemplateListPage']);
  }

  back(): void {
    nav.back();
  }

  /** One press at a time: a second PUT would replace the route twice. */
  readonly save = submitOnce(async () => {
    if (!this.pageId) {
      Loading.toast(NO_TEMPLATE_TOAST);
      return;
    }
    // A failure keeps the choice for another try. A lost session never answers here: the session
    // ends with its own message and the login screen.
    const r = await exchange(() => VsitScheduleApi.updateTask({ id: this.item.id, pageId: this.pageId }), {
      signal: this.signal,
      log: '模版保存',
      read: (data) => InsertTask.fromJson(data).data?.id,
      refused: SAVE_FAILED_TOAST,
      failed: SAVE_FAILED_TOAST,
    });
    if (r.kind !== 'ok') return;
    if (!r.value) {
      Loading.toast(SAVE_FAILED_TOAST);
      return;
    }
    void nav.offNamed('/excute_task', { parameters: { id: r.value, closeType: '0' } });
  });
}
