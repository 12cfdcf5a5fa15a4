import type { ProcessConfigurationData } from '@/modes/process_configuration';

/** The texts of the workflow's operations (the type of an approval step or a back node). */
export const OPERATION_TEXTS: ReadonlyMap<string, string> = new Map([
  ['SUBMIT', '提交'],
  ['AGREE', '通过'],
  ['AUTO_AGREE', '连续通过'],
  ['REJECTED', '驳回'],
  ['REVOKE', '撤回'],
  ['ADD_SIGN_BEFORE', '前加签'],
  ['ADD_SIGN_AFTER', '后加签'],
  ['DELEGATION', '委派'],
  ['TRANSFER', '转办'],
  ['INVALID', '作废'],
  ['CHANGE_TASK_ASSIGNESS', '修改任务负责人'],
  ['ADMIN_AGREE', '管理员往后推一个节点'],
  ['INTERRUPT', '中断流程'],
  ['TODO', '待处理'],
  ['DELETE', '删除'],
]);

/** The text of an operation code; "-" for any other code or none. */
export function statusDesc(code: string | null | undefined): string {
  return (code !== null && code !== undefined && OPERATION_TEXTS.get(code)) || '-';
}

/** The node at which a sent-back document waits for its author's new submission. */
export const CREATER_SUBMIT = 'createrSubmit';

export type ApprovalAction = 'submit' | 'save' | 'agree' | 'abolish' | 'withdraw' | 'reject' | 'schedule';

export const DEFAULT_LABELS: Readonly<Record<ApprovalAction, string>> = {
  submit: '提交',
  save: '保存',
  agree: '同意',
  abolish: '作废',
  withdraw: '撤回',
  reject: '驳回',
  schedule: '审批进度',
};

/** The labels a host may give the buttons; a null or absent one reads as the default. */
export interface ButtonNames {
  submitName?: string | null;
  saveName?: string | null;
  agreeName?: string | null;
  abolishName?: string | null;
  withdrawName?: string | null;
  rejectName?: string | null;
  scheduleName?: string | null;
}

export function buttonLabel(action: ApprovalAction, names: ButtonNames): string {
  const given = {
    submit: names.submitName,
    save: names.saveName,
    agree: names.agreeName,
    abolish: names.abolishName,
    withdraw: names.withdrawName,
    reject: names.rejectName,
    schedule: names.scheduleName,
  }[action];
  return given ?? DEFAULT_LABELS[action];
}

/** What the host decides of the bar. */
export interface HostFlags {
  showSubmit?: boolean;
  showSave?: boolean;
  showSchedule?: boolean;
}

/** The node flags the bar reads; null counts as false. */
export type NodeFlags = Pick<
  ProcessConfigurationData,
  'completeAble' | 'invalidAble' | 'withdrawAble' | 'rejectedFromAble' | 'taskDefKey'
>;

/**
 * The buttons of the bar, left to right. 提交 shows when the host asks for it or when the document
 * is back at its author's submission step: worked out at every draw, so a redraw of the host never
 * takes it away from the author.
 */
export function approvalActions(host: HostFlags, node: NodeFlags): ApprovalAction[] {
  const out: ApprovalAction[] = [];
  if (host.showSubmit === true || node.taskDefKey === CREATER_SUBMIT) out.push('submit');
  if (host.showSave === true) out.push('save');
  if (node.completeAble === true) out.push('agree');
  if (node.invalidAble === true) out.push('abolish');
  if (node.withdrawAble === true) out.push('withdraw');
  if (node.rejectedFromAble === true) out.push('reject');
  if (host.showSchedule === true) out.push('schedule');
  return out;
}

type Config = Pick<
  ProcessConfigurationData,
  | 'procInstId'
  | 'currentUserId'
  | 'taskId'
  | 'taskDefKey'
  | 'withdrawTaskDefKey'
  | 'invalidAble'
  | 'firstTaskNote'
  | 'completeAble'
  | 'withdrawAble'
  | 'delegationAble'
  | 'transferAble'
  | 'rejectedFromAble'
>;

/** The body of a withdrawal, keys in the service's order; the task goes back to `withdrawTaskDefKey`. */
export function withdrawBody(c: Config, processInstanceId: string | null, comment: string): Record<string, unknown> {
  return {
    procInstId: c.procInstId,
    currentUserId: c.currentUserId,
    taskId: c.taskId,
    taskDefKey: c.withdrawTaskDefKey,
    withdrawTaskDefKey: c.withdrawTaskDefKey,
    transferAble: c.transferAble,
    invalidAble: c.invalidAble,
    firstTaskNote: c.firstTaskNote,
    completeAble: c.completeAble,
    withdrawAble: c.withdrawAble,
    delegationAble: c.delegationAble,
    rejectedFromAble: c.rejectedFromAble,
    processInstanceId,
    targetTaskDefKey: c.withdrawTaskDefKey,
    comment,
  };
}

/** The body of an invalidation, keys in the service's order. */
export function invalidBody(c: Config, processInstanceId: string | null, comment: string): Record<string, unknown> {
  return {
    procInstId: c.procInstId,
    currentUserId: c.currentUserId,
    taskId: c.taskId,
    taskDefKey: c.taskDefKey,
    withdrawTaskDefKey: c.withdrawTaskDefKey,
    rejectedFromAble: c.rejectedFromAble,
    firstTaskNote: c.firstTaskNote,
    completeAble: c.completeAble,
    withdrawAble: c.withdrawAble,
    delegationAble: c.delegationAble,
    transferAble: c.transferAble,
    invalidAble: c.invalidAble,
    processInstanceId,
    comment,
  };
}

/** A back node's time with every "T" a blank; "-" without one. */
export function backNodeTime(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : value.replaceAll('T', ' ');
}
