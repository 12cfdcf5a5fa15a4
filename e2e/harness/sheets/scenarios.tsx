// What the test page can open: one entry a caller, with the arguments a screen would pass. Later
// sheets add their callers here; the page draws a button for each.
import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { Employee } from '@/modes/employee_list_model';
import { ScheduleAttendees } from '@/modes/schedule';
import { PickerTools } from '@/utils/picker_tool';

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
  return value;
}
