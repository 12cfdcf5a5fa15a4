import { assetUrl } from '@harwick/components';
import type { CSSProperties } from 'react';
import { dayKey, WeekCalendar } from '@/widget/week_calendar';
import { CALENDAR_LAST_DAY, calendarFirstDay } from './schedule_rules';
import type { SalesCallVisitScheduleLogic } from './sales_call_visit_schedule_logic';
import styles from './sales_call_visit_schedule_page.module.css';

const MARKER_IMAGE = 'assets/images/quan.png';

/**
 * The mark of "今天" (assets/images/fixed-position.svg) drawn inline: a picture file in SVG is read
 * as a document of its own on the main thread, which the screen's first replies would wait behind.
 */
function TodayMark() {
  return (
    <svg
      className={styles.todayIcon}
      viewBox="0 0 16 16"
      fill="none"
      stroke="#2557B8"
      strokeWidth="1.4"
      aria-hidden="true"
    >
      <circle cx="8" cy="8" r="5.2" />
      <circle cx="8" cy="8" r="1.8" fill="#2557B8" stroke="none" />
      <path d="M8 0.8v2.4M8 12.8v2.4M0.8 8h2.4M12.8 8h2.4" strokeLinecap="round" />
    </svg>
  );
}

/** One day of the strip: a plain call rather than a component, as seven of them come in every drawing. */
function dayCell(c: SalesCallVisitScheduleLogic, day: Date, key: string, selectedKey: string | null) {
  const today = c.isDay(day);
  const selected = key === selectedKey;
  const fill = today ? styles.todayFill : selected ? styles.selectedFill : '';
  const marker = c.showStateColor(day);
  return (
    <span className={styles.dayCell}>
      <span
        className={`${styles.dayBox} ${fill}`}
        data-today={today || undefined}
        data-selected={selected || undefined}
      >
        {today ? '今' : day.getDate()}
      </span>
      <span
        className={styles.marker}
        data-testid="day-marker"
        data-marked={marker !== 'transparent' || undefined}
        style={{ backgroundColor: marker }}
      />
    </span>
  );
}

/** The markers' shape, set once on the strip rather than parsed again in each of its cells. */
const MARKER_MASK = { '--day-marker-mask': `url(${assetUrl(MARKER_IMAGE)})` } as CSSProperties;

/** The title line: the listed day and "今天". */
function _buildDateWidget(c: SalesCallVisitScheduleLogic) {
  return (
    <div className={styles.dateLine}>
      <span className={styles.dateText} data-testid="listed-day">
        {dayKey(c.state.selectedDay ?? new Date())}
      </span>
      <button type="button" className={styles.todayButton} onClick={() => c.todayAction()}>
        <TodayMark />
        今天
      </button>
    </div>
  );
}

/** The week strip over the day's tasks; a swipe turns the week, a tap lists a day. */
export function ScheduleCalendar({ c }: { c: SalesCallVisitScheduleLogic }) {
  const s = c.state;
  // The picked day's key, read once for the seven cells.
  const selectedKey = s.selectedDay ? dayKey(s.selectedDay) : null;
  return (
    <div className={styles.calendarBlock} style={MARKER_MASK}>
      {_buildDateWidget(c)}
      <WeekCalendar
        focusedDay={s.focusedDay}
        firstDay={calendarFirstDay(s.pageYear, s.pageMonth)}
        lastDay={CALENDAR_LAST_DAY}
        dayBuilder={(day, key) => dayCell(c, day, key, selectedKey)}
        onDaySelected={(day) => c.onDaySelected(day)}
        onPageChanged={(day) => c.onPageChanged(day)}
      />
    </div>
  );
}
