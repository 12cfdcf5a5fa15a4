// Test support: a fixed work list and two workflow tasks, seeded in place of the demo server's
// counted ones (its `work.myWork` and `work.todoTasks`) by the tests of how the tab bar and the
// to-do hub add and show counts: three open items of the counted codes and a category the bar
// does not count, so the "待办" badge reads 3 + 2 = 5.

const row = (title: string, code: string, num: string, url: string) => ({
  title,
  code,
  num,
  url,
  type: null,
  data: null,
});

const task = (n: number, name: string, startUser: string, startTime: string) => ({
  taskId: `wf-task-${n}`,
  taskName: '主管审批',
  taskLeaders: '张伟',
  taskHandler: '张伟',
  taskAgents: null,
  startUser,
  procDefKey: 'WORK_REPORT',
  processInstanceId: String(1790000000000750000n + BigInt(n)),
  businessKey: `179000000000070000${n}`,
  startTime,
  endTime: null,
  procInstName: name,
  status: 'APPROVING',
});

export const SAMPLE_WORK = {
  myWork: [
    row('待评价拜访', 'VISIT_TASK_EVAL', '1', '/backlog_evaluate_list'),
    row('待执行拜访', 'VISIT_TASK', '2', '/backlog_evaluate_list'),
    row('待核实线索反馈', 'LEADS_TO_FEEDBACK', '0', '/feedbackClueVerificationPage'),
    row('待跟进线索', 'LEADS_TO_FOLLOW', '0', '/leadsFollowedUpPage'),
    row('待接收线索', 'LEADS_TO_RECEIVE', '0', '/leadsFollowedUpPage'),
    row('待分配客户', 'SALESMAN', '0', '/customersAllocatedPage'),
    // Shown elsewhere in the app; its count must not reach the tab bar.
    row('待阅周报', 'WORK_REPORT_TO_READ', '6', '/weeklyListPage'),
  ],
  todoTasks: [
    task(1, '周报-2026年第10周-王磊', '王磊', '2026-03-09T18:02:11'),
    task(2, '周报-2026年第10周-陈静', '陈静', '2026-03-10T09:15:40'),
  ],
};
