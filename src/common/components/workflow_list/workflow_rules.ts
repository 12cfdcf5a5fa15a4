/** The texts of the workflow service's process statuses; any other code shows "-". */
export const WORKFLOW_STATUS: ReadonlyMap<string, string> = new Map([
  ['CHANGING', '变更中'],
  ['APPROVED', '审批通过'],
  ['NOTSUBMIT', '未提交'],
  ['flowStatus', '流程状态'],
  ['CREATE', '新建'],
  ['APPROVING', '审批中'],
  ['ACTIVE', '激活'],
  ['CLOSED', '关闭'],
  ['REJECTED', '驳回'],
  ['PENDING', '暂挂'],
]);

/** The text of a process status. */
export function statusName(code: string | null | undefined): string {
  return (code !== null && code !== undefined && WORKFLOW_STATUS.get(code)) || '-';
}

/** The process definition of weekly work reports, the only kind the app opens. */
export const WORK_REPORT = 'WORK_REPORT';

/** The kind of a process as the created and involved lists name it. */
export function procDefKey(key: string | null | undefined): string {
  return key === WORK_REPORT ? '周报' : '-';
}

/**
 * A date-time of the workflow service ("2024-03-05T08:09:10.000+08:00") as the lists show it: its
 * first 19 characters with the "T" a blank; "-" when there is none.
 */
export function workflowTime(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '-';
  return value.slice(0, 19).replaceAll('T', ' ');
}

/** A text of a card row: "-" when missing. */
export function orDash(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : value;
}
