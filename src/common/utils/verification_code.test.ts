// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown, CodeRequest, maskMobile } from './verification_code';

/**
 * vi.mock is moved above the imports, so the array that its factory closes over comes from
 * vi.hoisted, which runs just as early. The mock and the tests share this one array.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/loading', () => ({
  Loading: { toast: (t: string) => toasts.push(t), show: () => {}, dismiss: async () => {}, error: () => {} },
}));

describe('maskMobile', () => {
  // The search starts after the first three characters: "13812345678" leaves "12345678", whose
  // first four digits go, giving 138****5678. "ab12345" leaves "2345", so the "1" at index 2
  // stays. "abc1" has no run of four there and comes back whole.
  it.each([
    ['13812345678', '138****5678'],
    ['ab12345', 'ab1****'],
    ['12', '12'],
    ['abc1', 'abc1'],
    ['138abc', '138abc'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('%j → %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});

describe('CodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59 … 1 a second each, is idle again on the 59th tick, and starts at 59 after the end', () => {
    const redraw = vi.fn();
    const c = new CodeCountdown(redraw);
    c.start();
    const shown = [c.text('获取验证码')];
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000);
      shown.push(c.text('获取验证码'));
    }
    expect(shown.slice(0, 3)).toEqual(['59s', '58s', '57s']);
    expect(shown.at(-2)).toBe('1s');
    expect(shown.at(-1)).toBe('获取验证码');
    expect(c.running).toBe(false);
    // One redraw by start() and one by each of the 59 ticks. The last tick also puts the remaining
    // count back to 59, which is why the next start shows "59s" again.
    expect(redraw).toHaveBeenCalledTimes(60);
    c.start();
    expect(c.text('')).toBe('59s');
  });

  it('ignores a start while running, and a stopped countdown ticks no more', () => {
    const c = new CodeCountdown(() => {});
    c.start();
    vi.advanceTimersByTime(5000);
    c.start();
    // 59 less five ticks. Had the second start gone through, it would have taken the next number
    // at once and shown 53.
    expect(c.seconds).toBe(54);
    c.stop();
    vi.advanceTimersByTime(10_000);
    expect(c.seconds).toBe(54);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CodeRequest', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked toast pushes into this same array.
    toasts.length = 0;
  });

  it.each([
    ['code 200', { status: 200, data: { code: 200, msg: '发送成功' } }, ['已发送'], true],
    [
      '"200" as text is a refusal with its msg',
      { status: 200, data: { code: '200', msg: '发送太频繁' } },
      ['发送太频繁'],
      false,
    ],
    ['a refusal without msg', { status: 200, data: { code: 500 } }, ['验证码发送失败'], false],
  ])('%s', async (_case, reply, shown, started) => {
    const countdown = new CodeCountdown(() => {});
    const sent = await new CodeRequest(countdown).send(async () => reply);
    expect([sent, toasts, countdown.running]).toEqual([started, shown, started]);
    // This group runs on real timers, so a row that succeeded would leave its interval running
    // after the test.
    countdown.stop();
  });

  it('an error status or no answer is told, and no countdown starts', async () => {
    const countdown = new CodeCountdown(() => {});
    // send() itself toasts only "已发送", so the text expected below has to come out of exchange().
    await new CodeRequest(countdown).send(() =>
      Promise.reject(Object.assign(new Error('x'), { response: { status: 500 } })),
    );
    expect([toasts, countdown.running]).toEqual([['服务端错误'], false]);
  });

  it('is inert while its request is out and while the countdown runs', async () => {
    const countdown = new CodeCountdown(() => {});
    const request = new CodeRequest(countdown);
    let answer: (r: { status: number; data: unknown }) => void = () => {};
    const send = vi.fn(() => new Promise<{ status: number; data: unknown }>((resolve) => (answer = resolve)));
    const first = request.send(send);
    expect(await request.send(send)).toBe(false);
    // Resolves the promise that the first send opened. Until here the pending flag refuses the
    // second send; after it the running countdown refuses the third.
    answer({ status: 200, data: { code: 200 } });
    await first;
    expect(await request.send(send)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    countdown.stop();
  });
});
