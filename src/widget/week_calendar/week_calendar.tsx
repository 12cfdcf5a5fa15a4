import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './week_calendar.module.css';
import { dayKey, keyInRange, swipeTarget, utcDayKey, weekOf } from './week_rules';

export const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** A horizontal move of at least this many px turns a week; less is a tap. */
export const SWIPE_DISTANCE = 40;
/** A press that moved this far is a drag: its release taps no day. */
const TAP_SLOP = 8;

export interface WeekCalendarProps {
  /** The day whose week is shown. */
  focusedDay: Date;
  /** First and last day that can be shown (dates made with `Date.UTC`). */
  firstDay: Date;
  lastDay: Date;
  /** Draws one day's cell (its "yyyy-MM-dd" key beside it); the strip only lays the cells out. */
  dayBuilder: (day: Date, key: string) => ReactNode;
  onDaySelected: (day: Date) => void;
  /** A swipe turned the week; the day is the focused day moved by a week. */
  onPageChanged: (focusedDay: Date) => void;
}

/** One week, Monday first, turned by a horizontal swipe. */
export function WeekCalendar({
  focusedDay,
  firstDay,
  lastDay,
  dayBuilder,
  onDaySelected,
  onPageChanged,
}: WeekCalendarProps) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const dragged = useRef(false);
  const [shift, setShift] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) > TAP_SLOP && Math.abs(dx) > Math.abs(e.clientY - s.y)) {
      dragged.current = true;
      setShift(dx);
    }
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    setShift(0);
    if (!s || s.id !== e.pointerId || !dragged.current) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) < SWIPE_DISTANCE) return;
    // A swipe to the left brings the next week, as a page turns.
    const target = swipeTarget(focusedDay, dx < 0 ? 1 : -1, firstDay, lastDay);
    if (target) onPageChanged(target);
  };

  const from = utcDayKey(firstDay);
  const to = utcDayKey(lastDay);
  return (
    <div className={styles.calendar} data-testid="week-calendar">
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAY_NAMES.map((name, i) => (
          <span key={name} className={i >= 5 ? styles.weekend : undefined}>
            {name}
          </span>
        ))}
      </div>
      <div
        className={styles.week}
        data-testid="week-strip"
        style={shift ? { transform: `translateX(${shift / 3}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
        }}
      >
        {weekOf(focusedDay).map((day) => {
          // Each day's key is made once and the limits once per drawing: the strip is drawn with the
          // screen's first data, where every formatting counts.
          const key = dayKey(day);
          return (
            <button
              type="button"
              key={key}
              className={styles.day}
              data-day={key}
              disabled={!keyInRange(key, from, to)}
              onClick={() => onDaySelected(day)}
            >
              {dayBuilder(day, key)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
