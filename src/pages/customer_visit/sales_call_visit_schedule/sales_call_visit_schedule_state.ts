import type { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import type { TaskPlanStatusData } from '@/modes/task_plan_status';

export const PERSON_SELF = '本人';
export const PERSON_ALL = '全部';
export const STATUS_LABEL = '任务状态';
export const PLAN_TYPE_LABEL = '计划类型';
export const CUSTOMER_LABEL = '请选择客户';

/** The drop-downs of the filter header. */
export type ScheduleMenu = 'person' | 'planType';

/** The plan-type list's own first entry: no type, so every type is listed. */
export function allPlanTypes(): SystemSelectionByKeyAllData {
  return SystemSelectionByKeyAllData.fromJson({ selectionName: PERSON_ALL });
}

/** What the visit schedule shows and filters by; the filters survive every reload. */
export class SalesCallVisitScheduleState {
  /** The calendar always shows one week. */
  readonly calendarFormat = 'week' as const;
  /** The day whose week is shown; its month is the month of the day markers. */
  focusedDay = new Date();
  /** The day whose tasks are listed; null means today. */
  selectedDay: Date | null = null;
  pageYear: number | null = null;
  pageMonth: number | null = null;
  /** False while a drop-down or the filter drawer lies over the list. */
  scrollingEnabled = true;
  openMenu: ScheduleMenu | null = null;
  drawerOpen = false;
  taskStatuses: TaskPlanStatusData[] = [];
  taskStatusRow = -1;
  statusLabel = STATUS_LABEL;
  status: string | null = null;
  customerLabel = CUSTOMER_LABEL;
  customerId: string | null = null;
  planTypes: SystemSelectionByKeyAllData[] = [];
  planTypeRow = -1;
  planTypeLabel = PLAN_TYPE_LABEL;
  planType: string | null = null;
  readonly personOptions = [PERSON_SELF, PERSON_ALL] as const;
  personChoice: string = PERSON_ALL;

  constructor(private readonly rows: () => readonly TaskRecord[]) {}

  get tasks(): readonly TaskRecord[] {
    return this.rows();
  }
}
