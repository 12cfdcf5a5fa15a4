import { exchange } from '@/common/api/exchange';
import { ScheduleApi } from '@/common/api/schedule_api';
import { ExDateTime } from '@/common/extension/ex_datetime';
import { Loading } from '@/common/utils/loading';
import { HomeCalendarList, type HomeCalendarListData } from '@/modes/home_calendar_list';
import { Schedule, ScheduleAttendees, ScheduleRepeat } from '@/modes/schedule';
import { ScheduleDetailData } from '@/modes/schedule_detail';
import { Controller, FieldController, nav, submitOnce } from '@/platform/get';
import { RecordReadError, stringifyJson } from '@/platform/json';
import { SystemToast } from '@/platform/toast';
import { LogUtil } from '@/utils/log_util';
import { PickerTools } from '@/utils/picker_tool';
import { textOrUndefined } from '@/utils/value_coercion';
import { repeatSentence, weekdayNames } from '@/common/models/schedule_repeat_text';
import { showChoiceSheet } from './choice_sheet';
import { endOfDay, FREQUENCIES, saveRefusal } from './new_schedule_rules';

export const NEW_SCHEDULE_ID = 'newSchedulePage';
export const REPEAT_ID = '_repeat';

const SAVE_FAILED = '操作日程失败';

const textOrNull = (v: unknown): string | null => textOrUndefined(v) ?? null;

/** The schedule editor: creates a schedule, or edits the one the detail hands over. */
export class NewScheduleLogic extends Controller<typeof NEW_SCHEDULE_ID | typeof REPEAT_ID> {
  /** The custom interval, typed afresh: it is never filled in from the record. */
  readonly intervalController = new FieldController('', undefined, (v) => {
    const r = this.schedule.repeat;
    if (r) r.repeatInterval = v === '' ? null : Number.parseInt(v, 10);
  });
  readonly titleField = new FieldController('', undefined, (v) => {
    this.schedule.title = v;
  });
  readonly descriptionField = new FieldController('', undefined, (v) => {
    this.schedule.description = v;
  });
  readonly locationField = new FieldController('', undefined, (v) => {
    this.schedule.location = v;
  });

  /** The record being edited; an empty one when creating. */
  data = new ScheduleDetailData();
  calendars: HomeCalendarListData[] = [];
  /** The body being built. */
  readonly schedule = new Schedule();
  /** A choice was made outside the text fields (calendar, attendees, times, repetition). */
  picked = false;

  constructor(private readonly args?: { data?: ScheduleDetailData | null }) {
    super();
  }

  /** Edit mode: the record has an id. */
  get editing(): boolean {
    return this.data.id !== null && this.data.id !== undefined;
  }

  get dirty(): boolean {
    return (
      this.picked ||
      [this.titleField, this.descriptionField, this.locationField, this.intervalController].some((f) => f.dirty)
    );
  }

  override onInit(): void {
    if (this.args === undefined) {
      const today = ExDateTime.toDateString(new Date());
      this.schedule.allDay = 0;
      this.schedule.startTime = `${today} 00:00:00`;
      this.schedule.endTime = `${today} 23:59:59`;
      this.schedule.isRepeat = -1;
    } else {
      this.data = this.args.data ?? new ScheduleDetailData();
      if (this.editing) this.setData();
    }
    void this.getCalendarList();
  }

  async getCalendarList(): Promise<void> {
    const r = await exchange(() => ScheduleApi.calendarList(), {
      read: (body) => [...(HomeCalendarList.fromJson(body).data ?? [])],
      refused: false,
      failed: false,
      log: '日历',
    });
    if (r.kind === 'ok') {
      this.calendars = r.value;
      return;
    }
    // A reply the records cannot read leaves no calendars either; a failed exchange says nothing.
    if (r.kind === 'refused' || (r.kind === 'failed' && r.error instanceof RecordReadError)) {
      SystemToast.show('获取日历失败');
    }
  }

  /** Copies the edited record into the body. */
  setData(): void {
    const d = this.data;
    const s = this.schedule;
    s.id = d.id;
    s.title = d.title;
    s.description = d.description;
    s.calId = d.calId;
    s.calTitle = d.calTitle;
    s.attendees = [];
    for (const a of d.attendeesVOS ?? []) {
      s.attendees.push(new ScheduleAttendees({ userId: a.userId, userName: a.userName }));
      s.attendeeNames = s.attendeeNames === null ? (a.userName ?? '') : `${s.attendeeNames},${a.userName ?? ''}`;
    }
    s.allDay = d.allDay;
    s.startTime = d.startTime;
    s.endTime = d.endTime;
    s.location = d.location;
    const vo = d.repeatVO;
    s.repeat = new ScheduleRepeat({
      repeatDayOfWeek: textOrNull(vo?.repeatDayOfWeek),
      repeatDayOfMonth: textOrNull(vo?.repeatDayOfMonth),
      repeatType: vo?.repeatType ?? null,
      repeatInterval: vo?.repeatInterval ?? null,
      repeatUntil: vo?.repeatUntil ?? null,
      isCustomRepeat: vo?.isCustomRepeat ?? null,
    });
    s.isRepeat = d.isRepeat;
    s.repeatType = d.repeatType;
    s.scheduleRepeat = d.isRepeat;
    this.titleField.reset(s.title ?? '');
    this.descriptionField.reset(s.description ?? '');
    this.locationField.reset(s.location ?? '');
    LogUtil.d(`obj:${stringifyJson(s.toJson())}`);
  }

  /** The repeat sentence for a code over the edited record. */
  repeatType(code: number | null | undefined): string {
    return repeatSentence(code ?? -1, this.data);
  }

  /** The weekday names of codes joined by ",". */
  week(codes: unknown): string {
    return weekdayNames(codes);
  }

  get allDay(): boolean {
    return this.schedule.allDay !== null && this.schedule.allDay !== undefined && this.schedule.allDay !== 0;
  }

  /** The custom block belongs to a custom repetition, which only an edited record brings. */
  get customRepetition(): boolean {
    return this.schedule.isRepeat === 4;
  }

  private changed(ids: Array<typeof NEW_SCHEDULE_ID | typeof REPEAT_ID> = [NEW_SCHEDULE_ID]): void {
    this.picked = true;
    this.update(ids);
  }

  chooseCalendar(): void {
    PickerTools.showSelectSaleKitPicker(undefined, this.calendars, '日历', (c) => {
      this.schedule.calTitle = c.title ?? '';
      this.schedule.calId = c.id ?? '';
      this.changed();
    });
  }

  chooseAttendees(): void {
    PickerTools.showAttendeesPicker(undefined, this.schedule.attendees, (list) => {
      this.schedule.attendees = list;
      this.schedule.attendeeNames = list.map((a) => a.userName ?? '').join(',');
      this.changed();
    });
  }

  /** 全天 ends the schedule on the last second of its start day (today while no start is chosen). */
  toggleAllDay(): void {
    this.schedule.allDay = this.allDay ? 0 : 1;
    this.schedule.endTime = endOfDay(this.schedule.startTime, ExDateTime.toDateString(new Date()));
    this.changed();
  }

  private chooseTime(dayTime: string, set: (value: string) => void): void {
    if (this.allDay) {
      PickerTools.showDateYearMouthDayPicker(undefined, (date) => {
        set(`${date} ${dayTime}`);
        this.changed();
      });
    } else {
      PickerTools.showDateSecondsPicker(undefined, (time) => {
        set(time);
        this.changed();
      });
    }
  }

  chooseStartTime(): void {
    this.chooseTime('00:00:00', (v) => {
      this.schedule.startTime = v;
    });
  }

  chooseEndTime(): void {
    this.chooseTime('23:59:59', (v) => {
      this.schedule.endTime = v;
    });
  }

  /**
   * "不重复" turns the repetition off. A custom repetition (isRepeat 4) is turned off as well:
   * left at 4, the save would ask for a frequency the fresh rule no longer has and could never go
   * through.
   */
  noRepeat(): void {
    const s = this.schedule;
    s.repeatType = -1;
    s.repeat = new ScheduleRepeat({ isCustomRepeat: 0 });
    s.isRepeat = -1;
    // A new schedule sends no saved repetition choice; an edited one sends the one it now has.
    if (s.id !== null && s.id !== undefined) s.scheduleRepeat = -1;
    this.changed([NEW_SCHEDULE_ID, REPEAT_ID]);
  }

  openRepeatSheet(): void {
    showChoiceSheet([{ text: '不重复', onTap: () => this.noRepeat() }]);
  }

  openFrequencySheet(): void {
    showChoiceSheet(FREQUENCIES.map((f, i) => ({ text: f.text, onTap: () => this.chooseFrequency(i) })));
  }

  chooseFrequency(index: number): void {
    const f = FREQUENCIES[index];
    const r = this.schedule.repeat;
    if (!f || !r) return;
    r.repeatTypeName = f.text;
    r.intervalUnit = f.intervalUnit;
    r.repeatType = f.repeatType;
    this.changed();
  }

  chooseRepeatUntil(): void {
    PickerTools.showDateYearMouthDayPicker(undefined, (date) => {
      if (this.schedule.repeat) this.schedule.repeat.repeatUntil = date;
      this.changed();
    });
  }

  /** Checks and saves; everything entered stays when the save is refused. */
  readonly newSchedule = submitOnce(async () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    const s = this.schedule;
    if (s.repeat) s.repeat.isCustomRepeat = s.isRepeat === 4 ? 1 : 0;
    const refused = saveRefusal(s);
    if (refused) {
      Loading.toast(refused);
      return;
    }
    // A refusal without a message must still be told: the user would take it for a save. A failed
    // exchange says the same whatever went wrong.
    const r = await exchange(() => ScheduleApi.saveOne(s), {
      overlay: true,
      refused: SAVE_FAILED,
      failed: false,
      log: '新建日程',
    });
    if (r.kind === 'failed') Loading.toast(SAVE_FAILED);
    if (r.kind !== 'ok') return;
    Loading.toast('操作成功');
    nav.back();
  });
}
