// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Console } from '@/common/utils/console';
import { maskText } from './log_mask';
import { LogUtil, logSink } from './log_util';

let lines: string[] = [];
const original = logSink.print;
// Printed lines are collected in place of the real sink. `init` runs before each test because one
// test below passes a tag of its own.
beforeEach(() => {
  lines = [];
  logSink.print = (l) => lines.push(l);
  LogUtil.init();
});
afterEach(() => {
  logSink.print = original;
});

describe('LogUtil framing', () => {
  // The end line is as long as the title line: 9 + 5 + 9 = 23 signs.
  it('frames a short message in five lines', () => {
    LogUtil.d('hello');
    expect(lines).toEqual(['=========velqa=========', '', 'hello', '', '='.repeat(23)]);
  });

  // Pieces hold at most 800 characters. Exactly 800 gives one piece with no empty one after it,
  // and 1750 splits into 800, 800 and 150.
  it.each([
    [799, [799]],
    [800, [800]],
    [1600, [800, 800]],
    [1750, [800, 800, 150]],
  ])('a message of %i characters prints pieces %j', (length, pieces) => {
    // Running letters make lost, repeated or swapped pieces visible in the joined text: 800 is no
    // multiple of 26, so neighbouring pieces start with different letters.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    LogUtil.d(text);
    // Drops the title and blank line in front and the blank and end line behind.
    const body = lines.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(pieces);
    expect(body.join('')).toBe(text);
  });

  // The title is 9 + 2 + 9 = 20 characters long, and the two ideographs add one sign each, so the
  // end line has 22.
  it('a tag with CJK ideographs lengthens the end line by one per ideograph', () => {
    LogUtil.init('销售');
    LogUtil.d('x');
    expect(lines[0]).toBe('=========销售=========');
    expect(lines[lines.length - 1]).toBe('='.repeat(20 + 2));
  });
});

describe('secrets never reach a log', () => {
  const secrets = {
    password: 'Pw#123456',
    pd: 'old-pass',
    pdNew: 'new-pass',
    pdRepeat: 'new-pass2',
    access_token: 'tok-abcdef',
    Authorization: 'bearer tok-abcdef',
    token: 'raw-tok-98765',
    verifyCode: '654321',
    verificationCode: '112233',
    smsCode: '445566',
    validCode: '778899',
    captcha: 'x7k2',
  };

  // In a map the key decides and the whole value is replaced. "kept" shows that the rest of the
  // map is still printed.
  it.each(Object.entries(secrets))('LogUtil masks %s in a map', (key, value) => {
    LogUtil.d({ [key]: value, other: 'kept' });
    const out = lines.join('\n');
    expect(out).not.toContain(value);
    expect(out).toContain('kept');
  });

  // Plain text has no keys to walk, so the patterns must find each form. In the login query
  // `login_type=password` survives, as no "=" follows that word, while `&password=` loses its
  // value.
  it.each([
    ['a login query', '/nimbex-authorization/oauth/login?login_type=password&username=demo&password=Pw#123456'],
    ['JSON text', '{"code":200,"data":{"access_token":"tok-abcdef","token_type":"bearer"}}'],
    ['a header dump', 'headers: {Authorization: bearer tok-abcdef, type: Android}'],
    ['a numeric JSON code', '{"verifyCode":654321}'],
    ['a lower-case bearer credential in free text', 'sent with bearer tok-abcdef to the server'],
    ['a raw token in a query', '/h5/crm?token=tok-abcdef&isApp=true'],
    ['codes in a form body', 'smsCode=654321&captcha=tok-abcdef'],
  ])('masks %s given as text', (_l, text) => {
    const masked = maskText(text);
    for (const v of ['Pw#123456', 'tok-abcdef', '654321']) expect(masked).not.toContain(v);
  });

  // The credential sits one map deeper, so this also covers the recursion of `maskValue`.
  it('Console masks too', () => {
    Console.log({ url: '/x', pdNew: 'new-pass', headers: { Authorization: 'Bearer tok-abcdef' } });
    const out = lines.join('\n');
    expect(out).not.toContain('new-pass');
    expect(out).not.toContain('tok-abcdef');
  });
});

// An identity number keeps its first 3 and last 4 characters around 11 stars. In the sample the
// weighted sum is 167, and 167 mod 11 = 2 selects "X", so the check character matches in either
// case.
describe('personal data never reaches a log', () => {
  it.each([
    ['a mobile number', '{"mobile":"13800138000"}', '138****8000', ['13800138000']],
    ['a mobile number with the country code', 'tel +86 13912345678.', '+86 139****5678', ['13912345678']],
    ['an e-mail address', 'email: linxiaowen@harwick-demo.cn', 'l***@harwick-demo.cn', ['linxiaowen@']],
    ['an identity number', '{"idCard":"11010519491231002X"}', '110***********002X', ['19491231']],
    ['an identity number with a lower-case check', 'id 11010519491231002x', '110***********002x', ['19491231']],
  ])('masks %s', (_label, text, kept, gone) => {
    const masked = maskText(text);
    expect(masked).toContain(kept);
    for (const g of gone) expect(masked).not.toContain(g);
  });

  // The 18-digit id has the same first 17 digits as the sample above but ends in 1 where "X" is
  // due, so it stays. The other runs stay because a neighbouring digit rules out a match.
  it.each([
    ['a 19-digit record id', '{"id":1790000000000000001}'],
    ['an 18-digit id without a valid check character', '{"id":110105194912310021}'],
    ['an 11-digit run inside a longer number', 'seq 9913800138000'],
    ['a date and time', '2026-03-01 13:45:00'],
  ])('leaves %s as it is', (_label, text) => {
    expect(maskText(text)).toBe(text);
  });

  // These values are masked by key, whatever their form. The `identifyNo` here sums to 175, which
  // calls for a final "2" and not "1", so the identity pattern alone would have let it through.
  it('LogUtil masks the bank, tax and identity numbers of partner records', () => {
    LogUtil.d({
      ok: true,
      data: [
        { accountNo: '6222 0211 0200 0977', accountName: '苏州金盛紧固件有限公司' },
        { invoiceAccount: '6222021102000977', taxNo: '91320500MA10003571X' },
        { name: '周建国', identifyNo: '320506198001010071' },
      ],
    });
    const out = lines.join('\n');
    expect(out).toContain('苏州金盛紧固件有限公司');
    for (const v of ['0200 0977', '6222021102000977', 'MA10003571X', '198001010071']) expect(out).not.toContain(v);
  });

  // `mobile` and `email` are not secret keys; the patterns mask them once the map has been turned
  // into text.
  it('LogUtil masks a whole profile reply', () => {
    LogUtil.d({
      ok: true,
      data: { employeeName: '林晓雯', mobile: '13800138000', email: 'linxiaowen@harwick-demo.cn' },
    });
    const out = lines.join('\n');
    expect(out).toContain('林晓雯');
    expect(out).not.toContain('13800138000');
    expect(out).not.toContain('linxiaowen@');
  });
});

// Decimals are cut, not rounded: 120.738152 becomes 120.73. A pair is recognised anywhere, a
// single number just behind a key that names a position.
describe('positions never reach a log in full', () => {
  it.each([
    ['a "lng,lat" pair in a body', '{"signLocations":"120.738152,31.326263"}', '120.73,31.32', ['738152', '326263']],
    ['a pair in free text', '当前位置 120.738152, 31.326263', '120.73, 31.32', ['738152']],
    ['a numeric latitude', '{"latitude":31.326263,"longitude":120.738152}', '"latitude":31.32', ['326263', '738152']],
    ['a text longitude', '{"lng":"120.7381529"}', '"lng":"120.73"', ['7381529']],
  ])('cuts %s to two decimals', (_label, text, kept, gone) => {
    const masked = maskText(text);
    expect(masked).toContain(kept);
    for (const g of gone) expect(masked).not.toContain(g);
  });

  // `signLocations` is cut as text. `fix` names no position, so it is walked as a map and its
  // `latitude` is truncated as a number, while the long id stays whole.
  it('LogUtil cuts the positions of a whole sign-in body', () => {
    LogUtil.d({ id: '1790000000000500011', signLocations: '120.738152,31.326263', fix: { latitude: 31.326263 } });
    const out = lines.join('\n');
    expect(out).toContain('1790000000000500011');
    expect(out).not.toContain('738152');
    expect(out).not.toContain('326263');
  });

  // 1234.5678 has decimals enough to be cut, but it is neither half of a pair nor under a position
  // key.
  it.each([
    ['an amount', '{"amount":1234.5678}'],
    ['a 19-digit id', '{"id":1790000000000000001}'],
    ['a version', '1.2.3'],
  ])('leaves %s as it is', (_label, text) => {
    expect(maskText(text)).toBe(text);
  });
});
