import { Validators } from '@/common/utils/validators';

/** The first fault of a mobile number typed in a form, or null. */
export function mobileFault(mobile: string): string | null {
  if (mobile === '') return '请输入手机号';
  if (!Validators.isPhoneNumber(mobile)) return '请输入正确的手机号';
  return null;
}

/** The first fault of a new password and its repetition (both trimmed), or null. */
export function newPasswordFault(password: string, repeated: string): string | null {
  if (password === '') return '请输入新密码';
  if (repeated === '') return '请输入重复新密码';
  if (password !== repeated) return '两次密码不一致';
  if (password.length < 8) return '密码长度要大于等于8位';
  if (!Validators.isAlphanumeric(password)) return '密码必须包含字母数字';
  return null;
}
