/*
 * Case tables that pin the texts of the workflow cards for known, unknown and missing values.
 */
import { describe, expect, it } from 'vitest';
import { procDefKey, statusName, workflowTime } from './workflow_rules';

describe('workflow list texts', () => {
  // Codes match by exact case: APPROVING has a text, approving falls to "-".
  it.each([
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
    ['approving', '-'],
    ['SUSPENDED', '-'],
    ['', '-'],
    [null, '-'],
  ])('statusName(%j) is %s', (code, text) => {
    expect(statusName(code)).toBe(text);
  });

  it.each([
    ['WORK_REPORT', '周报'],
    ['work_report', '-'],
    ['LEAVE_REQUEST', '-'],
    ['', '-'],
    [null, '-'],
  ])('procDefKey(%j) is %s', (key, text) => {
    expect(procDefKey(key)).toBe(text);
  });

  // The cut only shortens the text and converts no time zone, so 08:09:10 stays as written despite
  // the +08:00. Values under 19 characters pass whole.
  it.each([
    ['2024-03-05T08:09:10.000+08:00', '2024-03-05 08:09:10'],
    ['2024-03-05T08:09:10', '2024-03-05 08:09:10'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T08', '2024-03-05 08'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('workflowTime(%j) is %s', (value, text) => {
    expect(workflowTime(value)).toBe(text);
  });
});
