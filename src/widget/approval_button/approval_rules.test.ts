/*
 * Checks the pure rules behind the approval bar: which buttons show and in what order, what they
 * read, how codes and times are worded, and what the withdrawal and invalidation bodies hold.
 * Everything runs on plain values, without a server or a state object. The two body tests share
 * one configuration and compare key lists in order, so moving a key in a builder fails them even
 * when its values stay right.
 */
import { describe, expect, it } from 'vitest';
import { ProcessConfigurationData } from '@/modes/process_configuration';
import { approvalActions, backNodeTime, buttonLabel, invalidBody, statusDesc, withdrawBody } from './approval_rules';

/**
 * Without an argument the node carries no given values; `approvalActions` tests each flag with
 * `=== true`, so an absent one hides its button.
 */
const node = (v: ConstructorParameters<typeof ProcessConfigurationData>[0] = {}) => new ProcessConfigurationData(v);

describe('the approval bar', () => {
  // Rows three and four show that either source is enough for 提交: the node `createrSubmit` against
  // a host that says false, or the host against another node. The last row fixes the full order.
  it.each<[string, object, ConstructorParameters<typeof ProcessConfigurationData>[0], string[]]>([
    ['nothing asked, nothing loaded', {}, {}, []],
    ['a draft of its author', { showSubmit: true, showSave: true }, {}, ['submit', 'save']],
    ['a sent-back report, host says no', { showSubmit: false }, { taskDefKey: 'createrSubmit' }, ['submit']],
    ['another node, host says yes', { showSubmit: true }, { taskDefKey: 'leaderApprove' }, ['submit']],
    ['the approver', { showSchedule: true }, { completeAble: true }, ['agree', 'schedule']],
    [
      'every flag',
      { showSubmit: true, showSave: true, showSchedule: true },
      { completeAble: true, invalidAble: true, withdrawAble: true, rejectedFromAble: true },
      ['submit', 'save', 'agree', 'abolish', 'withdraw', 'reject', 'schedule'],
    ],
  ])('%s shows %j', (_case, host, config, actions) => {
    expect(approvalActions(host, node(config))).toEqual(actions);
  });

  // The empty `rejectName` stays empty, because `??` replaces only null and undefined. In the
  // `abolish` row a name meant for another button must not leak in.
  it.each<[Parameters<typeof buttonLabel>[0], Parameters<typeof buttonLabel>[1], string]>([
    ['submit', { submitName: null }, '提交'],
    ['agree', {}, '同意'],
    ['abolish', { abolishName: null, agreeName: '通过' }, '作废'],
    ['schedule', { scheduleName: null }, '审批进度'],
    ['save', { saveName: '暂存' }, '暂存'],
    ['reject', { rejectName: '' }, ''],
  ])('the %s button with %j reads %j', (action, names, label) => {
    expect(buttonLabel(action, names)).toBe(label);
  });

  // The lookup is case-sensitive, so `agree` reads "-" where `AGREE` has a text.
  // `CHANGE_TASK_ASSIGNESS` must keep the spelling of the table's key.
  it.each([
    ['SUBMIT', '提交'],
    ['AGREE', '通过'],
    ['CHANGE_TASK_ASSIGNESS', '修改任务负责人'],
    ['DELETE', '删除'],
    ['agree', '-'],
    [null, '-'],
  ])('operation %j reads %s', (code, text) => {
    expect(statusDesc(code)).toBe(text);
  });

  it.each([
    ['2026-03-10T09:30:00', '2026-03-10 09:30:00'],
    [null, '-'],
  ])('a back node time %j shows %s', (t, text) => {
    expect(backNodeTime(t)).toBe(text);
  });

  // The two task keys differ on purpose of the checks below, as do 'p' here and the 'pid' passed
  // in; with equal values a mix-up would go unnoticed.
  const config = node({
    procInstId: 'p',
    currentUserId: 'u',
    taskId: 't',
    taskDefKey: 'leaderApprove',
    withdrawTaskDefKey: 'createrSubmit',
    invalidAble: false,
    firstTaskNote: true,
    completeAble: true,
    withdrawAble: false,
    delegationAble: false,
    transferAble: false,
    rejectedFromAble: false,
  });

  it('a withdrawal sends 15 keys in order, the task going back to withdrawTaskDefKey', () => {
    const body = withdrawBody(config, 'pid', '写错了');
    expect(Object.keys(body)).toEqual([
      'procInstId',
      'currentUserId',
      'taskId',
      'taskDefKey',
      'withdrawTaskDefKey',
      'transferAble',
      'invalidAble',
      'firstTaskNote',
      'completeAble',
      'withdrawAble',
      'delegationAble',
      'rejectedFromAble',
      'processInstanceId',
      'targetTaskDefKey',
      'comment',
    ]);
    // `taskDefKey` carries the withdrawal target and not the configuration's own `leaderApprove`.
    expect([body.taskDefKey, body.targetTaskDefKey, body.processInstanceId, body.comment]).toEqual([
      'createrSubmit',
      'createrSubmit',
      'pid',
      '写错了',
    ]);
  });

  // One key fewer than a withdrawal, as `targetTaskDefKey` is absent; `transferAble`,
  // `invalidAble` and `rejectedFromAble` also stand in other places.
  it('an invalidation sends 14 keys in order', () => {
    const body = invalidBody(config, 'pid', '重复');
    expect(Object.keys(body)).toEqual([
      'procInstId',
      'currentUserId',
      'taskId',
      'taskDefKey',
      'withdrawTaskDefKey',
      'rejectedFromAble',
      'firstTaskNote',
      'completeAble',
      'withdrawAble',
      'delegationAble',
      'transferAble',
      'invalidAble',
      'processInstanceId',
      'comment',
    ]);
    // An invalidation keeps the current node's key, where a withdrawal replaces it.
    expect(body.taskDefKey).toBe('leaderApprove');
  });
});
