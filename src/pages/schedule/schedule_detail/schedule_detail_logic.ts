import { exchange } from '@/common/api/exchange';
import { MissingScheduleIdError, ScheduleApi } from '@/common/api/schedule_api';
import { crmFailureText } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { ScheduleDetail, ScheduleDetailData, type ScheduleDetailAttendeesVos } from '@/modes/schedule_detail';
import type { ScheduleListData } from '@/modes/schedule_list_data';
import { Controller, LatestReply, nav, submitOnce } from '@/platform/get';
import { RecordReadError } from '@/platform/json';
import { repeatSentence } from '@/common/models/schedule_repeat_text';

export const SCHEDULE_DETAIL_ID = 'scheduleDetailPage';

const LOAD_FAILED = '加载失败';

/** Where the detail stands: before its first reply, refused, answered without a record, or shown. */
export type ScheduleDetailState = 'loading' | 'failed' | 'empty' | 'data';

/** The attendees' names joined by ","; "-" when the record carries no attendee list at all. */
export function participants(list: readonly ScheduleDetailAttendeesVos[] | null | undefined): string {
  if (list === null || list === undefined) return '-';
  return list.map((a) => a.userName ?? '').reduce((out, name) => (out === '' ? name : `${out},${name}`), '');
}

/** The schedule detail: loads one schedule and opens it in the editor. */
export class ScheduleDetailLogic extends Controller<typeof SCHEDULE_DETAIL_ID> {
  /** The row the detail was opened with; only its id is read. */
  readonly item: ScheduleListData;
  /** The loaded schedule; an empty record until the detail arrives. */
  data = new ScheduleDetailData();
  state: ScheduleDetailState = 'loading';
  private loaded = false;
  private loading: Promise<void> | null = null;
  private readonly replies = new LatestReply(this.signal);

  constructor(item: ScheduleListData) {
    super();
    this.item = item;
  }

  override onInit(): void {
    void this.getScheduleDetail();
  }

  getScheduleDetail(): Promise<void> {
    const run = this.load();
    this.loading = run;
    void run.finally(() => {
      if (this.loading === run) this.loading = null;
    });
    return run;
  }

  private async load(): Promise<void> {
    const r = await exchange(() => ScheduleApi.detail(this.item.id), {
      latest: [this.replies, 'detail'],
      overlay: true,
      read: (body) => ScheduleDetail.fromJson(body).data,
      refused: false,
      failed: false,
    });
    if (r.kind === 'dropped') return;
    if (r.kind === 'refused') {
      this.fail(crmFailureText(r.data, LOAD_FAILED));
      return;
    }
    if (r.kind === 'failed') {
      // A reply the records cannot read, or a row without id, is a failed load; a failed exchange
      // leaves the page as it was.
      if (r.error instanceof RecordReadError || r.error instanceof MissingScheduleIdError) this.fail(LOAD_FAILED);
      else if (!this.loaded) this.setState('failed');
      return;
    }
    if (!r.value) {
      if (!this.loaded) this.setState('empty');
      return;
    }
    this.data = r.value;
    this.loaded = true;
    this.setState('data');
  }

  private fail(text: string): void {
    Loading.toast(text);
    if (!this.loaded) this.setState('failed');
  }

  private setState(state: ScheduleDetailState): void {
    this.state = state;
    this.update([SCHEDULE_DETAIL_ID]);
  }

  /** The attendee names of the loaded record. */
  participants(list: readonly ScheduleDetailAttendeesVos[] | null | undefined = this.data.attendeesVOS): string {
    return participants(list);
  }

  /** The repeat sentence of the loaded record. */
  repeat(): string {
    return repeatSentence(this.data.repeatType, this.data);
  }

  /**
   * Opens the editor on the loaded record and loads the detail again when the editor closes. An
   * editor opened on the empty record before the reply would save a second schedule, so the tap
   * waits for the load under way (or asks again after a failed one).
   */
  readonly edit = submitOnce(async () => {
    if (!this.loaded) await (this.loading ?? this.getScheduleDetail());
    if (!this.loaded || this.isClosed) return;
    await nav.toNamed('/newSchedulePage', { arguments: { data: this.data } });
    if (!this.isClosed) await this.getScheduleDetail();
  });
}
