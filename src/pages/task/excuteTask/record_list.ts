import { type ExchangeResult, exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { RecordListRes } from '@/common/models/Task/Response/record_list_res';
import { Loading } from '@/common/utils/loading';
import { PagedListController, PageFailure } from '@/platform/list';
import { dataMapOf } from '@/utils/value_coercion';
import { SERVER_ERROR } from './record_rules';

/** The file-reference type of a visit task's voice notes. */
export const RECORD_OBJ_TYPE = 'VISIT_TASK_RECORDING';
export const RECORD_PAGE_SIZE = 20;

type PageReply = ExchangeResult<readonly RecordListRes[]>;

export interface ListParts {
  /** The visit task whose recordings are listed. */
  readonly objId: string;
  readonly signal: AbortSignal;
  /** Redraws the list block. */
  readonly redraw: () => void;
  /** A page arrived (the recording block starts over, unless a recording runs). */
  readonly onPage: () => void;
}

function rowsOf(body: unknown): readonly RecordListRes[] {
  const records = dataMapOf(body)?.records;
  return Array.isArray(records) ? records.map((r) => RecordListRes.fromJson(r)) : [];
}

/** A refused page: the list names no reason of the server's, only its own. */
function refused(failure: unknown): boolean {
  return failure instanceof PageFailure && (failure.reply as PageReply).kind === 'refused';
}

/** The recordings of the task, 20 a page, and the deletion of one. */
export class RecordList {
  readonly list: PagedListController<RecordListRes, null, PageReply>;
  /** Whether the next page is asked for under the loading overlay. */
  private overlayNext = false;

  constructor(private readonly parts: ListParts) {
    this.list = new PagedListController<RecordListRes, null, PageReply>({
      pageSize: RECORD_PAGE_SIZE,
      signal: parts.signal,
      query: () => null,
      fetch: ({ page, size, signal }) => this.fetchPage(page, size, signal),
      read: (reply) => this.readPage(reply),
      onChange: parts.redraw,
      onFailure: (failure) => {
        if (refused(failure)) Loading.toast(SERVER_ERROR);
      },
    });
  }

  private fetchPage(page: number, size: number, signal: AbortSignal): Promise<PageReply> {
    const overlay = this.overlayNext;
    this.overlayNext = false;
    return exchange(
      () =>
        VsitScheduleApi.getRecordList({
          objType: RECORD_OBJ_TYPE,
          objId: this.parts.objId,
          current: String(page),
          size: String(size),
        }),
      { read: rowsOf, overlay, refused: false, failed: SERVER_ERROR, signal },
    );
  }

  private readPage(reply: PageReply): readonly RecordListRes[] | PageFailure {
    if (reply.kind !== 'ok') return new PageFailure(reply);
    this.parts.onPage();
    return reply.value;
  }

  /**
   * Page 1 under the loading overlay: the first load, and the list again after a recording was
   * stored or renamed, whose overlay stays up until the list has it.
   */
  reloadUnderOverlay(): Promise<void> {
    this.overlayNext = true;
    return this.list.reload();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  async _delete(row: RecordListRes): Promise<void> {
    const r = await exchange(() => VsitScheduleApi.deleteRecord({ fileCode: row.fileCode ?? '' }), {
      overlay: true,
      refused: false,
      failed: SERVER_ERROR,
      signal: this.parts.signal,
    });
    // The server's reason of a refusal is not told: the row simply stays.
    if (r.kind === 'refused') Loading.toast(SERVER_ERROR);
    if (r.kind !== 'ok') return;
    Loading.toast('删除成功');
    void this.list.reload();
  }

  dispose(): void {
    this.list.refresh.dispose();
  }
}
