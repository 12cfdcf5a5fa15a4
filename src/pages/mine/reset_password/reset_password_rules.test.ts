// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resetAccount } from './reset_password_rules';

const stored = { mobile: '13800138000', email: 'lin@example.cn' };

describe('resetAccount', () => {
  // Without a type even two stored accounts give null. The last two rows show that the other
  // account is no fallback, and that a lone space counts as empty.
  it.each([
    ['mobile', stored, { type: 'mobile', account: '13800138000' }],
    ['email', stored, { type: 'email', account: 'lin@example.cn' }],
    [null, stored, null],
    ['mobile', { mobile: '', email: 'lin@example.cn' }, null],
    ['email', { mobile: '13800138000', email: ' ' }, null],
  ] as const)('%j', (type, accounts, target) => {
    expect(resetAccount(type, accounts)).toEqual(target);
  });
});
