import { isAxiosError } from 'axios';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { crmFailureText, crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { BusinessPageList, type BusinessPageListData } from '@/modes/business_page_list';
import { InsertTask } from '@/modes/insert_task';
import { requestFailureText } from '@/network/failure_text';
import { Controller, isAbortError, nav, submitOnce } from '@/platform/get';
import { stringifyJson } from '@/platform/json';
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
      LogUtil.d(stringifyJson(this.item.toJson()));
    } catch {
      // a task that cannot be written is still chosen for
    }
    void this.getBusinessPageList();
  }

  async getBusinessPageList(): Promise<void> {
    Loading.show();
    try {
      // The server takes "current" 1000 and "page" 1 as one unpaged request: no "size" is sent.
      const res = await SharedRecordsApi.businessPages({
        current: 1000,
        page: 1,
        taskType: this.item.taskType ?? '',
        partnerId: this.item.partnerId ?? undefined,
      });
      // A refusal is no list of templates: what was shown stays.
      if (!crmSucceeded(res.status, res.data)) return;
      const data = BusinessPageList.fromJson(res.data).data;
      if (!data) return;
      this.templateList = [...data];
      this.update(['salesTemplateListPage']);
    } catch (e) {
      if (!isAbortError(e)) LogUtil.d(`模版列表：${String(e)}`);
    } finally {
      void Loading.dismiss();
    }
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
    let res: Awaited<ReturnType<typeof VsitScheduleApi.updateTask>>;
    try {
      res = await VsitScheduleApi.updateTask({ id: this.item.id, pageId: this.pageId });
    } catch (e) {
      if (isAbortError(e) || this.signal.aborted) return;
      LogUtil.d(`模版保存：${String(e)}`);
      // An ended session has its own message and the login screen; any other failure is told here,
      // and the choice stays for another try.
      if (!(isAxiosError(e) && e.response?.status === 401)) Loading.toast(requestFailureText(e, SAVE_FAILED_TOAST));
      return;
    }
    if (this.signal.aborted) return;
    if (!crmSucceeded(res.status, res.data)) {
      Loading.toast(crmFailureText(res.data, SAVE_FAILED_TOAST));
      return;
    }
    let id: string | null | undefined;
    try {
      id = InsertTask.fromJson(res.data).data?.id;
    } catch {
      id = null;
    }
    if (!id) {
      Loading.toast(SAVE_FAILED_TOAST);
      return;
    }
    void nav.offNamed('/excute_task', { parameters: { id, closeType: '0' } });
  });
}
