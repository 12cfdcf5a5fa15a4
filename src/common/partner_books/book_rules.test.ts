// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addressLine,
  bankType,
  bookFailureText,
  currencyName,
  defaultText,
  keyPersonText,
  sex,
  taxRateText,
} from './book_rules';

describe('the book codes', () => {
  it.each([
    ['1', '银行'],
    ['2', '微信'],
    ['3', '支付宝'],
    ['9', '-'],
    ['-', '-'],
    [null, '-'],
  ])('account type %j reads %j', (code, text) => {
    expect(bankType(code)).toBe(text);
  });

  it.each([
    ['true', '女'],
    ['false', '男'],
    ['unknown', '-'],
    [null, '-'],
  ])('sex %j reads %j', (code, text) => {
    expect(sex(code)).toBe(text);
  });

  it.each<[unknown, string]>([
    [true, '是'],
    ['true', '否'],
    [false, '否'],
    [undefined, '否'],
  ])('a key person %j reads %j, and so does the default card', (flag, text) => {
    // Both functions compare with the boolean true strictly, so the text 'true' reads '否' here
    // although sex() expects its codes as text.
    expect(keyPersonText(flag)).toBe(text);
    expect(defaultText(flag)).toBe(text);
  });
});

describe('taxRateText', () => {
  it.each([
    ['0.13', '13.0%'],
    ['0.07', '7.0%'],
    ['0.29', '29.0%'],
    ['0.065', '6.5%'],
    ['0.06', '6.0%'],
    [null, '0.0%'],
    ['', '0.0%'],
    ['1', '100.0%'],
    ['0.1234', '12.34%'],
    ['.5', '50.0%'],
    ['7e-2', '7.0%'],
    ['0.0001', '0.01%'],
    ['-0.05', '-5.0%'],
    [' 0.13 ', '13.0%'],
    ['abc', '-'],
    ['13%', '-'],
    ['.', '-'],
  ])('%j reads %j', (rate, text) => {
    // The point moves two places within the joined digits: '0.07' gives digits '007' and point 1 +
    // 2 = 3, so '007' loses its leading zeros and the empty fraction becomes '0', giving '7.0%'.
    // An exponent shifts the point further: '7e-2' has point 1 + 2 - 2 = 1. '1' is padded to
    // '100', and '.' matches the pattern but has no digit, hence '-'.
    expect(taxRateText(rate)).toBe(text);
  });
});

describe('the other book texts', () => {
  it('joins the address parts without separator, a missing part empty', () => {
    expect(addressLine(['江苏省', null, '相城区', '东吴南路141号'])).toBe('江苏省相城区东吴南路141号');
    expect(addressLine([null, undefined, null, null])).toBe('');
  });

  it('a refusal reads its first error, else "获取失败"', () => {
    expect(bookFailureText('客户账簿不存在')).toBe('客户账簿不存在');
    expect(bookFailureText(undefined)).toBe('获取失败');
    // A blank message counts as missing; the trim serves only this check, and a real message is
    // returned unchanged.
    expect(bookFailureText('  ')).toBe('获取失败');
  });

  it.each<[unknown, string]>([
    ['CNY', '人民币'],
    ['HKD', '港元'],
    ['SGD', '-'],
    [null, '-'],
  ])('currency %j is named %j; the last matching entry wins, a nameless one is "-"', (code, name) => {
    const entries = [
      { selectionValue: 'CNY', selectionName: '人民币' },
      { selectionValue: 'HKD', selectionName: '港币' },
      { selectionValue: 'HKD', selectionName: '港元' },
      { selectionValue: 'XXX', selectionName: null },
    ];
    // The loop runs to the end and overwrites the name on each match, so 'HKD' ends as '港元', not
    // '港币'. 'SGD' matches nothing and keeps the initial '-'.
    expect(currencyName(entries, code)).toBe(name);
    expect(currencyName(entries, 'XXX')).toBe('-');
    expect(currencyName(null, code)).toBe('-');
  });
});
