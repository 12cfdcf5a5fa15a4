/*
 * Draws the recordings of one visit task as a paged list, each row with a play button, a progress
 * bar and a time text. The page gets its controller for the task's id and redraws under the
 * RECORD_LIST id, which the controller updates on list changes, taps and progress reports. There
 * is one player for all rows, so icon, progress and total exist once, and a row shows the live
 * icon and position only when it holds the current recording. Taps go back to the controller's
 * playPause, which decides between start, pause, resume and switch.
 */
import { assetUrl } from '@harwick/components';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import type { RecordListRes } from '@/common/models/Task/Response/record_list_res';
import { Builder, Obx, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { RefreshConfiguration } from '@/platform/refresh';
import { PLAY_ICON, RECORD_LIST, SoundRecordingListLogic } from './sound_recording_list_logic';
import styles from './sound_recording_list_view.module.css';

function RecordRow({ c, item }: { c: SoundRecordingListLogic; item: RecordListRes }) {
  return (
    <Obx>
      {() => {
        // currentPlayId is a plain field, not an rx value, and playPause calls update after
        // changing it. It stays set after a pause or the end of a playback, so this means the
        // recording last started, not one that is sounding.
        const playing = item.id !== null && item.id === c.currentPlayId;
        const icon = playing ? c.playIcon.value : PLAY_ICON;
        const value = playing ? c.progress.value : 0;
        const max = c.total.value;
        // With 20 s of 65 the bar fills to about 31 %. A total of 0, from a missing or unreadable
        // length, gives an empty bar instead of a division by zero, and a position past the stored
        // length stops at 100 %.
        const share = max > 0 ? Math.min(1, value / max) : 0;
        return (
          <div className={styles.row} data-testid="record-row">
            <div className={styles.name}>{item.fileName ?? ''}</div>
            <div className={styles.time}>{item.createTime ?? ''}</div>
            <div className={styles.player}>
              <button
                type="button"
                className={styles.play}
                aria-label={icon === PLAY_ICON ? '播放' : '暂停'}
                onClick={() => void c.playPause(item)}
              >
                <img src={assetUrl(icon)} alt="" />
              </button>
              <div
                className={styles.bar}
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={max}
                aria-valuenow={value}
              >
                <div className={styles.fill} style={{ width: `${share * 100}%` }} />
              </div>
              <span className={styles.length}>{c.timeText(item)}</span>
            </div>
          </div>
        );
      }}
    </Obx>
  );
}

/** The recordings of one visit task; pushed by the task detail with the task's id. */
export function SoundRecordingListPage({ id }: { id: string }) {
  const logic = useController(SoundRecordingListLogic, () => new SoundRecordingListLogic(id));
  return (
    <ScreenFrame appBar={{ titleString: '录音列表' }}>
      <Builder ctl={logic} id={RECORD_LIST}>
        {(c) => (
          <RefreshConfiguration hideFooterWhenNotFull={false}>
            <PagedListView
              list={c.list}
              className={styles.list}
              rowKey={(row, i) => row.id ?? `row-${i}`}
              empty={<PlaceholdWidget text="暂无录音" />}
              renderRow={(row) => <RecordRow c={c} item={row} />}
            />
          </RefreshConfiguration>
        )}
      </Builder>
    </ScreenFrame>
  );
}
