import { type FormFieldValidator, PHONE_PATTERN } from '@harwick/components';
import { LogUtil } from '@/utils/log_util';

const LETTER_AND_DIGIT = /^(?=.*[a-zA-Z])(?=.*\d).+$/;
const CHINESE_ONLY = /^[\u4e00-\u9fa5]+$/;

const isEmpty = (v: string | null | undefined) => v === undefined || v === null || v === '';

/** Input checks: yes/no tests and form validators that answer with the message to show. */
export class Validators {
  /** The digit 1 followed by exactly ten digits. */
  static isPhoneNumber(text: string): boolean {
    return PHONE_PATTERN.test(text);
  }

  /** At least one ASCII letter and one digit, on one line. */
  static isAlphanumeric(text: string): boolean {
    const ok = LETTER_AND_DIGIT.test(text);
    // Only the verdict is logged: the text may be a password.
    LogUtil.d(ok);
    return ok;
  }

  static numberLetter: FormFieldValidator = (value) => {
    if (isEmpty(value)) return null;
    return LETTER_AND_DIGIT.test(value as string) ? null : '请输入数字和字母的组合';
  };

  static text: FormFieldValidator = (value) => {
    if (isEmpty(value)) return null;
    return CHINESE_ONLY.test(value as string) ? null : '请输入汉字文本';
  };

  /** Runs the checks in order; the first that fails reports. */
  static compose(validators: FormFieldValidator[]): FormFieldValidator {
    return (value) => {
      for (const v of validators) {
        const msg = v(value);
        if (msg) return msg;
      }
      return null;
    };
  }
}
