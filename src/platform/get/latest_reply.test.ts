// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { anySignal, LatestReply } from './latest_reply';

/** A request whose reply the test releases by hand; it records the signal it was given. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  let signal!: AbortSignal;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const request = (s: AbortSignal) => {
    signal = s;
    return promise;
  };
  return {
    request,
    resolve,
    reject,
    // A getter, because the signal arrives only when `run` calls `request`; a plain property would
    // copy `undefined` while the object is being built.
    get signal() {
      return signal;
    },
  };
}

describe('LatestReply', () => {
  it('keeps the latest reply of a key when an older one lands last, and aborts the older request', async () => {
    const replies = new LatestReply();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = replies.run('header', older.request);
    const second = replies.run('header', newer.request);
    // Readable without awaiting anything: `run` aborts the previous call of the key and starts the
    // new request before its first pause.
    expect(older.signal.aborted).toBe(true);
    expect(newer.signal.aborted).toBe(false);
    // The newer call finishes first and its entry leaves the map, so the older reply finds no
    // entry of its own and an aborted signal; either is enough to drop it.
    newer.resolve('新名字');
    older.resolve('旧名字');
    await expect(second).resolves.toEqual({ latest: true, value: '新名字' });
    await expect(first).resolves.toEqual({ latest: false });
  });

  it('keeps keys apart', async () => {
    const replies = new LatestReply();
    const a = replies.run('todo', async () => 3);
    const b = replies.run('workflow', async () => 5);
    await expect(a).resolves.toEqual({ latest: true, value: 3 });
    await expect(b).resolves.toEqual({ latest: true, value: 5 });
  });

  it('rethrows the failure of the latest call and drops the failure of an older one', async () => {
    const replies = new LatestReply();
    const older = deferred<number>();
    const first = replies.run('k', older.request);
    const second = replies.run('k', () => Promise.reject(new Error('boom')));
    // A plain Error, not an abort error: `run` decides by whether the call is still the latest,
    // not by the kind of failure.
    older.reject(new Error('aborted'));
    await expect(first).resolves.toEqual({ latest: false });
    await expect(second).rejects.toThrow('boom');
  });

  it('drops every call when the controller closes, even one that fails with the abort', async () => {
    const ctl = new Controller();
    const replies = new LatestReply(ctl.signal);
    const answered = deferred<number>();
    const failed = deferred<number>();
    const a = replies.run('a', answered.request);
    const b = replies.run('b', failed.request);
    // Both calls are still the latest of their own keys here, so only the closed controller's
    // signal can make `run` drop them.
    ctl._close();
    expect(answered.signal.aborted).toBe(true);
    answered.resolve(1);
    failed.reject(new DOMException('aborted', 'AbortError'));
    await expect(a).resolves.toEqual({ latest: false });
    await expect(b).resolves.toEqual({ latest: false });
  });

  it('does not start a request once the controller has closed', async () => {
    const ctl = new Controller();
    ctl._close();
    let started = false;
    // The joined signal is aborted from the start, since joining looks at `aborted` before it
    // listens, and `run` returns before it reaches the request.
    const outcome = await new LatestReply(ctl.signal).run('k', async () => {
      started = true;
      return 1;
    });
    expect(outcome).toEqual({ latest: false });
    expect(started).toBe(false);
  });

  it('lets a new call run after the latest one answered', async () => {
    const replies = new LatestReply();
    await replies.run('k', async () => 1);
    // `run` removes the key in its `finally`, so the entry is gone by the time the awaited outcome
    // arrives.
    expect(replies.isRunning('k')).toBe(false);
    await expect(replies.run('k', async () => 2)).resolves.toEqual({ latest: true, value: 2 });
  });
});

describe('anySignal', () => {
  it('fires when any source fires, and at once when one has fired already', () => {
    const a = new AbortController();
    const b = new AbortController();
    const joined = anySignal([a.signal, undefined, b.signal]);
    expect(joined.aborted).toBe(false);
    b.abort();
    expect(joined.aborted).toBe(true);
    // A signal that has already aborted sends no further abort event, so a join that only listened
    // would stay unfired here.
    expect(anySignal([a.signal, AbortSignal.abort()]).aborted).toBe(true);
  });
});

describe('listeners on the owner signal', () => {
  it('are taken off again when each call ends, answered, failed or dropped', async () => {
    const owner = new AbortController();
    let attached = 0;
    const add = owner.signal.addEventListener.bind(owner.signal);
    const remove = owner.signal.removeEventListener.bind(owner.signal);
    owner.signal.addEventListener = ((...args: Parameters<AbortSignal['addEventListener']>) => {
      attached++;
      add(...args);
    }) as AbortSignal['addEventListener'];
    owner.signal.removeEventListener = ((...args: Parameters<AbortSignal['removeEventListener']>) => {
      attached--;
      remove(...args);
    }) as AbortSignal['removeEventListener'];
    const replies = new LatestReply(owner.signal);
    for (let i = 0; i < 50; i++) await replies.run('list', async () => i);
    await replies.run('list', async () => Promise.reject(new Error('500'))).catch(() => undefined);
    // This request ignores its signal and answers after 5 ms. The next call aborts it, which takes
    // its listener off at once, and its own `finally` then releases a second time.
    const older = replies.run('list', () => new Promise((r) => setTimeout(r, 5)));
    await replies.run('list', async () => 'newer');
    await older;
    // The 50 answered calls, the failed one, the older and the newer add 53 listeners and remove
    // 53. Were the older call's second release not a no-op, the count would end at -1.
    expect(attached).toBe(0);
  });
});

describe('Controller signal', () => {
  it('is aborted on close and a closed controller does not redraw', () => {
    const ctl = new Controller();
    let redraws = 0;
    ctl.addListener(() => redraws++);
    ctl._close();
    expect(ctl.signal.aborted).toBe(true);
    // An update that comes after the close, as from a late reply, must neither raise the version
    // nor reach the listener.
    ctl.update();
    expect(ctl.versionOf(null)).toBe(0);
    expect(redraws).toBe(0);
  });

  it('is aborted even when onClose throws', () => {
    class Broken extends Controller {
      override onClose() {
        throw new Error('close failed');
      }
    }
    const ctl = new Broken();
    // The failure still reaches whoever closes the controller, but the signal has to abort
    // regardless: calls bound to it would otherwise go on for a closed screen.
    expect(() => ctl._close()).toThrow('close failed');
    expect(ctl.signal.aborted).toBe(true);
  });
});
