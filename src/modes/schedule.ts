import { any, defineRecord, int, list, local, record, text } from '@/platform/json';

/** One attendee of a saved schedule; the server needs only the user id. */
export class ScheduleAttendees extends defineRecord({
  userId: text(),
  // Shown on the form and in the attendee sheet's report; never sent.
  userName: local<string | null>(null),
}) {}

/** The repetition rule of a saved schedule. */
export class ScheduleRepeat extends defineRecord({
  repeatInterval: int(),
  repeatType: int(),
  // The chosen unit's label ("按周重复") and the interval prompt ("每几周"), for the form only.
  repeatTypeText: local<string | null>(null),
  intervalHint: local<string | null>(null),
  isCustomRepeat: int(),
  repeatDayOfWeek: text(),
  repeatDayOfMonth: text(),
  repeatUntil: text(),
}) {
  // The editor speaks of the chosen frequency's name and the interval's unit.
  get repeatTypeName(): string | null {
    return this.repeatTypeText;
  }
  set repeatTypeName(v: string | null) {
    this.repeatTypeText = v;
  }
  get intervalUnit(): string | null {
    return this.intervalHint;
  }
  set intervalUnit(v: string | null) {
    this.intervalHint = v;
  }
}

/** The body of "/velqa-server5-crm/api/scd/schedule/saveOne", for a new schedule and an edited one. */
export class Schedule extends defineRecord({
  title: text(),
  description: text(),
  // The calendar row's id as it came, an empty text when that row has none.
  calId: any(),
  attendees: list(ScheduleAttendees),
  allDay: int(),
  location: text(),
  scheduleRepeat: int(),
  startTime: text(),
  endTime: text(),
  isRepeat: int(),
  repeat: record(ScheduleRepeat),
  id: text(),
  repeatType: int(),
  // The chosen calendar's title and the attendees' names joined by ",", shown on the form only.
  calTitle: local<string | null>(null),
  attendeeNames: local<string | null>(null),
}) {}
