/*
 * Plays the recordings of the list through one audio player and keeps what the rows show of it:
 * current row, icon, position, maximum and countdown. initPlayer opens the player; after that a
 * tap reaches playPause, which pauses, resumes or starts a row. Progress, end and error callbacks
 * then change the shared fields and ask for a redraw of the list. On closing, the controller stops
 * the player, cancels the progress subscription and releases the player, in that order.
 */
import type { RecordListRes } from '@/common/models/Task/Response/record_list_res';
import { Loading } from '@/common/utils/loading';
import { VelqaUrls } from '@/network/velqa_urls';
import { type AudioPlayer, AudioPlatform, type Subscription } from '@/platform/audio';
import { LogUtil } from '@/utils/log_util';
import { PROGRESS_MS } from './record_recorder';
import { configShowTime, lengthSeconds, playCountdown } from './record_rules';

/**
 * The page compares playIcon with this constant to choose the button's label, so the field must
 * hold one of these two paths.
 */
export const PLAY_ICON = 'assets/svgs/icon_play.svg';
export const PAUSE_ICON = 'assets/svgs/icon-pause.svg';

export interface PlayerParts {
  /** Redraws the list (the rows show the playing one), or the whole page once the player is open. */
  readonly redraw: (ids: Array<'record' | 'record_list'>) => void;
}

/** The playback of the recordings page: one row at a time, its countdown and its slider. */
export class RecordPlayer {
  readonly player: AudioPlayer = AudioPlatform.createPlayer();
  playerSubscription: Subscription | null = null;
  /**
   * Lives from the opening of the player to its release, while playerSubscription is replaced for
   * each newly started row.
   */
  private playerErrorSubscription: Subscription | null = null;
  playTime = '00:00';
  playPosition = 0;
  playMax = 0;
  playIcon = PLAY_ICON;
  currentPlayId = '';
  currentItem: RecordListRes | null = null;

  constructor(private readonly parts: PlayerParts) {}

  get isPlaying(): boolean {
    // Read from the player itself, not from playIcon, which changes before the player has
    // answered. A paused player counts as not playing.
    return this.player.state === 'playing';
  }

  private redrawList(): void {
    this.parts.redraw(['record_list']);
  }

  /**
   * The controller does not await this call, so a failure is caught and logged here; otherwise it
   * would be an unhandled rejection.
   */
  async initPlayer(): Promise<void> {
    try {
      await this.player.open();
      await this.player.setSubscriptionDuration(PROGRESS_MS);
      this.playerErrorSubscription = this.player.onError(() => this.playFailed());
      this.parts.redraw(['record']);
    } catch (e) {
      LogUtil.d(`播放器打开失败：${String(e)}`);
    }
  }

  /** The time a row shows: the countdown on the row that plays, else its stored length. */
  timeOf(row: RecordListRes): string {
    if (this.isPlaying && row.id === this.currentPlayId) return this.playTime;
    return this.isPlaying ? (typeof row.ext1 === 'string' ? row.ext1 : '') : configShowTime(row.ext1);
  }

  async playPause(row: RecordListRes): Promise<void> {
    // An empty id is refused, as currentPlayId uses '' for "no row yet" and such a row would pass
    // for the current one.
    const id = row.id ?? '';
    if (id === '') {
      Loading.toast('服务器错误，请稍后再试');
      return;
    }
    const url = row.fileCode ? VelqaUrls.loadFile(row.fileCode) : '';
    const same = id === this.currentPlayId;
    try {
      // Only the current row can pause or resume. Another row, or the same one when the player is
      // neither playing nor paused, starts from the beginning below.
      if (same && this.player.state === 'playing') {
        // The icon changes before the await, so the button answers the tap at once.
        this.playIcon = PLAY_ICON;
        this.redrawList();
        await this.player.pause();
      } else if (same && this.player.state === 'paused') {
        this.playIcon = PAUSE_ICON;
        this.redrawList();
        await this.player.resume();
      } else {
        // The id and the row's values are set before the player starts, because the progress and
        // end callbacks compare against currentPlayId.
        this.currentPlayId = id;
        this.currentItem = row;
        this.playIcon = PAUSE_ICON;
        this.playPosition = 0;
        this.playMax = lengthSeconds(row.ext1);
        this.playTime = configShowTime(row.ext1);
        this.listenToPlayer(row);
        this.redrawList();
        await this.player.play(url, () => this.playEnded(id));
      }
    } catch (e) {
      LogUtil.d(`播放出错：${String(e)}`);
      this.playFailed();
    }
    // Drawn once more after the player has answered, since timeOf depends on the player's state,
    // which may have changed during the await.
    this.redrawList();
  }

  private listenToPlayer(row: RecordListRes): void {
    this.playerSubscription?.cancel();
    this.playerSubscription = this.player.onProgress((p) => {
      if (this.currentPlayId === row.id) {
        // The fields playCountdown returns are written over those of the same name here, so its
        // result keys must match this class.
        Object.assign(this, playCountdown(p.position, row.ext1));
      } else {
        this.playPosition = 0;
        this.playMax = 0;
        this.playTime = '00:00';
      }
      this.redrawList();
    });
  }

  private playEnded(id: string): void {
    // An end reported late for a row that is no longer current is ignored: if A's end arrives
    // after B was started, B keeps its icon and position.
    if (id !== this.currentPlayId) return;
    this.playPosition = 0;
    this.playIcon = PLAY_ICON;
    this.redrawList();
  }

  private playFailed(): void {
    Loading.toast('播放出错');
    this.playIcon = PLAY_ICON;
    this.playPosition = 0;
    this.redrawList();
  }

  /** The app changed its state: the playing row pauses, as a second tap on it would. */
  pauseIfPlaying(): void {
    // The controller calls this both on going to the background and on coming back. The check for
    // "playing" means it can only pause, so a paused row does not start again on return.
    if (this.player.state === 'playing' && this.currentItem) void this.playPause(this.currentItem);
  }

  /**
   * Errors are caught here because the controller awaits this first when closing; a throw would
   * skip the stop and release of the recorder.
   */
  async stopPlayer(): Promise<void> {
    if (this.player.state !== 'playing') return;
    try {
      await this.player.stop();
      this.playPosition = 0;
      this.redrawList();
    } catch (e) {
      LogUtil.d(`停止播放出错：${String(e)}`);
      Loading.toast('通知播放出错');
    }
  }

  cancelPlayerSubscriptions(): void {
    this.playerSubscription?.cancel();
    this.playerSubscription = null;
  }

  async releasePlayer(): Promise<void> {
    try {
      await this.player.close();
      this.playerErrorSubscription?.cancel();
      this.playerErrorSubscription = null;
    } catch (e) {
      LogUtil.d(`关闭播放器出错：${String(e)}`);
    }
  }
}
