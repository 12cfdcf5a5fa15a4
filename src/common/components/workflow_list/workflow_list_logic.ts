import { exchangePage } from '@/common/api/exchange_page';
import { SharedRecordsApi, type WorkflowList } from '@/common/api/shared_records_api';
import { Loading } from '@/common/utils/loading';
import { MyToToTask, type MyToToTaskRecords } from '@/modes/my_to_to_task';
import { Controller, nav } from '@/platform/get';
import { PagedListController } from '@/platform/list/paged_list_controller';
import { WORK_REPORT } from './workflow_rules';

export const WORKFLOW_PAGE_SIZE = 10;

/** What the weekly report hands back when it closes: true on back, "refresh" after a change. */
export type ReportResult = true | 'refresh' | undefined;

/**
 * One of the four workflow lists of the to-do hub: pages of the service's list, 10 a page, ended
 * only by an empty page; a card of a weekly report opens the report, any other kind is not open yet.
 */
export abstract class WorkflowListLogic<Id extends string> extends Controller<Id> {
  readonly list: PagedListController<MyToToTaskRecords, null>;

  constructor(
    /** The service's list this page shows. */
    readonly kind: WorkflowList,
    /** The page's block. */
    readonly blockId: Id,
  ) {
    super();
    this.list = new PagedListController<MyToToTaskRecords, null>({
      pageSize: WORKFLOW_PAGE_SIZE,
      signal: this.signal,
      query: () => null,
      fetch: ({ page, size, signal }) =>
        exchangePage(() => SharedRecordsApi.workflowList(this.kind, page, size), {
          // The service reports success by a code of the number 200; a refused or failed page says
          // nothing: the list keeps what it shows and the footer or the failed state tells.
          rule: 'service',
          read: (data) => {
            const records = MyToToTask.fromJson(data).data?.records;
            if (records === null || records === undefined) throw new TypeError('a page without records');
            return records;
          },
          refused: false,
          failed: false,
          log: this.kind,
          signal,
        }),
      onChange: () => this.update([this.blockId]),
    });
  }

  override onInit(): void {
    void this.list.reload();
  }

  override onClose(): void {
    this.list.refresh.dispose();
  }

  /** A tap on a card. */
  async open(row: MyToToTaskRecords): Promise<void> {
    if (row.procDefKey !== WORK_REPORT) {
      Loading.toast('未开放');
      return;
    }
    const result = await nav.toNamed('/weeklyDetailPage', { arguments: { id: row.businessKey } });
    if (this.isClosed) return;
    this.onReportClosed(result as ReportResult);
  }

  /** The opened report has closed; the lists that do not wait for it leave this as it is. */
  protected onReportClosed(_result: ReportResult): void {}
}
