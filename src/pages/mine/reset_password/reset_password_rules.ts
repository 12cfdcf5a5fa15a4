import type { AccountType } from '@/common/api/account_api';

export const ACCOUNT_MISSING = '账号信息缺失，无法发送验证码';

/**
 * Where the reset's codes go: the stored mobile number for "mobile", the stored e-mail address
 * for "email". Without a type, or without that account, there is nowhere to send a code to.
 */
export function resetAccount(
  type: AccountType | null,
  stored: { mobile: string; email: string },
): { type: AccountType; account: string } | null {
  if (type === null) return null;
  const account = type === 'mobile' ? stored.mobile : stored.email;
  return account.trim() === '' ? null : { type, account };
}
