// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mobileFault, newPasswordFault } from './account_checks';

describe('mobileFault', () => {
  // The second number has ten digits, one short; the third has eleven but starts with 2.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
    ['13800138000', null],
  ])('%j → %j', (mobile, fault) => {
    expect(mobileFault(mobile)).toBe(fault);
  });
});

describe('newPasswordFault', () => {
  // The first fault wins, so each row passes the checks before its own: 'Abc1234' matches its
  // repetition and fails only for having 7 characters.
  it.each([
    ['', 'Abc12345', '请输入新密码'],
    ['Abc12345', '', '请输入重复新密码'],
    ['Abc12345', 'Abc12346', '两次密码不一致'],
    ['Abc1234', 'Abc1234', '密码长度要大于等于8位'],
    ['12345678', '12345678', '密码必须包含字母数字'],
    ['abcdefgh', 'abcdefgh', '密码必须包含字母数字'],
    ['Abc12345', 'Abc12345', null],
  ])('%j, %j → %j', (password, repeated, fault) => {
    expect(newPasswordFault(password, repeated)).toBe(fault);
  });
});
