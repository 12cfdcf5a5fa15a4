import type { FormFieldValidator } from './form';

/** An 11-digit mainland mobile number: 1 and ten more digits. */
export const PHONE_PATTERN = /^1[0-9]{10}$/;

/** The components package's form checks. */
export class Validators {
  static phone: FormFieldValidator = (value) => {
    if (value === undefined || value === null || value === '') return null;
    return PHONE_PATTERN.test(value) ? null : '请输入11位手机号码';
  };
}
