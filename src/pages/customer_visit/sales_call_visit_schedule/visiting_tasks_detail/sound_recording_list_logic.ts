import { type ExchangeReply, exchangePageReply, succeeded } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { RecordListRes } from '@/common/models/Task/Response/record_list_res';
import { Loading } from '@/common/utils/loading';
import { VelqaUrls } from '@/network/velqa_urls';
import { type AudioPlayer, AudioPlatform, AudioSession, SPEECH_SESSION, type Subscription } from '@/platform/audio';
import { Controller, rx } from '@/platform/get';
import { Lifecycle, type LifecycleObserver } from '@/platform/lifecycle';
// The list's parts without its view, so that the controller loads without the UI kit.
import { PagedListController, type PagedListOptions, PageFailure } from '@/platform/list/paged_list_controller';
import { LogUtil } from '@/utils/log_util';
import { dataMapOf } from '@/utils/value_coercion';
import { configShowTime, lengthSeconds, mmss } from './record_time';

export const RECORD_LIST = 'record_list';
export const PLAY_ICON = 'assets/svgs/icon_play.svg';
export const PAUSE_ICON = 'assets/svgs/icon-pause.svg';
export const RECORD_PAGE_SIZE = 20;
const OBJ_TYPE = 'VISIT_TASK_RECORDING';
/** How often the player reports its position while playing. */
const PROGRESS_MS = 10;

type RecordList = PagedListController<RecordListRes, string, ExchangeReply>;

function records(body: unknown): RecordListRes[] {
  const list = dataMapOf(body)?.records;
  return Array.isArray(list) ? list.map((r) => RecordListRes.fromJson(r)) : [];
}

/** A list without recordings has nothing to load more of: its pull-up ends without a request. */
class RecordPagedList extends PagedListController<RecordListRes, string, ExchangeReply> {
  constructor(options: PagedListOptions<RecordListRes, string, ExchangeReply>) {
    super(options);
  }

  override async onLoading(): Promise<void> {
    if (this.phase === 'ready' && this.rows.length === 0) {
      this.refresh.loadNoData();
      return;
    }
    await super.onLoading();
  }
}

/** The recordings of one visit task, 20 a page, played one at a time. */
export class SoundRecordingListLogic extends Controller<typeof RECORD_LIST> implements LifecycleObserver {
  readonly objType = OBJ_TYPE;
  readonly list: RecordList;
  readonly player: AudioPlayer = AudioPlatform.createPlayer();
  progressSubscription: Subscription | null = null;
  /** `id` of the recording last started. */
  currentPlayId = '';
  currentItem: RecordListRes | null = null;
  /** mm:ss left of the recording being played. */
  readonly remainingTime = rx('00:00');
  /** Whole seconds into the recording being played. */
  readonly progress = rx(0);
  /** Seconds of the recording being played, from its stored length. */
  readonly total = rx(0);
  readonly playIcon = rx(PLAY_ICON);
  private removeObserver: (() => void) | null = null;
  /** Only the first load shows the overlay: a pull-down and a load-more have their own indicators. */
  private firstLoad = true;

  constructor(readonly taskId: string) {
    super();
    this.list = new RecordPagedList({
      pageSize: RECORD_PAGE_SIZE,
      signal: this.signal,
      query: () => this.taskId,
      fetch: ({ page, size, query }) =>
        exchangePageReply(
          () =>
            VsitScheduleApi.getRecordList({
              objType: this.objType,
              objId: query,
              current: String(page),
              size: String(size),
            }),
          { overlay: this.takeFirstLoad(), log: '拉取数据' },
        ),
      read: (res) => (succeeded('crm', res.status, res.data) ? records(res.data) : new PageFailure(res.data)),
      onChange: () => this.update([RECORD_LIST]),
      onFailure: (failure) => {
        if (failure instanceof PageFailure) Loading.toast('服务端错误');
      },
    });
  }

  get recordings(): readonly RecordListRes[] {
    return this.list.rows;
  }

  override async onInit(): Promise<void> {
    this.removeObserver = Lifecycle.addObserver(this);
    void this.initPlayer();
    await this._loadRecorsList(true);
    this.update([RECORD_LIST]);
  }

  private takeFirstLoad(): boolean {
    const first = this.firstLoad;
    this.firstLoad = false;
    return first;
  }

  private async initPlayer(): Promise<void> {
    try {
      await this.player.open();
      await this.player.setSubscriptionDuration(PROGRESS_MS);
      await AudioSession.configure(SPEECH_SESSION);
    } catch (e) {
      LogUtil.d(`播放器打开失败：${String(e)}`);
    }
  }

  /** Page 1 again, or the next page; true when there is nothing more to load. */
  async _loadRecorsList(refresh: boolean): Promise<boolean> {
    if (refresh) await this.list.reload();
    else await this.list.onLoading();
    return this.list.refresh.footerStatus === 'noMore';
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  /** The row's length as mm:ss. */
  configShowTime(item: RecordListRes): string {
    return configShowTime(item.ext1);
  }

  /** The one play button of a row: start, pause, resume or switch. */
  async playPause(item: RecordListRes): Promise<void> {
    const id = item.id;
    if (!id) {
      Loading.toast('服务器错误，请稍后再试');
      return;
    }
    const url = item.fileCode ? VelqaUrls.loadFile(item.fileCode) : '';
    const same = this.currentPlayId === id;
    try {
      const state = this.player.state;
      if (state === 'playing' && same) {
        this.playIcon.value = PLAY_ICON;
        await this.player.pause();
      } else if (state === 'paused' && same) {
        this.playIcon.value = PAUSE_ICON;
        await this.player.resume();
      } else {
        if (!same) {
          this.currentPlayId = id;
          this.currentItem = item;
        }
        this.playIcon.value = PAUSE_ICON;
        await this.player.play(url, () => this.finished());
      }
      this.listen(item);
      this.update([RECORD_LIST]);
    } catch (e) {
      LogUtil.d(`播放出错：${String(e)}`);
      Loading.toast('播放出错');
    }
  }

  private finished(): void {
    this.progress.value = 0;
    this.playIcon.value = PLAY_ICON;
    this.update([RECORD_LIST]);
  }

  private listen(item: RecordListRes): void {
    this.progressSubscription = this.player.onProgress((p) => this.progressReport(item, p.position));
  }

  /**
   * A position reported for the recording the listening was made for. While a newly tapped recording
   * is still starting, the player reports the earlier one: the bar then starts from nothing rather
   * than show the earlier recording's position on the new row.
   */
  private progressReport(item: RecordListRes, positionMs: number): void {
    if (this.currentPlayId === item.id) {
      const seconds = Math.floor(positionMs / 1000);
      const total = lengthSeconds(item.ext1);
      this.progress.value = seconds;
      this.total.value = total;
      this.remainingTime.value = mmss(total - seconds);
    } else {
      this.progress.value = 0;
      this.total.value = 0;
      this.remainingTime.value = '00:00';
    }
    this.update([RECORD_LIST]);
  }

  /** What the row's time text shows. */
  timeText(item: RecordListRes): string {
    if (this.player.state === 'playing' && item.id === this.currentPlayId) return this.remainingTime.value;
    return this.configShowTime(item);
  }

  async stopPlayer(): Promise<void> {
    if (this.player.state !== 'playing') return;
    try {
      await this.player.stop();
      this.progress.value = 0;
      this.update([RECORD_LIST]);
    } catch {
      Loading.toast('通知播放出错');
    }
  }

  /** Going to the background, or coming back while still playing, pauses the recording being played. */
  didChangeAppLifecycleState(): void {
    if (this.player.state === 'playing' && this.currentItem) void this.playPause(this.currentItem);
  }

  onPause(): void {
    this.didChangeAppLifecycleState();
  }

  onResume(): void {
    this.didChangeAppLifecycleState();
  }

  override onClose(): void {
    this.removeObserver?.();
    this.removeObserver = null;
    this.list.refresh.dispose();
    void this.releasePlayer();
  }

  private async releasePlayer(): Promise<void> {
    await this.stopPlayer();
    this.progressSubscription?.cancel();
    this.progressSubscription = null;
    try {
      await this.player.close();
    } catch (e) {
      console.warn('closing the player failed', e);
    }
  }
}
