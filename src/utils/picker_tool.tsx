import type { ReactNode } from 'react';
import { DragToDismiss } from '@/common/utils/sheets/drag_to_dismiss';
import type { Employee } from '@/modes/employee_list_model';
import type { HomeCalendarListData } from '@/modes/home_calendar_list';
import type { LeadsStageData } from '@/modes/leads_stage';
import type { ScheduleAttendees } from '@/modes/schedule';
import type { SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import { nav, useRoute } from '@/platform/get';
import { SelectAttendeesWidget } from '@/widget/select_attendees_widget';
import { SelectClueStageWidget } from '@/widget/select_clue_stage_widget';
import { SelectCluesTeamMembersWidget } from '@/widget/select_clues_team_bers_widget';
import { SelectIndustryScreeningWidget } from '@/widget/select_industry_screening_widget';
import { SelectMultipleChoiceWidget } from '@/widget/select_multiple_choice_widget';
import { SelectSaleKitTwoWidget } from '@/widget/select_sale_kit_two_widget';
import { SelectSaleKitWidget } from '@/widget/select_sale_kit_widget';
import { SelectTranstferWidget } from '@/widget/select_transfer_widget';
import { SelectVisitingMembersSelectWidget } from '@/widget/select_visiting_members_select_widget';
import { SelectVisitingMembersWidget } from '@/widget/select_visiting_members_widget';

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
export function showSheet(build: () => ReactNode, isScrollControlled: boolean): void {
  void nav.bottomSheet(() => <SheetDrag>{build()}</SheetDrag>, {
    backgroundColor: 'transparent',
    isScrollControlled,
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

  // The option sheets work on the caller's own rows: the flags they set stay on them, whether or
  // not the sheet is confirmed.

  /** One dictionary value for the field named by `title`; `onSelect` receives the chosen option. */
  static showSelectClueStagePicker(
    _context: PickerContext,
    options: LeadsStageData[],
    title: string,
    onSelect: (option: LeadsStageData) => void,
    { hintText }: { hintText?: string | null } = {},
  ): void {
    showSheet(
      () => <SelectClueStageWidget title={title} options={options} onSelect={onSelect} hintText={hintText} />,
      false,
    );
  }

  /** The industry filter; `onSelect` receives a new list of the ticked options. */
  static showIndustryScreeningPicker(
    _context: PickerContext,
    options: SystemSelectionByKeyAllData[],
    onSelect: (checked: SystemSelectionByKeyAllData[]) => void,
  ): void {
    showSheet(() => <SelectIndustryScreeningWidget title="行业筛选" options={options} onSelect={onSelect} />, false);
  }

  /** Any number of dictionary values; `onSelect` receives `options` itself, its ticks set. */
  static showSelectMultipleChoicePicker(
    _context: PickerContext,
    options: LeadsStageData[],
    title: string,
    onSelect: (options: LeadsStageData[]) => void,
  ): void {
    showSheet(() => <SelectMultipleChoiceWidget title={title} options={options} onSelect={onSelect} />, false);
  }

  /** One calendar (or branch) by its title; `onSelect` receives the chosen row. */
  static showSelectSaleKitPicker(
    _context: PickerContext,
    options: HomeCalendarListData[],
    title: string,
    onSelect: (option: HomeCalendarListData) => void,
  ): void {
    showSheet(() => <SelectSaleKitWidget title={title} options={options} onSelect={onSelect} />, false);
  }

  /** The branch filter; `onSelect` receives `options` itself, its ticks set. */
  static showSelectSaleKitTwoPicker(
    _context: PickerContext,
    options: HomeCalendarListData[],
    onSelect: (options: HomeCalendarListData[]) => void,
  ): void {
    showSheet(() => <SelectSaleKitTwoWidget title="分公司" options={options} onSelect={onSelect} />, false);
  }
}
