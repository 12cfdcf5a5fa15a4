export { SWIPE_DISTANCE, WEEKDAY_NAMES, WeekCalendar, type WeekCalendarProps } from './week_calendar';
export { addDays, dayKey, inRange, mondayOf, sameDay, startOfDay, swipeTarget, utcDayKey, weekOf } from './week_rules';
