// What the test page can open: one entry a caller, with the arguments a screen would pass. Later
// sheets add their callers here; the page draws a button for each.
import { ScheduleApi } from '@/common/api/schedule_api';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { BranchListData } from '@/modes/branch_list';
import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { Employee } from '@/modes/employee_list_model';
import { HomeCalendarList, HomeCalendarListData } from '@/modes/home_calendar_list';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { ScheduleAttendees } from '@/modes/schedule';
import { SystemSelectionByKeyAll, SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import { PickerTools, showSheet } from '@/utils/picker_tool';
import { SelectSexWidget } from '@/widget/select_sex_widget';

/** What the page records: an opener returning, a callback's argument, the caller's list afterwards. */
export interface SheetEvent {
  scenario: string;
  kind: 'returned' | 'select' | 'caller';
  value?: unknown;
  /** The callback received the caller's own list object. */
  sameList?: boolean;
  caller?: unknown;
}

export interface Scenario {
  label: string;
  /** What the caller loads before it opens the sheet, as its screen does when it opens. */
  prepare?: () => Promise<void>;
  /** Opens the sheet; `report` receives the callback's argument. */
  open: (report: (value: unknown) => void) => void;
  /** The caller's list, as it stands now. */
  callerList?: () => unknown;
}

const member = (userId: string, employeeName: string, role?: [string, string]) =>
  new Employee({ userId, employeeName, roleName: role?.[0] ?? null, roleValue: role?.[1] ?? null });

const customer = (id: string, customerName: string) => new CustomerUeryIstTwoRecords({ id, customerName });

/** Ten customers of the first page of the demo search. */
const TEN_CUSTOMERS: Array<[string, string]> = [
  ['1790000000005100001', '苏州恒达五金有限公司'],
  ['1790000000005100002', '无锡恒达紧固件有限公司'],
  ['1790000000005100003', '宁波恒达不锈钢制品有限公司'],
  ['1790000000005100004', '温州金盛五金有限公司'],
  ['1790000000005100005', '苏州金盛紧固件有限公司'],
  ['1790000000005100006', '无锡金盛不锈钢制品有限公司'],
  ['1790000000005100007', '宁波华锐五金有限公司'],
  ['1790000000005100009', '苏州华锐不锈钢制品有限公司'],
  ['1790000000005100010', '无锡永固五金有限公司'],
  ['1790000000005100011', '宁波永固紧固件有限公司'],
];

/** A caller's lists live as long as the page, as a screen's would. */
function withList<T>(
  label: string,
  make: () => T[] | null,
  open: (list: T[] | null, report: (v: unknown) => void) => void,
) {
  let list: T[] | null = null;
  let made = false;
  return {
    label,
    open: (report: (v: unknown) => void) => {
      if (!made) {
        list = make();
        made = true;
      }
      open(list, report);
    },
    callerList: () => list,
  } satisfies Scenario;
}

/** A caller whose option rows come from the server once, before its first sheet. */
function withLoadedList<T>(
  label: string,
  load: () => Promise<T[]>,
  open: (list: T[], report: (v: unknown) => void) => void,
) {
  let list: T[] | null = null;
  return {
    label,
    prepare: async () => {
      list ??= await load();
    },
    open: (report: (v: unknown) => void) => open(list ?? [], report),
    callerList: () => list,
  } satisfies Scenario;
}

async function dictionary(key: string): Promise<LeadsStageData[]> {
  return LeadsStage.fromJson((await SharedRecordsApi.selections(key)).data).data ?? [];
}

async function industries(): Promise<SystemSelectionByKeyAllData[]> {
  return SystemSelectionByKeyAll.fromJson((await SharedRecordsApi.selections('CRM:CUSTOMER_INDUSTRY')).data).data ?? [];
}

async function calendars(): Promise<HomeCalendarListData[]> {
  return HomeCalendarList.fromJson((await ScheduleApi.calendarList()).data).data ?? [];
}

// The weekly report list builds its branch rows by hand from the branch records.
const BRANCHES = [
  new BranchListData({ branchCode: 'SZ01', branchName: '苏州分公司' }),
  new BranchListData({ branchCode: 'WX01', branchName: '无锡分公司' }),
  new BranchListData({ branchCode: 'NJ01', branchName: '南京分公司' }),
  new BranchListData({ branchCode: 'HZ01', branchName: '杭州分公司' }),
];

export const SCENARIOS: Scenario[] = [
  withList(
    '协访成员',
    () => [
      member('1790000000000001002', '王磊'),
      member('1790000000000009999', '已离职'),
      member('1790000000000001001', '王芳'),
    ],
    (list, report) => PickerTools.showVisitingMembersPicker(null, report, { checkList: list }),
  ),
  withList<Employee>(
    '协访成员（未选）',
    () => null,
    (list, report) => PickerTools.showVisitingMembersPicker(null, report, { checkList: list }),
  ),
  withList<Employee>(
    '拜访成员',
    () => null,
    (list, report) => PickerTools.showVisitingMembersPickerSingleChoice(null, '拜访成员', report, { checkList: list }),
  ),
  withList(
    '拜访成员（本人及下属）',
    () => [member('1790000000000001007', '刘洋')],
    (list, report) =>
      PickerTools.showVisitingMembersPickerSingleChoice(null, '拜访成员', report, {
        checkList: list,
        type: 'MyAndSub',
      }),
  ),
  withList(
    '转派人',
    () => [member('1790000000000001007', '刘洋')],
    (list, report) => PickerTools.showTransferChoice(null, 'SZ01', list ?? [], report),
  ),
  withList(
    '转派人（无分公司）',
    () => [],
    (list, report) => PickerTools.showTransferChoice(null, '', list ?? [], report),
  ),
  withList(
    '参与人',
    () => [new ScheduleAttendees({ userId: '1790000000000001005', userName: '李娜' })],
    (list, report) => PickerTools.showAttendeesPicker(null, list, report),
  ),
  withList(
    '团队成员',
    () => [member('1790000000000001001', '王芳', ['决策人', 'decision_maker']), member('1790000000000001005', '李娜')],
    (list, report) => PickerTools.showCluesTeamMembersPicker(null, list ?? [], report),
  ),
  withList(
    '团队成员（新建）',
    () => [],
    (list, report) => PickerTools.showCluesTeamMembersPicker(null, list ?? [], report),
  ),
  withLoadedList(
    '拜访级别',
    async () => {
      const rows = await dictionary('CRM:VISIT_GRADE');
      // The field's current value, as the form marks it before it opens the sheet.
      if (rows[2]) rows[2].isCheck = true;
      return rows;
    },
    (list, report) => PickerTools.showSelectClueStagePicker(null, list, '拜访级别', report, { hintText: '' }),
  ),
  withLoadedList('日程名称', calendars, (list, report) =>
    PickerTools.showSelectSaleKitPicker(null, list, '日程名称', report),
  ),
  withLoadedList('行业筛选', industries, (list, report) => PickerTools.showIndustryScreeningPicker(null, list, report)),
  withLoadedList(
    '主要合作障碍',
    () => dictionary('CRM:VISIT:MAJOR_BARRIERS'),
    (list, report) => PickerTools.showSelectMultipleChoicePicker(null, list, '主要合作障碍', report),
  ),
  withList(
    '分公司',
    () => BRANCHES.map((b) => new HomeCalendarListData({ id: b.branchCode, title: b.branchName, isCheck: false })),
    (list, report) => PickerTools.showSelectSaleKitTwoPicker(null, list ?? [], report),
  ),
  {
    // The personal information screen shows the sex sheet itself, as the openers show theirs.
    label: '性别',
    open: (report) => showSheet(() => <SelectSexWidget title="性别" onSelect={report} />, false),
  },
  // ---- customers, the visit period and the date pickers ----
  withList<CustomerUeryIstTwoRecords>(
    '拜访客户（单选）',
    () => null,
    (_list, report) => PickerTools.showCustomerNamePicker(null, report),
  ),
  withList<CustomerUeryIstTwoRecords>(
    '拜访客户',
    () => [],
    (list, report) => PickerTools.showCustomerNamePickerMultipleChoice(null, list ?? [], report),
  ),
  withList(
    '拜访客户（已选一个）',
    () => [customer('1790000000005100003', '宁波恒达不锈钢制品有限公司')],
    (list, report) => PickerTools.showCustomerNamePickerMultipleChoice(null, list ?? [], report),
  ),
  withList(
    '拜访客户（已选十个）',
    () => TEN_CUSTOMERS.map(([id, name]) => customer(id, name)),
    (list, report) => PickerTools.showCustomerNamePickerMultipleChoice(null, list ?? [], report),
  ),
  { label: '拜访时间', open: (report) => PickerTools.showSelectVisitTimePicker(null, report) },
  { label: '日期', open: (report) => PickerTools.showDateYearMouthDayPicker(null, report) },
  { label: '日期（明天起）', open: (report) => PickerTools.showDateYearMouthDayPicker2(null, report) },
  { label: '月份', open: (report) => PickerTools.showDateYearMouthPicker(null, report, '请选择开始时间') },
  { label: '日期时间', open: (report) => PickerTools.showDateSecondsPicker(null, report) },
];

/** A record as the test reads it: every member it has, and the map its writer gives. */
export function summary(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(summary);
  if (value instanceof Employee) {
    const { userId, employeeName, orgName, isCheck, roleName, roleValue } = value;
    return { userId, employeeName, orgName, isCheck, roleName, roleValue };
  }
  if (value instanceof CustomerUeryIstTwoRecords) {
    const { id, customerName, isCheck } = value;
    return { id, customerName, isCheck };
  }
  if (value instanceof ScheduleAttendees) return { members: { ...value }, json: value.toJson() };
  if (value instanceof LeadsStageData || value instanceof SystemSelectionByKeyAllData) {
    const { selectionName, selectionValue, isCheck, isShow } = value;
    return { selectionName, selectionValue, isCheck, isShow };
  }
  if (value instanceof HomeCalendarListData) {
    const { id, title, isCheck } = value;
    return { id, title, isCheck };
  }
  return value;
}
