// @vitest-environment node
import { Validators as ComponentValidators } from '@harwick/components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logSink } from '@/utils/log_util';
import { Validators } from './validators';

// Some cases silence or capture `logSink.print` with a spy; restoring it keeps that from reaching
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('Validators.isPhoneNumber', () => {
  it.each([
    ['13812345678', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['1381234567a', false],
  ])('%j → %s', (text, ok) => {
    // The pattern comes from the components package, so these rows pin what this code expects of
    // it: the whole text must match, and a leading space or trailing line break is not trimmed
    // away.
    expect(Validators.isPhoneNumber(text)).toBe(ok);
  });
});

describe('Validators.isAlphanumeric', () => {
  it.each([
    ['abc123', true],
    ['abcdef', false],
    ['123456', false],
    ['a1', true],
    ['密码a1', true],
    ['', false],
    ['abc\n123', false],
  ])('%j → %s', (text, ok) => {
    vi.spyOn(logSink, 'print').mockImplementation(() => {});
    // "abc\n123" fails because `.` does not cross a line break, so the search for a digit never
    // reaches the second line. Other characters are allowed beside the letter and digit, as in
    // "密码a1".
    expect(Validators.isAlphanumeric(text)).toBe(ok);
  });

  it('logs the verdict but never the text', () => {
    const lines: string[] = [];
    vi.spyOn(logSink, 'print').mockImplementation((l) => lines.push(l));
    Validators.isAlphanumeric('secret99');
    expect(lines.join('\n')).toContain('true');
    expect(lines.join('\n')).not.toContain('secret99');
  });
});

describe('form validators', () => {
  it.each([
    ['numberLetter', Validators.numberLetter, '', null],
    ['numberLetter', Validators.numberLetter, null, null],
    ['numberLetter', Validators.numberLetter, 'abc123', null],
    ['numberLetter', Validators.numberLetter, 'abcdef', '请输入数字和字母的组合'],
    ['text', Validators.text, '张三', null],
    ['text', Validators.text, undefined, null],
    ['text', Validators.text, '张三1', '请输入汉字文本'],
    ['text', Validators.text, 'Ａ', '请输入汉字文本'],
    ['text', Validators.text, '张 三', '请输入汉字文本'],
    ['phone (components)', ComponentValidators.phone, '', null],
    ['phone (components)', ComponentValidators.phone, '13812345678', null],
    ['phone (components)', ComponentValidators.phone, '1381234567', '请输入11位手机号码'],
  ])('%s(%j) → %j', (_l, validator, value, message) => {
    // `?? null` lets a validator that answers undefined count as passed. The full-width "Ａ" and
    // the space lie outside the range of Chinese characters that `text` accepts.
    expect(validator(value) ?? null).toBe(message);
  });

  it('compose reports the first failing check', () => {
    const both = Validators.compose([Validators.text, ComponentValidators.phone]);
    // "abc" fails both checks, so the message shows that the order of the list decides. The empty
    // text passes both and gives null.
    expect(both('abc')).toBe('请输入汉字文本');
    expect(both('')).toBeNull();
  });
});
