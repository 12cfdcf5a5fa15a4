/*
 * Draws the recordings screen of one visit task from a RecordController and hands the user's taps
 * back to it. The controller is made with the task's id, and its update calls name the Builder
 * block to redraw: the page, the recording block or the list. Clock, tip, icons, slider and row
 * times are read from the controller at each draw, so a changed value shows only after an update
 * that covers its block.
 */
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import type { RecordListRes } from '@/common/models/Task/Response/record_list_res';
import { IconWidget } from '@/common/widgets/icon';
import { Builder, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { RecordController } from './record_controller';
import { PLAY_ICON } from './record_player';
import styles from './record_page.module.css';

export interface RecordPageProps {
  /** The visit task whose recordings these are; "null" when the route was opened without one. */
  id?: string;
}

const RECORD_ICON = 'assets/svgs/diandian.svg';
const RECORDING_ICON = 'assets/svgs/record_playing.svg';
const MORE_ICON = 'assets/svgs/Oval_2.svg';

/** The recording block: the running clock, the record or stop button and the status under it. */
function RecordView({ c }: { c: RecordController }) {
  // Still true while a stop is under way, and still false while a start waits for the permission.
  // A second tap in either gap is harmless, because the recorder checks its own phase: startRecord
  // returns unless it is idle, and _stopRecorder returns unless it is recording.
  const recording = c.isRecording;
  const icon = recording ? RECORDING_ICON : RECORD_ICON;
  return (
    <div className={styles.header} data-testid="record-header">
      <div className={styles.clock} data-testid="record-time">
        {c.recordTime}
      </div>
      <button
        type="button"
        className={styles.recordButton}
        aria-label={recording ? '停止录音' : '开始录音'}
        data-icon={icon}
        onClick={() => (recording ? c.stopRecord() : c.startRecord())}
      >
        {IconWidget.svg(icon, { width: 72, height: 72 })}
      </button>
      <div className={styles.tip} data-testid="record-tip">
        {c.recordTip}
      </div>
    </div>
  );
}

/** The played part of a row's recording; it only shows, there is no seeking. */
function PlayBar({ value, max }: { value: number; max: number }) {
  // The share is a fraction from 0 to 1: value 3 of max 12 gives 0.25, so the bar is 25% wide. A
  // max of 0, as before the first playback, would divide by zero and gives 0 instead; a position
  // past the max is held at 100%.
  const share = max > 0 ? Math.min(1, value / max) : 0;
  return (
    <div
      className={styles.slider}
      role="slider"
      aria-readonly="true"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      tabIndex={-1}
    >
      <div className={styles.track} />
      <div className={styles.played} style={{ width: `${share * 100}%` }} />
      <div className={styles.thumb} style={{ left: `${share * 100}%` }} />
    </div>
  );
}

function RecordRow({ c, row }: { c: RecordController; row: RecordListRes }) {
  // One player serves the whole list, so its icon and position belong to this row only when the
  // ids match. The other rows show the play icon and position 0, even though they are given the
  // same playMax.
  const current = row.id === c.currentPlayId;
  const icon = current ? c.playIcon : PLAY_ICON;
  return (
    <div className={styles.card} data-testid="record-row">
      <div className={styles.titleLine}>
        <span className={styles.name} data-testid="record-name">
          {row.fileName ?? ''}
        </span>
        <button
          type="button"
          className={styles.more}
          aria-label="更多"
          data-testid="record-more"
          onClick={() => c.tapMore(row)}
        >
          {IconWidget.svg(MORE_ICON, { width: 18, height: 18 })}
        </button>
      </div>
      <div className={styles.created}>{row.createTime ?? ''}</div>
      <div className={styles.playLine}>
        <button
          type="button"
          className={styles.play}
          aria-label={icon === PLAY_ICON ? '播放' : '暂停'}
          data-icon={icon}
          onClick={() => void c.playPause(row)}
        >
          {IconWidget.svg(icon, { width: 26, height: 26 })}
        </button>
        <PlayBar value={current ? c.playPosition : 0} max={c.playMax} />
        <span className={styles.time} data-testid="record-duration">
          {c.timeOf(row)}
        </span>
      </div>
    </div>
  );
}

/** "录音": records a visit's voice notes and lists, plays, renames and deletes them. */
export function RecordPage({ id }: RecordPageProps) {
  // A missing id becomes the text "null", the same value the route passes when opened without one,
  // so both cases ask for the list in the same way.
  const c = useController(RecordController, () => new RecordController(id ?? 'null'));
  // The blocks are nested so that the frequent updates stay small: the running clock redraws
  // "record_header" and playback progress redraws "record_list". The outer "record" is used when
  // the recorder or player has opened and when a recording has stopped.
  return (
    <Builder ctl={c} id="record">
      {(c) => (
        <ScreenFrame appBar={{ titleString: '录音' }}>
          <Builder ctl={c} id="record_header">
            {(c) => <RecordView c={c} />}
          </Builder>
          <div className={styles.heading}>录音列表</div>
          <Builder ctl={c} id="record_list">
            {(c) => (
              <PagedListView
                list={c.list}
                className={styles.list}
                rowKey={(row, i) => row.id ?? `row-${i}`}
                empty={<PlaceholdWidget text="暂无录音" />}
                renderRow={(row) => <RecordRow c={c} row={row} />}
              />
            )}
          </Builder>
        </ScreenFrame>
      )}
    </Builder>
  );
}
