import type { ReactNode } from 'react';
import { DragToDismiss } from '@/common/utils/sheets/drag_to_dismiss';
import { Console } from '@/common/utils/console';
import { Loading } from '@/common/utils/loading';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import type { Employee } from '@/modes/employee_list_model';
import type { ScheduleAttendees } from '@/modes/schedule';
import { nav, useRoute } from '@/platform/get';
import { SelectAttendeesWidget } from '@/widget/select_attendees_widget';
import { SelectCluesTeamMembersWidget } from '@/widget/select_clues_team_bers_widget';
import { SelectCustomerNameTwoWidget } from '@/widget/select_customer_name_two_widget';
import { SelectCustomerNameWidget } from '@/widget/select_customer_name_widget';
import { SelectTranstferWidget } from '@/widget/select_transfer_widget';
import { SelectVisitingMembersSelectWidget } from '@/widget/select_visiting_members_select_widget';
import { SelectVisitTimeWidget } from '@/widget/select_visit_time_widget';
import { SelectVisitingMembersWidget } from '@/widget/select_visiting_members_widget';
import { _fourDigits, _twoDigits, confirmDatePicker, type DatePickerKind } from './date_picker_rules';
import { DateWheelSheet, type DateWheelMode } from './date_wheel_sheet';

/**
 * The screen a sheet is opened over. The app has one navigator, which always shows the sheets; the
 * parameter keeps the openers' argument order of every call site.
 */
export type PickerContext = unknown;

function SheetDrag({ children }: { children: ReactNode }) {
  const route = useRoute();
  return <DragToDismiss onDismiss={() => (route ? nav.remove(route) : nav.back())}>{children}</DragToDismiss>;
}

/**
 * Shows a sheet over the dimmed screen: only its own white panel is seen. A tap on the dim area, a
 * downward drag and the back key close it without a choice. Returns at once: the choice reaches the
 * caller through the sheet's `onSelect`, never through the sheet's result.
 */
function showSheet(build: () => ReactNode, isScrollControlled: boolean): void {
  void nav.bottomSheet(() => <SheetDrag>{build()}</SheetDrag>, {
    backgroundColor: 'transparent',
    isScrollControlled,
    barrierDismissible: true,
  });
}

const WHEEL_MODE: Record<DatePickerKind, DateWheelMode> = {
  day: 'day',
  futureDay: 'day',
  month: 'month',
  second: 'second',
};

/** Shows the date wheels from the bottom; their "确定" runs the picker's confirm. */
function showDateWheel(
  kind: DatePickerKind,
  title: string,
  onSelect: (date: string) => void,
  style: { boldTitle: boolean; dividerHeight: number },
): void {
  const confirm = (answer: Parameters<typeof confirmDatePicker>[1]) => {
    const outcome = confirmDatePicker(kind, answer, new Date());
    for (const line of outcome.console) Console.log(line);
    if (outcome.toast !== null) Loading.toast(outcome.toast);
    if (outcome.report !== null) onSelect(outcome.report);
  };
  void nav.bottomSheet(() => <DateWheelSheet mode={WHEEL_MODE[kind]} title={title} onConfirm={confirm} {...style} />, {
    backgroundColor: 'transparent',
    barrierDismissible: true,
  });
}

/** The openers of the selection sheets. */
export class PickerTools {
  /** The members who join a visit; `onSelect` receives a new list of the checked employees. */
  static showVisitingMembersPicker(
    _context: PickerContext,
    onSelect: (members: Employee[]) => void,
    { checkList }: { checkList?: Employee[] | null } = {},
  ): void {
    showSheet(() => <SelectVisitingMembersWidget title="协访成员" checkList={checkList} onSelect={onSelect} />, true);
  }

  /**
   * One employee for the role named by `title`; `onSelect` receives `checkList` (a new list when none
   * was given) holding the chosen employee. `type` goes to the server as it is.
   */
  static showVisitingMembersPickerSingleChoice(
    _context: PickerContext,
    title: string,
    onSelect: (checkList: Employee[]) => void,
    { checkList, type }: { checkList?: Employee[] | null; type?: string | null } = {},
  ): void {
    showSheet(
      () => <SelectVisitingMembersSelectWidget title={title} checkList={checkList} onSelect={onSelect} type={type} />,
      true,
    );
  }

  /** A schedule's attendees; `onSelect` receives a new list of `ScheduleAttendees`. */
  static showAttendeesPicker(
    _context: PickerContext,
    attendees: ScheduleAttendees[] | null | undefined,
    onSelect: (attendees: ScheduleAttendees[]) => void,
  ): void {
    showSheet(() => <SelectAttendeesWidget title="参与人" attendees={attendees} onSelect={onSelect} />, false);
  }

  /** The lead team; `onSelect` receives a new list of the checked employees, each with its role. */
  static showCluesTeamMembersPicker(
    _context: PickerContext,
    checkList: Employee[],
    onSelect: (members: Employee[]) => void,
  ): void {
    showSheet(
      () => <SelectCluesTeamMembersWidget title="选择团队成员" checkList={checkList} onSelect={onSelect} />,
      false,
    );
  }

  /** The transfer target among the employees of `orgId`; `onSelect` receives `checkList` holding it. */
  static showTransferChoice(
    _context: PickerContext,
    orgId: string | null | undefined,
    checkList: Employee[],
    onSelect: (checkList: Employee[]) => void,
  ): void {
    showSheet(
      () => <SelectTranstferWidget title="转派人" checkList={checkList} orgId={orgId} onSelect={onSelect} />,
      true,
    );
  }
  // ---- customers, the visit period and the date pickers ----

  /** One customer found by name; `onSelect` receives the chosen row. The sheet shows its own title. */
  static showCustomerNamePicker(
    _context: PickerContext,
    onSelect: (customer: CustomerUeryIstTwoRecords) => void,
  ): void {
    showSheet(() => <SelectCustomerNameWidget onSelect={onSelect} />, true);
  }

  /**
   * Up to ten customers. `checkList` is the caller's own list, changed in place at every tap;
   * `onSelect` receives a new list of its entries, each customer once.
   */
  static showCustomerNamePickerMultipleChoice(
    _context: PickerContext,
    checkList: CustomerUeryIstTwoRecords[],
    onSelect: (customers: CustomerUeryIstTwoRecords[]) => void,
  ): void {
    showSheet(() => <SelectCustomerNameTwoWidget checkList={checkList} onSelect={onSelect} />, true);
  }

  /** The days of a visit plan; `onSelect` receives [start, end], each "yyyy-MM-dd". */
  static showSelectVisitTimePicker(_context: PickerContext, onSelect: (timeList: string[]) => void): void {
    showSheet(() => <SelectVisitTimeWidget onSelect={onSelect} />, true);
  }

  /** A day, reported as "yyyy-MM-dd". */
  static showDateYearMouthDayPicker(_context: PickerContext, onSelect: (date: string) => void): void {
    showDateWheel('day', '请选择', onSelect, { boldTitle: true, dividerHeight: 0.5 });
  }

  /** A day after today, reported as "yyyy-MM-dd"; today and earlier days are refused with a toast. */
  static showDateYearMouthDayPicker2(_context: PickerContext, onSelect: (date: string) => void): void {
    showDateWheel('futureDay', '请选择', onSelect, { boldTitle: true, dividerHeight: 0.5 });
  }

  /** A month, reported as "yyyy-MM". */
  static showDateYearMouthPicker(_context: PickerContext, onSelect: (month: string) => void, title: string): void {
    showDateWheel('month', title, onSelect, { boldTitle: true, dividerHeight: 0.5 });
  }

  /** A day and a time to the second, reported as "yyyy-MM-dd HH:mm:ss". */
  static showDateSecondsPicker(_context: PickerContext, onSelect: (dateTime: string) => void): void {
    showDateWheel('second', '请选择', onSelect, { boldTitle: false, dividerHeight: 1 });
  }

  static _twoDigits(n: number): string {
    return _twoDigits(n);
  }

  static _fourDigits(n: number): string {
    return _fourDigits(n);
  }
}
