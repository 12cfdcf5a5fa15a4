// The screens that another screen may reload after it changed their data, with what each reload
// takes. Screens register under these names while they are open (`onRefresh`) and ask for them
// with `refresh(name)`; see src/platform/get/README.md.

declare module '@/platform/get/refresh_registry' {
  interface RefreshNames {
    /** Plan management: a task or plan changed (page 1 and the counters) or a plan was created (the start loads). */
    salesCallPlanManage: 'changed' | 'created';
    /** An open plan's details: its record and its tasks again. */
    visitPlanDetails: undefined;
    /** The visit schedule: page 1 with its day and filters as they are. */
    salesCallVisitSchedule: undefined;
    /** The home tab's counters (plans, tasks, reports). */
    homeCounters: undefined;
    /** The tab bar's counts: the to-do badge (work items and workflow tasks) and the unread messages. */
    tabbarCounts: undefined;
    /** The to-do hub's work items. */
    dealtWorkList: undefined;
    /** The to-do hub's count of open workflow tasks on its "流程待办" tab. */
    dealtProcessTodo: undefined;
    /** The message hub's types with their unread counts. */
    messageIndex: undefined;
    /** A lead's follow-up history, given the lead's id: its records again. */
    clueDynamics: string;
  }
}

export {};
